// The platform date picker. Android opens the system dialog; a browser has no such dialog, so
// on web the screen draws a date input instead and this adapter picks nothing.

export interface DatePickOptions {
  initial: Date;
  first: Date;
  last: Date;
}

export interface DatePicker {
  /** The picked date, or undefined when the picker was cancelled. */
  pick(options: DatePickOptions): Promise<Date | undefined>;
}

export class FakeDatePicker implements DatePicker {
  next: Date | undefined;
  asked: DatePickOptions[] = [];

  async pick(options: DatePickOptions): Promise<Date | undefined> {
    this.asked.push(options);
    return this.next;
  }
}
