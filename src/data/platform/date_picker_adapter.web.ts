import type { DatePicker } from './date_picker';

// The web screen shows a date input in place of the dialog.
class WebDatePicker implements DatePicker {
  async pick(): Promise<Date | undefined> {
    return undefined;
  }
}

export function platformDatePicker(): DatePicker {
  return new WebDatePicker();
}
