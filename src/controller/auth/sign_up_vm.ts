import type { DatePicker } from '../../data/platform/date_picker';
import { AppStorageKeys } from '../../domain/storage/app_storage_keys';
import type { AuthHolder } from '../../domain/storage/auth_holder';
import { showCustomSnackBar } from '../../data/tools/dialogs';
import { debugLog } from '../../domain/tools/log';
import { TextEditingController } from '../../data/tools/text_editing_controller';
import { SignUpRequest, type CreateUserResponse } from '../../domain/entities';
import { BaseVM } from '../base/base_vm';
import { refusalNotice } from '../base/refusal_notice';
import type { UseCase } from '../../domain/usecases/use_case';

export type SignUpSource = UseCase<[SignUpRequest], CreateUserResponse>;

/** "5.3.1999": day, month, year without leading zeros. */
export function birthdayText(date: Date): string {
  return `${date.getDate()}.${date.getMonth() + 1}.${date.getFullYear()}`;
}

/** Completes a new account: name, birthday, password and gender. */
export class SignUpVM extends BaseVM {
  fullName = '';
  birthday = '';
  gender = '';
  password = '';
  passwordConfirmation = '';
  isMale: boolean | undefined = undefined;
  isValid = false;
  isPasswordHidden = true;
  isConfirmPasswordHidden = true;
  readonly fullNameController = new TextEditingController();
  readonly birthdayController = new TextEditingController();
  readonly passwordController = new TextEditingController();
  readonly confirmPasswordController = new TextEditingController();

  constructor(
    private readonly signUpUseCase: SignUpSource,
    readonly authPrefs: AuthHolder,
    private readonly picker?: DatePicker,
  ) {
    super();
  }

  /** The user name the SMS step stored; empty when there is none. */
  get username(): string {
    return this.authPrefs.getString(AppStorageKeys.username);
  }

  /** Called when the screen opens; the form keeps what was typed before. */
  init(): void {}

  /** Works the button's state out afresh on every change of the form. */
  success(): void {
    this.fullName = this.fullNameController.text.trim();
    this.birthday = this.birthdayController.text.trim();
    this.password = this.passwordController.text.trim();
    this.passwordConfirmation = this.confirmPasswordController.text.trim();
    debugLog(
      'Sign up form ',
      this.isValid,
      ' ',
      this.isMale,
      ' ',
      this.fullName,
      ' ',
      this.birthday,
    );
    this.isValid =
      this.fullName !== '' &&
      this.birthday !== '' &&
      this.isMale !== undefined &&
      this.passwordConfirmation === this.password &&
      this.password.length >= 8;
    if (this.isValid) this.gender = this.isMale ? '1' : '0';
    this.notifyListeners();
  }

  /**
   * What the line above the button says: the form's own problem when there is one the student
   * may not see (a confirmation that differs, a short password), else that every field is needed.
   */
  get hint(): 'all_detail_need' | 'passwords_differ' | 'not_valid_password' {
    if (this.isValid) return 'all_detail_need';
    if (
      this.password !== '' &&
      this.passwordConfirmation !== '' &&
      this.password !== this.passwordConfirmation
    ) {
      return 'passwords_differ';
    }
    if (this.password !== '' && this.password.length < 8) return 'not_valid_password';
    return 'all_detail_need';
  }

  selectGender(isMale = true): void {
    this.isMale = isMale;
    this.notifyListeners();
  }

  changeHiddenInPassword(): void {
    this.isPasswordHidden = !this.isPasswordHidden;
    this.notifyListeners();
  }

  changeHiddenInConfirmPassword(): void {
    this.isConfirmPasswordHidden = !this.isConfirmPasswordHidden;
    this.notifyListeners();
  }

  async datePicker(): Promise<void> {
    const picked = await this.picker?.pick({
      initial: new Date(),
      first: new Date(1900, 0, 1),
      last: new Date(2100, 0, 1),
    });
    if (picked !== undefined) this.onBirthdayPicked(picked);
  }

  /** A date from the picker (or the web date input). */
  onBirthdayPicked(date: Date): void {
    this.birthdayController.text = birthdayText(date);
    this.notifyListeners();
    this.success();
  }

  /** Sends the form only when it is complete as it stands now. */
  signUp(): void {
    this.success();
    if (!this.isValid) return;
    const request = new SignUpRequest({
      fullname: this.fullName,
      gender: this.gender,
      birthday: this.birthday,
      password: this.password,
      passwordConfirmation: this.passwordConfirmation,
    });
    this.load(this.signUpUseCase.invoke(request), {
      content: (answer) => {
        if (answer.success === true) {
          // The account is complete: the next start opens home.
          void this.authPrefs.setBool(AppStorageKeys.signUpPending, false);
          this.offNamed('/home');
        } else showCustomSnackBar(answer.message || 'not_work_server', 'error_title');
        debugLog('Response in create User ', answer.success);
      },
      error: (message, fault) => {
        showCustomSnackBar(refusalNotice(fault), 'error_title');
        debugLog('Error in create User ', message);
      },
      // No loader: the form stays as it is.
      busy: () => this.notifyListeners(),
    });
  }
}
