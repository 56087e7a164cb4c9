// Android's autofill offers the code of the SMS just received.
export const codeAutoComplete = 'sms-otp' as const;
