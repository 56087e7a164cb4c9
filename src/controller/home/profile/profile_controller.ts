import { lastValueFrom } from 'rxjs';
import type { ShareSheet } from '../../../data/platform/share';
import type { AuthHolder } from '../../../domain/storage/auth_holder';
import { customDialog, showCustomSnackBar } from '../../../data/tools/dialogs';
import { debugLog } from '../../../domain/tools/log';
import { TextEditingController } from '../../../data/tools/text_editing_controller';
import {
  UpdatePassword,
  type DeleteAccount,
  type LogOutResponse,
  type UpdateUserResponse,
} from '../../../domain/entities';
import { BaseVM } from '../../base/base_vm';
import type { UseCase } from '../../../domain/usecases/use_case';

export type UpdatePasswordSource = UseCase<[UpdatePassword], UpdateUserResponse>;

export type DeleteAccountSource = UseCase<[], DeleteAccount>;

export type LogOutSource = UseCase<[], LogOutResponse>;

/** How long log-out waits for the backend to end the token before the device forgets it. */
export const LOG_OUT_WAIT_MS = 3000;

/** The name `registerDialogView` gives the change-password form. */
export const changePasswordViewName = 'ChangePasswordView';

/** The pushed pages of the profile menu, by screen name. */
export const profileScreens = {
  myCourses: 'MyCoursePage',
  myCertificates: 'MyCertificatesPage',
  myBooks: 'MyBooksPage',
  myResults: 'MyResultsPage',
  profileInfo: 'ProfileInfoPage',
  notificationSettings: 'NotificationSettingsPage',
  academyInfo: 'AcademyInfoPage',
  appInfo: 'AppInfoPage',
} as const;

/** The app's share link: a secure address on the share host. */
export function shareLink(shareHost: string): string {
  return `https://${shareHost}/link/app`;
}

/** The profile menu: its pages and the account actions. */
export class ProfileController extends BaseVM {
  password = '';
  passwordConfirmation = '';
  isPasswordHidden = true;
  isConfirmPasswordHidden = true;
  readonly passwordController = new TextEditingController();
  readonly confirmPasswordController = new TextEditingController();

  constructor(
    private readonly updatePasswordUseCase: UpdatePasswordSource,
    private readonly deleteAccountUseCase: DeleteAccountSource,
    readonly authPrefs: AuthHolder,
    private readonly shareSheet: ShareSheet,
    private readonly shareHost: string,
    /** Forgets the student on this device: the registry's one account reset. */
    private readonly resetAccount: () => Promise<void>,
    /** Ends the token on the backend at log-out; absent, only the device forgets it. */
    private readonly logOutUseCase?: LogOutSource,
  ) {
    super();
  }

  goMyCourses(): void {
    void this.to({ screen: profileScreens.myCourses, args: {} });
  }

  goMyCertificates(): void {
    void this.to({ screen: profileScreens.myCertificates, args: {} });
  }

  goMyBooks(): void {
    void this.to({ screen: profileScreens.myBooks, args: {} });
  }

  goMyResults(): void {
    void this.to({ screen: profileScreens.myResults, args: {} });
  }

  goProfileInfo(): void {
    void this.to({ screen: profileScreens.profileInfo, args: {} });
  }

  goNotificationSettings(): void {
    void this.to({ screen: profileScreens.notificationSettings, args: {} });
  }

  goAcademyInfo(): void {
    void this.to({ screen: profileScreens.academyInfo, args: {} });
  }

  goAppInfo(): void {
    void this.to({ screen: profileScreens.appInfo, args: {} });
  }

  changeVisibilityPassword(): void {
    this.isPasswordHidden = !this.isPasswordHidden;
    this.notifyListeners();
  }

  changeVisibilityConfirmPassword(): void {
    this.isConfirmPasswordHidden = !this.isConfirmPasswordHidden;
    this.notifyListeners();
  }

