import type { DatePicker } from '../../../data/platform/date_picker';
import { showCustomSnackBar } from '../../../data/tools/dialogs';
import { debugLog } from '../../../domain/tools/log';
import { TextEditingController } from '../../../data/tools/text_editing_controller';
import {
  UpdateUser,
  type AccountInfo,
  type GetAccountInfo,
  type UpdateUserResponse,
} from '../../../domain/entities';
import { BaseVM, failureNotice } from '../../base/base_vm';
import type { UseCase } from '../../../domain/usecases/use_case';

export type AccountInfoSource = UseCase<[], GetAccountInfo>;

export type UpdateUserSource = UseCase<[UpdateUser], UpdateUserResponse>;

/** "5.3.1990": day, month and year without leading zeros. */
export function birthdayText(date: Date): string {
  return `${date.getDate()}.${date.getMonth() + 1}.${date.getFullYear()}`;
}

function validDate(year: number, month: number, day: number): Date | undefined {
  const date = new Date(year, month - 1, day);
  const same =
    date.getFullYear() === year && date.getMonth() === month - 1 && date.getDate() === day;
  return same ? date : undefined;
}

/**
 * A birthday as the backend sends it, as a calendar date: the ISO form ("1990-03-05", with or
 * without a time) or the form this form writes ("5.3.1990"). Anything else: undefined.
 */
export function parseBirthday(text: string): Date | undefined {
  const value = text.trim();
  const iso = /^(\d{4})-(\d{2})-(\d{2})(?:[T ][\d:.]+(?:Z|[+-]\d{2}:?\d{2})?)?$/.exec(value);
  if (iso) return validDate(Number(iso[1]), Number(iso[2]), Number(iso[3]));
  const dotted = /^(\d{1,2})\.(\d{1,2})\.(\d{4})$/.exec(value);
  if (dotted) return validDate(Number(dotted[3]), Number(dotted[2]), Number(dotted[1]));
  return undefined;
}

function today(): Date {
  const now = new Date();
  return new Date(now.getFullYear(), now.getMonth(), now.getDate());
}

/** What the form last took from the account, to tell typed edits from loaded values. */
interface LoadedForm {
  phone: string;
  fullName: string;
  birthday: string;
  gender: boolean | undefined;
}

export interface AccountInfoOptions {
  /**
   * A reload while the form stays open (the theme or the screen size changed): fields the
   * student has changed since the last load keep what was typed, and no loader hides the form.
   */
  keepEdits?: boolean;
}

/** The profile form: loaded from the account on every opening, saved through the user update. */
export class ProfileInfoVM extends BaseVM {
  readonly fullNameController = new TextEditingController();
  readonly phoneController = new TextEditingController();
  readonly birthdayController = new TextEditingController();
  fullName = '';
  birthday = '';
  phone = '';
  selectedDate: Date = today();
  gender: boolean | undefined = undefined;
  isValid = false;
  /**
   * Why the account could not be had when none was loaded before: the page says so with a
   * retry, instead of an empty form that reads as an account with nothing in it.
   */
  loadFailure: ReturnType<typeof failureNotice> | undefined = undefined;
  private hasLoaded = false;
  private loaded: LoadedForm = { phone: '', fullName: '', birthday: '', gender: undefined };

  constructor(
    private readonly updateUserUseCase: UpdateUserSource,
    private readonly accountInfoUseCase: AccountInfoSource,
    private readonly picker?: DatePicker,
  ) {
    super();
  }

  accountInfo({ keepEdits = false }: AccountInfoOptions = {}): void {
    this.loadFailure = undefined;
    const failed = (notice: ReturnType<typeof failureNotice>) => {
      if (!this.hasLoaded) this.loadFailure = notice;
    };
    this.subscriptions.add(
      this.accountInfoUseCase.invoke().subscribe({
        next: (result) =>
          result.when({
            loading: () => {
              if (!keepEdits) this.isLoading = true;
              this.notifyListeners();
            },
            content: (answer) => {
              if (answer.success !== true || !answer.data) {
                showCustomSnackBar('not_work_server', 'error_title');
                failed('not_work_server');
                return;
              }
              this.hasLoaded = true;
              this._fill(answer.data, keepEdits);
              this.notifyListeners();
            },
            error: (message, fault) => {
              debugLog('Error in account info ', message);
              failed(failureNotice(fault));
              // A reload behind an open form stays quiet: the form and its texts are still there.
              if (!keepEdits) showCustomSnackBar('not_work_server', 'error_title');
            },
          }),
        complete: () => {
          this.success();
          this.isLoading = false;
          this.notifyListeners();
        },
      }),
    );
  }

  private _fill(info: AccountInfo, keepEdits: boolean): void {
    const before = this.loaded;
    const next: LoadedForm = {
      phone: info.phoneNumber ?? '',
      fullName: info.fullname ?? '',
      birthday: info.birthday ?? '',
      gender: info.gender,
    };
    const take = (holder: TextEditingController, was: string, value: string) => {
      if (!keepEdits || holder.text === was) holder.text = value;
    };
    take(this.phoneController, before.phone, next.phone);
    take(this.fullNameController, before.fullName, next.fullName);
    take(this.birthdayController, before.birthday, next.birthday);
    if (!keepEdits || this.gender === before.gender) this.gender = next.gender;
    this.selectedDate = parseBirthday(next.birthday) ?? today();
    this.loaded = next;
  }

  /** Re-reads the three fields and decides whether the form may be sent. */
  success(): void {
    this.fullName = this.fullNameController.text.trim();
    this.birthday = this.birthdayController.text.trim();
    this.phone = this.phoneController.text.trim();
    this.isValid =
      this.fullName !== '' &&
      this.birthday !== '' &&
      this.phone !== '' &&
      this.gender !== undefined;
    this.notifyListeners();
  }

  selectGender(isMale = true): void {
    this.gender = isMale;
    this.notifyListeners();
  }

  /** The picker always opens on the loaded date (or today); picking does not move it. */
  async datePicker(initialDate: Date = this.selectedDate): Promise<void> {
    const picked = await this.picker?.pick({
      initial: initialDate,
      first: new Date(1900, 0, 1),
      last: new Date(2100, 0, 1),
    });
    if (picked !== undefined) this.onDatePicked(picked);
  }

  /** A date from the picker (or the browser's date input). */
  onDatePicked(date: Date): void {
    this.birthdayController.text = birthdayText(date);
    this.success();
  }

  updateUser(): void {
    if (!this.isValid) return;
    const request = new UpdateUser({
      avatar: '',
      birthday: this.birthday,
      gender: this.gender,
      fullname: this.fullName,
      phoneNumber: this.phone,
    });
    this.load(this.updateUserUseCase.invoke(request), {
      content: (answer) => {
        if (answer.success === true) this.accountInfo();
        // A refusal keeps what was typed and says why.
        else showCustomSnackBar(answer.message || 'not_work_server', 'error_title');
      },
      error: (message) => {
        debugLog('Error in update user ', message);
        showCustomSnackBar('not_work_server', 'error_title');
      },
    });
  }
}
