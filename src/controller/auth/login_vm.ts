import type { DeepLinks } from '../../data/platform/deep_links';
import type { UrlLauncher } from '../../data/platform/url_launcher';
import { AppStorageKeys } from '../../domain/storage/app_storage_keys';
import type { AuthHolder } from '../../domain/storage/auth_holder';
import { showCustomSnackBar } from '../../data/tools/dialogs';
import { LaunchMixin } from '../../data/tools/launch';
import { debugLog } from '../../domain/tools/log';
import { TextEditingController } from '../../data/tools/text_editing_controller';
// Each record from its own file: the entities' index holds every record class, which sign-in
// would otherwise bring into the start (the other pages' chunk has them).
import type {
  ByGoogleRequest,
  CheckSmsCodeResponse,
  GetSmsCodeResponse,
} from '../../domain/entities';
import { GetSmsCodeRequest } from '../../domain/entities/auth/get_sms_code';
import { Login } from '../../domain/entities/auth/login';
import { Faults } from '../../domain/entities/faults';
import { uzbekistan, type Country } from '../../domain/entities/auth/countries';
import type { UseCase } from '../../domain/usecases/use_case';
import { BaseVM, showServerError, showServerRefusal } from '../base/base_vm';
import { runAccountInfo, type AccountInfoSource } from './account_info_routing';
import { byGoogleRequestOf, parseSub, type AuthWithGoogle } from './auth_with_google';
import { isTelegramSignInLink, tokenOfLink } from './telegram_link';

export interface LoginUseCases {
  getSmsCodeUseCase: UseCase<[request: GetSmsCodeRequest, country?: Country], GetSmsCodeResponse>;
  accountInfoUseCase: AccountInfoSource;
  getTokenByRememberUseCase: UseCase<[string], CheckSmsCodeResponse>;
  byGoogleUseCase: UseCase<[ByGoogleRequest], CheckSmsCodeResponse>;
  loginUseCase: UseCase<[Login], CheckSmsCodeResponse>;
}

/**
 * The use cases, or how to fetch them: on the web they come with the REST client in a later
 * chunk, so the form draws and takes input without them.
 */
export type LoginUseCasesSource = LoginUseCases | (() => Promise<LoginUseCases>);

/** What the Google and Telegram sign-in need from outside. */
export interface SocialSignIn {
  authWithGoogle: Pick<AuthWithGoogle, 'signInWithGoogle'>;
  /** The whole number the Google "sub" is multiplied by, as the backend expects. */
  providerIdFactor: bigint;
  urlLauncher: UrlLauncher;
  telegramBotUrl: string;
  deepLinks: DeepLinks;
  /** Only links starting with this are taken as Telegram sign-in links. */
  deepLinkPrefix: string;
}

/** A build without either service: both buttons say they do not work. */
export const unavailableSocialSignIn: SocialSignIn = {
  authWithGoogle: { signInWithGoogle: async () => undefined },
  providerIdFactor: BigInt(1),
  urlLauncher: { openExternal: async () => false },
  telegramBotUrl: '',
  deepLinks: { takeLatestLink: async () => undefined },
  deepLinkPrefix: '',
};

/** The sign-in screen's state: password, phone, Google and Telegram sign-in. */
export class LoginVM extends LaunchMixin(BaseVM) {
  username = '';
  password = '';
  private loginRunning = false;
  telegramLink: string | undefined = undefined;
  byGoogleRequest: ByGoogleRequest | undefined = undefined;
  isGoogleLoading = false;
  isTelegramLoading = false;
  isPhoneLogin = false;
  isPasswordHidden = true;
  /** The phone field's country: its dialling code goes in front of the number sent. */
  phoneCountry: Country = uzbekistan;
  readonly phoneController = new TextEditingController();
  readonly usernameController = new TextEditingController();
  readonly passwordController = new TextEditingController();
  private useCases: LoginUseCases | undefined;
  private fetchUseCases: Promise<LoginUseCases> | undefined;
  /** The requests waiting for them, each at most once. */
  private readonly waiting = new Set<string>();

