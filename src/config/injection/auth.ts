// Registry entries of the SMS code and sign-up screens (sign-in's own is in sign_in.ts).
import { SignUpVM } from '../../controller/auth/sign_up_vm';
import { SmsCodeVM } from '../../controller/auth/sms_code_vm';
import { platformDatePicker } from '../../data/platform/date_picker_adapter';
import type { OneTimeCodes } from '../../data/platform/one_time_codes';
import { platformOneTimeCodes } from '../../data/platform/one_time_codes_adapter';
import { accountEntry, entry } from '../registry';
import { authDate } from './data';
import { accountInfoUseCase, checkSmsCodeUseCase, getSmsCodeUseCase, signUpUseCase } from './rest';

/**
 * Typed as the OneTimeCodes interface, so readers such as smsCodeVM don't depend on the adapter
 * behind it.
 */
export const oneTimeCodes = entry<OneTimeCodes>('oneTimeCodes', () => platformOneTimeCodes());

/**
 * The use cases go in by name, so their order is free; the store and the code reader follow by
 * position. Sign-in is given the same accountInfoUseCase and getSmsCodeUseCase entries
 * (loginUseCases).
 */
export const smsCodeVM = accountEntry(
  'SmsCodeVM',
  (r) =>
    new SmsCodeVM(
      {
        checkSmsCodeUseCase: r.read(checkSmsCodeUseCase),
        accountInfoUseCase: r.read(accountInfoUseCase),
        getSmsCodeUseCase: r.read(getSmsCodeUseCase),
      },
      authDate(r),
      r.read(oneTimeCodes),
    ),
);

/**
 * The date picker is made here with the view-model, not read from the registry.
 */
export const signUpVM = accountEntry(
  'SignUpVM',
  (r) => new SignUpVM(r.read(signUpUseCase), authDate(r), platformDatePicker()),
);
