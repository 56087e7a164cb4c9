// Browsers offer the code of an SMS the phone received (and WebOTP fills it where it can).
export const codeAutoComplete = 'one-time-code' as const;