  constructor(
    private readonly useCasesSource: LoginUseCasesSource,
    readonly authPrefs: AuthHolder,
    private readonly social: SocialSignIn = unavailableSocialSignIn,
  ) {
    super();
    if (typeof useCasesSource !== 'function') this.useCases = useCasesSource;
  }

  /**
   * Runs `send` with the use cases: at once when they are in; else the busy flag goes up while
   * they come and `send` runs then (its own stream takes the flag over), so a tap is never
   * lost, nor sent twice. A fetch that fails lowers the flag and says so; the next tap fetches
   * again.
   */
  private withUseCases(
    request: string,
    busy: (busy: boolean) => void,
    send: (useCases: LoginUseCases) => void,
  ): void {
    if (this.useCases !== undefined) return send(this.useCases);
    if (this.waiting.has(request)) return;
    this.waiting.add(request);
    const source = this.useCasesSource as () => Promise<LoginUseCases>;
    busy(true);
    this.fetchUseCases ??= source();
    this.fetchUseCases.then(
      (useCases) => {
        this.waiting.delete(request);
        this.useCases = useCases;
        if (!this.subscriptions.isDisposed) send(useCases);
      },
      (fault: unknown) => {
        this.waiting.delete(request);
        this.fetchUseCases = undefined;
        debugLog('Sign-in code failed to load: ', fault);
        if (this.subscriptions.isDisposed) return;
        busy(false);
        showServerError(Faults.offline);
      },
    );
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
    // One request per sign-in: taps while it runs are not sent again.
    if (this.loginRunning) return;
    this.username = this.usernameController.text.trim();
    this.password = this.passwordController.text.trim();
    // Blank fields never leave the device; each says what it wants.
    const blank =
      this.username === ''
        ? 'not_valid_username'
        : this.password === ''
          ? 'not_valid_password'
          : '';
    if (blank !== '') {
      showCustomSnackBar(blank, 'error_title');
      return;
    }
    const request = new Login({ username: this.username, password: this.password });
    const busy = (value: boolean) => {
      this.loginRunning = value;
      this.setLoading(value);
    };
    this.loginRunning = true;
    this.withUseCases('login', busy, (useCases) =>
      this.load(useCases.loginUseCase.invoke(request), {
        busy,
        content: (answer) => {
          debugLog('Response in account info ', answer.success);
          const token = answer.data?.accessToken;
          if (token !== undefined && token !== '') this.offNamed('/home');
        },
        error: (message, fault) => {
          debugLog('Error in check sms code ', message);
          // A rule of the device refused it: nothing was sent, so nothing stored needs undoing.
          if (fault.kind === 'invalid') return showCustomSnackBar(fault.key, 'error_title');
          void this._clearSignIn();
          // A wrong password reads as the backend words it, not as a server that is down.
          showServerRefusal(fault);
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

  selectPhoneCountry(country: Country): void {
    this.phoneCountry = country;
    this.notifyListeners();
  }

  getSmsCode(): void {
    this.username = this.phoneController.text.trim();
    const country = this.phoneCountry;
    // A fresh request every time: the phone rule prefixes the number it is given.
    const request = new GetSmsCodeRequest({ username: this.username });
    this.withUseCases(
      'smsCode',
      (busy) => this.setLoading(busy),
      (useCases) =>
        this.load(useCases.getSmsCodeUseCase.invoke(request, country), {
          content: (answer) => {
            this.username = answer.data.username;
            void this.to({
              screen: 'SmsCodePage',
              args: { username: this.username, country: country.code },
            });
            debugLog('Response in get sms code ', answer.success);
            this.notifyListeners();
          },
          error: (message) => {
            showCustomSnackBar('error_input_phoneNumber_content', 'error_input_phoneNumber_title');
            debugLog('Error in get sms code ', message);
          },
        }),
    );
  }

  accountInfo(): void {
    const busy = (value: boolean) => (this.isLoading = value);
    this.withUseCases('accountInfo', busy, (useCases) =>
      this.subscriptions.add(
        runAccountInfo(this, useCases.accountInfoUseCase, busy, this.authPrefs),
      ),
    );
  }

  // Google: the platform sign-in, then the backend's token exchange; one busy flag for both.

  async byGoogle(): Promise<void> {
    this.isGoogleLoading = true;
    try {
      const credential = await this.social.authWithGoogle.signInWithGoogle();
      const rawSub = credential?.profile?.sub;
      if (!credential || rawSub === undefined || rawSub === null) return this._googleFailed();
      const sub = parseSub(rawSub);
      if (sub === undefined) return this._googleFailed();
      this.byGoogleRequest = byGoogleRequestOf(credential, sub, this.social.providerIdFactor);
      this.isGoogleLoading = false;
      this.notifyListeners();
      this.getTokenByGoogle();
    } catch (fault) {
      debugLog('Google sign error: ', fault);
      this._googleFailed();
    }
  }

  private _googleFailed(): void {
    this.isGoogleLoading = false;
    this.notifyListeners();
    showCustomSnackBar('not_work_google', 'error_title');
  }

  getTokenByGoogle(): void {
    const request = this.byGoogleRequest;
    if (request === undefined) return;
    const busy = (value: boolean) => {
      this.isGoogleLoading = value;
      this.notifyListeners();
    };
    this.withUseCases('google', busy, (useCases) =>
      this.load(useCases.byGoogleUseCase.invoke(request), {
        content: (answer) => {
          if (answer.success === true) this.accountInfo();
        },
        error: (message) => {
          showCustomSnackBar('not_work_google', 'error_title');
          debugLog('Error in google sign in ', message);
        },
        busy,
      }),
    );
  }

  // Telegram: the bot is opened here; the exchange starts when the app comes back with a link.

  /**
   * Opens the bot; whether it opened. Without Telegram (or a bot link) the student gets the
   * snack bar; a phone without the app is no crash to report. Never throws.
   */
  async byTelegram(): Promise<boolean> {
    this.telegramLink = undefined;
    const url = this.social.telegramBotUrl;
    let opened = false;
    try {
      opened = url !== '' && (await this.social.urlLauncher.openExternal(url));
    } catch (fault) {
      debugLog('Launch failed: ', fault);
    }
    if (!opened) {
      debugLog(`Could not launch ${url}`);
      showCustomSnackBar('not_work_telegram', 'error_title');
    }
    return opened;
  }

  /** Run whenever the app comes back to the foreground. */
  async initUniLinks(): Promise<void> {
    this.telegramLink = undefined;
    let link: string | undefined;
    try {
      link = await this.social.deepLinks.takeLatestLink();
    } catch (fault) {
      debugLog('Deep link failed: ', fault);
      showCustomSnackBar('error_input_phoneNumber_title', 'error_title');
      return;
    }
    if (link === undefined || link === '') return;
    if (!isTelegramSignInLink(link, this.social.deepLinkPrefix)) {
      // Not logged: a foreign link may carry anything.
      debugLog('Ignored a link that is not a sign-in link');
      return;
    }
    this.telegramLink = link;
    this.getTokenByTelegram();
  }

  getTokenByTelegram(): void {
    const link = this.telegramLink;
    if (link === undefined || link === '') return;
    const busy = (value: boolean) => {
      this.isTelegramLoading = value;
      // The link is used up once its exchange has ended.
      if (!value) this.telegramLink = undefined;
      this.notifyListeners();
    };
    this.withUseCases('telegram', busy, (useCases) =>
      this.load(useCases.getTokenByRememberUseCase.invoke(tokenOfLink(link)), {
        content: (answer) => {
          if (answer.success === true) this.accountInfo();
        },
        error: (message) => {
          showCustomSnackBar('not_work_telegram', 'error_title');
          debugLog('Error in telegram api ', message);
        },
        busy,
      }),
    );
  }
}
