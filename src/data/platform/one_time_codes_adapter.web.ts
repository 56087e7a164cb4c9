// Browser: the WebOTP API where the browser has it (Chrome on Android). The SMS must end with the
// line "@<this page's host> #<code>", which the academy's sender writes.
import { noOneTimeCodes, type OneTimeCodes } from './one_time_codes';

interface OtpCredentials {
  get(options: { otp: { transport: string[] }; signal: AbortSignal }): Promise<unknown>;
}

class WebOneTimeCodes implements OneTimeCodes {
  constructor(private readonly credentials: OtpCredentials) {}

  async receive(signal: AbortSignal): Promise<string | null> {
    try {
      const found = await this.credentials.get({ otp: { transport: ['sms'] }, signal });
      const code = (found as { code?: unknown } | null)?.code;
      return typeof code === 'string' ? code : null;
    } catch {
      // Aborted, declined by the student, or refused by the page's permissions policy.
      return null;
    }
  }
}

export function platformOneTimeCodes(): OneTimeCodes {
  const scope = globalThis as {
    OTPCredential?: unknown;
    navigator?: { credentials?: OtpCredentials };
  };
  const credentials = scope.navigator?.credentials;
  return scope.OTPCredential !== undefined && credentials
    ? new WebOneTimeCodes(credentials)
    : noOneTimeCodes;
}
