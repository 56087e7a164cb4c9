// Proof of a Google sign-in: the ID token the app sends beside the profile. Against Google's
// published keys when a client id is configured; otherwise against the key of the local stand-in
// (/dev/google), whose tokens nothing else accepts.
import crypto from 'node:crypto';
import {
  createRemoteJWKSet,
  exportJWK,
  generateKeyPair,
  jwtVerify,
  SignJWT,
  type CryptoKey,
  type JWK,
  type JWTPayload,
  type JWTVerifyGetKey,
} from 'jose';

export const GOOGLE_KEYS_URL = 'https://www.googleapis.com/oauth2/v3/certs';
const GOOGLE_ISSUERS = ['https://accounts.google.com', 'accounts.google.com'];
export const STAND_IN_ISSUER = 'velora-local-google';
export const STAND_IN_AUDIENCE = 'velora-local-app';
const STAND_IN_TTL_S = 3600;

export interface GoogleIdentity {
  sub: string;
  email: string | null;
  emailVerified: boolean;
  name: string | null;
  picture: string | null;
}

export interface GoogleVerifier {
  verify(idToken: string, now: number): Promise<GoogleIdentity>;
}

/** The stand-in's key pair, made at start: its tokens die with the server. */
export class GoogleStandIn {
  private constructor(
    private readonly privateKey: CryptoKey,
    readonly publicKey: CryptoKey,
    readonly kid: string,
  ) {}

  static async create(): Promise<GoogleStandIn> {
    const { privateKey, publicKey } = await generateKeyPair('RS256');
    return new GoogleStandIn(privateKey, publicKey, crypto.randomBytes(8).toString('hex'));
  }

  async jwks(): Promise<{ keys: JWK[] }> {
    return { keys: [{ ...(await exportJWK(this.publicKey)), kid: this.kid, alg: 'RS256' }] };
  }

  /** A signed test token for the given profile, as Google would issue it. */
  issue(profile: Record<string, string | boolean | null>, now: number): Promise<string> {
    const claims: JWTPayload = {};
    for (const [k, v] of Object.entries(profile)) if (v !== null && k !== 'sub') claims[k] = v;
    const issuedAt = Math.floor(now / 1000);
    return new SignJWT(claims)
      .setProtectedHeader({ alg: 'RS256', kid: this.kid, typ: 'JWT' })
      .setIssuer(STAND_IN_ISSUER)
      .setAudience(STAND_IN_AUDIENCE)
      .setSubject(String(profile.sub))
      .setIssuedAt(issuedAt)
      .setExpirationTime(issuedAt + STAND_IN_TTL_S)
      .sign(this.privateKey);
  }
}

const text = (v: unknown) => (typeof v === 'string' && v !== '' ? v : null);

function identityOf(payload: JWTPayload): GoogleIdentity {
  const sub = payload.sub;
  if (typeof sub !== 'string' || !/^\d{1,255}$/.test(sub)) {
    throw new Error('the token names no Google account');
  }
  return {
    sub,
    email: text(payload.email),
    emailVerified: payload.email_verified === true || payload.email_verified === 'true',
    name: text(payload.name),
    picture: text(payload.picture),
  };
}

export function googleVerifier(
  clientIds: string[],
  keysUrl: string,
  standIn: GoogleStandIn,
): GoogleVerifier {
  const configured = clientIds.length > 0;
  // jose keeps the fetched keys and fetches again only for a key id it has not seen.
  const keys: JWTVerifyGetKey | CryptoKey = configured
    ? createRemoteJWKSet(new URL(keysUrl))
    : standIn.publicKey;
  return {
    async verify(idToken, now) {
      const options = {
        issuer: configured ? GOOGLE_ISSUERS : STAND_IN_ISSUER,
        audience: configured ? clientIds : STAND_IN_AUDIENCE,
        algorithms: ['RS256'],
        currentDate: new Date(now),
        clockTolerance: 30,
      };
      const { payload } =
        typeof keys === 'function'
          ? await jwtVerify(idToken, keys, options)
          : await jwtVerify(idToken, keys, options);
      return identityOf(payload);
    },
  };
}
