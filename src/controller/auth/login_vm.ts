import type { Observable } from 'rxjs';
import { AppStorageKeys } from '../../data/storage/app_storage_keys';
import type { AuthHolder } from '../../data/storage/auth_prefs';
import { showCustomSnackBar } from '../../data/tools/dialogs';
import { LaunchMixin } from '../../data/tools/launch';
import { debugLog } from '../../data/tools/log';
import { TextEditingController } from '../../data/tools/text_editing_controller';
import {
  GetSmsCodeRequest,
  Login,
  type ByGoogleRequest,
  type CheckSmsCodeResponse,
  type GetSmsCodeResponse,
} from '../../domain/entities';
import type { Result } from '../../domain/entities/result';
import { BaseVM } from '../base/base_vm';
import { runAccountInfo, type AccountInfoSource } from './account_info_routing';

interface UseCase<A, T> {
  invoke(argument: A): Observable<Result<T>>;
}

export interface LoginUseCases {
  getSmsCodeUseCase: UseCase<GetSmsCodeRequest, GetSmsCodeResponse>;
  accountInfoUseCase: AccountInfoSource;
  getTokenByRememberUseCase: UseCase<string, CheckSmsCodeResponse>;
  byGoogleUseCase: UseCase<ByGoogleRequest, CheckSmsCodeResponse>;
  loginUseCase: UseCase<Login, CheckSmsCodeResponse>;
}

/** The sign-in screen's state: password, phone, Google and Telegram sign-in. */
export class LoginVM extends LaunchMixin(BaseVM) {
  username = '';
  password = '';
  telegramLink: string | undefined = undefined;
  byGoogleRequest: ByGoogleRequest | undefined = undefined;
  isLoading = false;
  isGoogleLoading = false;
  isTelegramLoading = false;
  isPhoneLogin = false;
  isPasswordHidden = true;
  readonly phoneController = new TextEditingController();
  readonly usernameController = new TextEditingController();
  readonly passwordController = new TextEditingController();

  constructor(
    private readonly useCases: LoginUseCases,
    readonly authPrefs: AuthHolder,
  ) {
    super();
  }

  changeLoginType(): void {
    this.isPhoneLogin = !this.isPhoneLogin;
    this.notifyListeners();
  }

  changeVisibilityPassword(): void {
    this.isPasswordHidden = !this.isPasswordHidden;
    this.notifyListeners();
  }

  login(): void {
    this.username = this.usernameController.text.trim();
    this.password = this.passwordController.text.trim();
    const request = new Login({ username: this.username, password: this.password });
    this.subscriptions.add(
      this.useCases.loginUseCase.invoke(request).subscribe({
        next: (result) =>
          result.when({
            loading: () => {
              this.isLoading = true;
              this.notifyListeners();
            },
            content: (answer) => {
              debugLog('Response in account info ', answer.success);
              const token = answer.data?.accessToken;
              if (token !== undefined && token !== '') this.offNamed('/home');
            },
            error: (message) => {
              void this._clearSignIn();
              showCustomSnackBar('not_work_server', 'error_title');
              debugLog('Error in check sms code ', message);
            },
          }),
        complete: () => {
          this.isLoading = false;
          this.notifyListeners();
        },
      }),
    );
  }

  /**
   * Only the sign-in data goes: a mistyped password must not cost the kept test results, the
   * theme or the device facts.
   */
  private async _clearSignIn(): Promise<void> {
    await Promise.all([
      this.authPrefs.setString(AppStorageKeys.token, ''),
      this.authPrefs.setString(AppStorageKeys.username, ''),
    ]);
  }

  getSmsCode(): void {
    this.username = this.phoneController.text.trim();
    // A fresh request every time: the phone rule prefixes the number it is given.
    const request = new GetSmsCodeRequest({ username: this.username });
    this.subscriptions.add(
      this.useCases.getSmsCodeUseCase.invoke(request).subscribe({
        next: (result) =>
          result.when({
            loading: () => {
              this.isLoading = true;
              this.notifyListeners();
            },
            content: (answer) => {
              this.username = answer.data.username;
              void this.to({ screen: 'SmsCodePage', args: { username: this.username } });
              debugLog('Response in get sms code ', answer.success);
              this.notifyListeners();
            },
            error: (message) => {
              showCustomSnackBar(
                'error_input_phoneNumber_content',
                'error_input_phoneNumber_title',
              );
              debugLog('Error in get sms code ', message);
            },
          }),
        complete: () => {
          this.isLoading = false;
          this.notifyListeners();
        },
      }),
    );
  }

  accountInfo(): void {
    this.subscriptions.add(
      runAccountInfo(this, this.useCases.accountInfoUseCase, (busy) => (this.isLoading = busy)),
    );
  }

  // Google and Telegram sign-in are not available in this build yet: each says so.

  byGoogle(): void {
    showCustomSnackBar('not_work_google', 'error_title');
  }

  byTelegram(): void {
    this.telegramLink = undefined;
    showCustomSnackBar('not_work_telegram', 'error_title');
  }

  /** Run whenever the app comes back to the foreground; no deep-link service reports yet. */
  initUniLinks(): void {
    this.telegramLink = undefined;
  }
}