  /** The change-password dialog; the typed texts survive a cancelled dialog. */
  changePassword(): Promise<unknown> {
    return customDialog(
      'update_profile',
      { view: changePasswordViewName },
      () => this._changePassword(),
      'editing_password',
      'back',
      () => this.close(),
    );
  }

  _changePassword(): void {
    this.password = this.passwordController.text.trim();
    this.passwordConfirmation = this.confirmPasswordController.text.trim();
    // A blank password never leaves the device; the dialog stays up for it.
    if (this.password === '' || this.passwordConfirmation === '') {
      showCustomSnackBar('not_valid_password', 'error_title');
      return;
    }
    this.updatePassword();
  }

  /** The backend compares the two texts, not the client. */
  updatePassword(): void {
    const request = new UpdatePassword({
      password: this.password,
      passwordConfirmation: this.passwordConfirmation,
    });
    this.load(this.updatePasswordUseCase.invoke(request), {
      content: (answer) => {
        this.passwordController.clear();
        this.confirmPasswordController.clear();
        this.close();
        showCustomSnackBar(
          answer.success === true ? 'success_done' : 'not_work_server',
          'error_title',
        );
      },
      error: (message) => {
        debugLog('Error in update password ', message);
        showCustomSnackBar('not_work_server', 'error_title');
      },
      // No loader: the dialog stays as it is.
      busy: () => this.notifyListeners(),
    });
  }

  deleteAccount(): Promise<unknown> {
    return customDialog(
      'agree',
      'delete_account_question',
      () => this._deleteAccount(),
      'delete_account',
      'back',
      () => this.close(),
    );
  }

  /**
   * The record's arrival is the outcome: "success" true or left out signs out. Only an explicit
   * refusal (false, or an error answer) keeps the student signed in, dialog and all, with the
   * server's own words where it gave them.
   */
  _deleteAccount(): void {
    this.load(this.deleteAccountUseCase.invoke(), {
      content: (answer) => {
        if (answer.success === false) {
          debugLog('Delete account refused');
          showCustomSnackBar(answer.message || 'not_work_server', 'error_title');
          return;
        }
        // Leaving by route does not take the dialog along; it goes first. The backend has
        // ended the account's tokens already.
        this.close();
        void this.leave();
      },
      error: (message) => {
        debugLog('Error in delete account ', message);
        showCustomSnackBar('not_work_server', 'error_title');
      },
      busy: () => this.notifyListeners(),
    });
  }

  /**
   * Asks the backend to end the token, then forgets the student (store, view-models, caches)
   * and leaves for sign-in, whatever the backend said: one without log-out answers 404, one out
   * of reach never answers, and neither may keep the student here.
   */
  async logOut(): Promise<void> {
    await this.endSession();
    await this.leave();
  }

  private async endSession(): Promise<void> {
    const useCase = this.logOutUseCase;
    if (!useCase) return;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const waited = new Promise<void>((resolve) => {
      timer = setTimeout(resolve, LOG_OUT_WAIT_MS);
    });
    const answered = lastValueFrom(useCase.invoke(), { defaultValue: undefined }).then(
      (result) => {
        if (result?.form === 'error') debugLog('Log-out not confirmed by the backend');
      },
      (fault) => debugLog('Log-out request failed: ', fault),
    );
    await Promise.race([answered, waited]);
    clearTimeout(timer);
  }

  private async leave(): Promise<void> {
    try {
      await this.resetAccount();
    } catch (fault) {
      // The student asked to leave: a reset that stumbled must not keep them on this page.
      debugLog('Account reset failed: ', fault);
    }
    this.offNamed('/signIn');
  }

  async shareApp(): Promise<void> {
    const outcome = await this.shareSheet.share({
      text: shareLink(this.shareHost),
      subject: `${this.texts.text('title_company')} ${this.texts.text('subtitle_company')}`,
    });
    if (outcome === 'copied') showCustomSnackBar('link_copied', 'error_title');
    else if (outcome === 'failed') showCustomSnackBar('not_work_server', 'error_title');
  }
}
