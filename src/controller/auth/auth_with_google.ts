// Google sign-in through Firebase Authentication, and the request the backend gets from it.
import type {
  FirebaseAuth,
  GoogleAccount,
  GoogleSignIn,
  GoogleUserCredential,
} from '../../data/platform/google_sign_in';
import { debugLog } from '../../domain/tools/log';
import {
  ByGoogleRequest,
  ProviderUserData,
  UserByGoogle,
} from '../../domain/entities/auth/by_google_request';

/** Logs the account, never its tokens (the platform's account object carries them). */
function accountText(account: GoogleAccount): string {
  return JSON.stringify({ id: account.id, email: account.email, name: account.name ?? null });
}

export class AuthWithGoogle {
  constructor(
    private readonly google: GoogleSignIn,
    readonly firebaseAuth: FirebaseAuth,
  ) {}

  /**
   * Log-out: Google forgets the account and Firebase its user, so the next student is asked
   * for theirs instead of being handed this one. A failure of either is logged, never raised.
   */
  async signOut(): Promise<void> {
    const outcomes = await Promise.allSettled([this.google.signOut(), this.firebaseAuth.signOut()]);
    for (const o of outcomes) if (o.status === 'rejected') debugLog('Google sign-out: ', o.reason);
  }

  /** The Firebase user credential, or undefined when cancelled or failed (logged). */
  async signInWithGoogle(): Promise<GoogleUserCredential | undefined> {
    let account: GoogleAccount | undefined;
    try {
      account = await this.google.signIn();
      debugLog('google user: ', account ? accountText(account) : 'null');
    } catch (fault) {
      debugLog('sd ', fault);
      return undefined;
    }
    try {
      if (!account) return undefined;
      const authentication = await this.google.authentication(account);
      if (!authentication) return undefined;
      const credential = await this.firebaseAuth.signInWithGoogle(authentication);
      return { ...credential, idToken: authentication.idToken ?? null };
    } catch (fault) {
      debugLog('11', fault);
      return undefined;
    }
  }
}

/** Parses the factor setting; anything but decimal digits is a broken build. */
export function parseFactor(text: string): bigint {
  if (!/^\d+$/.test(text.trim())) throw new Error('The provider id factor must be decimal digits');
  return BigInt(text.trim());
}

/** "sub" as an integer of any size, or undefined when it is not decimal digits. */
export function parseSub(sub: unknown): bigint | undefined {
  const text = typeof sub === 'number' && Number.isSafeInteger(sub) ? String(sub) : sub;
  return typeof text === 'string' && /^\d+$/.test(text) ? BigInt(text) : undefined;
}

function text(value: unknown): string | undefined {
  return typeof value === 'string' ? value : undefined;
}

function flag(value: unknown): boolean | undefined {
  if (typeof value === 'boolean') return value;
  // Some providers send the flag as text.
  if (value === 'true' || value === 'false') return value === 'true';
  return undefined;
}

/** The sign-in request for a credential whose profile's "sub" parsed as `sub`. */
export function byGoogleRequestOf(
  credential: GoogleUserCredential,
  sub: bigint,
  factor: bigint,
): ByGoogleRequest {
  const profile = credential.profile ?? {};
  const user = credential.user;
  const providerId = sub * factor;
  const name = user.displayName ?? undefined;
  const email = user.email ?? undefined;
  const verified = flag(profile.email_verified);
  const userByGoogle = new UserByGoogle({
    givenName: text(profile.given_name),
    familyName: text(profile.family_name),
    name,
    email,
    emailVerified: verified,
    verifiedEmail: verified,
    id: providerId,
    sub: providerId,
    locale: text(profile.locale),
    picture: text(profile.picture),
  });
  return new ByGoogleRequest({
    // The whole display name, as the backend has always received it.
    givenName: name,
    familyName: text(profile.family_name),
    email,
    providerId: providerId.toString(),
    providerUserData: new ProviderUserData({
      name,
      email,
      id: providerId,
      avatar: user.photoURL ?? undefined,
      user: userByGoogle,
    }),
    avatar: text(profile.picture),
    idToken: credential.idToken ?? undefined,
  });
}
