import { noOneTimeCodes, type OneTimeCodes } from '../../data/platform/one_time_codes';
import { showCustomSnackBar } from '../../data/tools/dialogs';
import { TextEditingController } from '../../data/tools/text_editing_controller';
import {
  CheckSmsCodeRequest,
  GetSmsCodeRequest,
  type CheckSmsCodeResponse,
  type GetSmsCodeResponse,
} from '../../domain/entities';
import { countryByCode, uzbekistan, type Country } from '../../domain/entities/auth/countries';
import type { UseCase } from '../../domain/usecases/use_case';
import type { AuthHolder } from '../../domain/storage/auth_holder';
import { BaseVM, showServerRefusal } from '../base/base_vm';
import { runAccountInfo, type AccountInfoSource } from './account_info_routing';

export interface SmsCodeUseCases {
  checkSmsCodeUseCase: UseCase<[CheckSmsCodeRequest], CheckSmsCodeResponse>;
  accountInfoUseCase: AccountInfoSource;
  getSmsCodeUseCase: UseCase<[request: GetSmsCodeRequest, country?: Country], GetSmsCodeResponse>;
}

/** The SMS code screen: the code, its verification and the 60-second resend countdown. */
export class SmsCodeVM extends BaseVM {
  username: string | undefined = undefined;
  readonly codeController = new TextEditingController();
  timer: ReturnType<typeof setInterval> | undefined = undefined;
  seconds = 60;
  canResend = false;
  isCodeComplete = false;
  /** The number's country: a resend takes its dialling code off and the use case puts it back. */
  country: Country = uzbekistan;

  private codeWait: AbortController | undefined = undefined;

  /** `codes`: the platform's reader of the received SMS, which offers the code untyped. */
  constructor(
    private readonly useCases: SmsCodeUseCases,
    private readonly authPrefs: AuthHolder,
    private readonly codes: OneTimeCodes = noOneTimeCodes,
  ) {
    super();
  }

  /**
   * The screen opens after a fresh code was sent to the number (international form): the
   * countdown starts again from 60 and the old code, now useless, leaves the field.
   */
  open(username: string, countryCode?: string): void {
    this.username = username;
    this.country = (countryCode && countryByCode(countryCode)) || uzbekistan;
    this.seconds = 60;
    this.canResend = false;
    this.codeController.clear();
    this.isCodeComplete = false;
    this.startTimer();
    this.waitForCode();
    this.notifyListeners();
  }

  /** The code the system read from the SMS fills the field, unless the student began typing. */
  private waitForCode(): void {
    this.codeWait?.abort();
    const wait = new AbortController();
    this.codeWait = wait;
    this.codes.receive(wait.signal).then(
      (code) => {
        if (wait.signal.aborted || code === null || !/^\d{4}$/.test(code)) return;
        if (this.codeController.text !== '') return;
        this.codeController.setText(code);
        this.checkSmsCode();
      },
      () => undefined,
    );
  }

  startTimer(): void {
    this.stopTimer();
    this.timer = setInterval(() => {
      if (this.seconds > 0) {
        this.canResend = false;
        this.seconds -= 1;
      } else {
        this.stopTimer();
        this.canResend = true;
      }
      this.notifyListeners();
    }, 1000);
  }

  private stopTimer(): void {
    if (this.timer !== undefined) clearInterval(this.timer);
    this.timer = undefined;
  }

  /** The verify button follows the code as it is now: four digits, no fewer. */
  checkSmsCode(): void {
    const complete = /^\d{4}$/.test(this.codeController.text.trim());
    if (complete === this.isCodeComplete) return;
    this.isCodeComplete = complete;
    this.notifyListeners();
  }

  submit(): void {
    const code = this.codeController.text.trim();
    const username = this.username;
    if (username === undefined || username === '') return;
    const request = new CheckSmsCodeRequest({ username, code, appType: 'mobile' });
    this.load(this.useCases.checkSmsCodeUseCase.invoke(request), {
      content: (answer) => {
        if (answer.success !== false) this.accountInfo();
        this.notifyListeners();
      },
      // A wrong code reads as the backend words it, with the tries left.
      error: (_message, fault) => showServerRefusal(fault),
    });
  }

  accountInfo(): void {
    this.subscriptions.add(
      runAccountInfo(
        this,
        this.useCases.accountInfoUseCase,
        (busy) => (this.isLoading = busy),
        this.authPrefs,
      ),
    );
  }

  getSmsCode(): void {
    const username = this.username;
    if (!this.canResend || username === undefined || username === '') return;
    // Without the country code: the use case puts it back.
    const request = new GetSmsCodeRequest({
      username: username.slice(this.country.dialCode.length),
    });
    this.load(this.useCases.getSmsCodeUseCase.invoke(request, this.country), {
      content: () => {
        this.canResend = false;
        this.seconds = 60;
        this.startTimer();
        this.waitForCode();
        showCustomSnackBar('success_done', 'error_title');
        this.notifyListeners();
      },
      error: (_message, fault) => showServerRefusal(fault),
    });
  }

  override dispose(): void {
    this.stopTimer();
    this.codeWait?.abort();
    super.dispose();
  }
}
