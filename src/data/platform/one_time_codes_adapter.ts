// Android: the system's SMS code autofill fills the field itself (its autoComplete is "sms-otp"),
// so nothing here reads messages and the app needs no SMS permission.
import { noOneTimeCodes, type OneTimeCodes } from './one_time_codes';

export function platformOneTimeCodes(): OneTimeCodes {
  return noOneTimeCodes;
}
