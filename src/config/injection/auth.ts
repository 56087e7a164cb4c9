// Registry entries of the sign-in, SMS code and sign-up screens.
import { LoginVM } from '../../controller/auth/login_vm';
import { SignUpVM } from '../../controller/auth/sign_up_vm';
import { SmsCodeVM } from '../../controller/auth/sms_code_vm';
import { platformDatePicker } from '../../data/platform/date_picker_adapter';
import type { OneTimeCodes } from '../../data/platform/one_time_codes';
import { platformOneTimeCodes } from '../../data/platform/one_time_codes_adapter';
import { accountEntry, entry } from '../registry';
import { authDate } from './data';
import {
  accountInfoUseCase,
  byGoogleUseCase,
  checkSmsCodeUseCase,
  getSmsCodeUseCase,
  getTokenByRememberUseCase,
  loginUseCase,
  signUpUseCase,
} from './rest';
import { socialSignIn } from './social_sign_in';

export const loginVM = accountEntry(
  'LoginVM',
  (r) =>
    new LoginVM(
      {
        getSmsCodeUseCase: r.read(getSmsCodeUseCase),
        accountInfoUseCase: r.read(accountInfoUseCase),
        getTokenByRememberUseCase: r.read(getTokenByRememberUseCase),
        byGoogleUseCase: r.read(byGoogleUseCase),
        loginUseCase: r.read(loginUseCase),
      },
      authDate(r),
      r.read(socialSignIn),
    ),
);

export const oneTimeCodes = entry<OneTimeCodes>('oneTimeCodes', () => platformOneTimeCodes());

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

export const signUpVM = accountEntry(
  'SignUpVM',
  (r) => new SignUpVM(r.read(signUpUseCase), authDate(r), platformDatePicker()),
);
