// Google Sign-In and Firebase Authentication. Adapters: google_sign_in_adapter(.web).ts.

/** The signed-in Google account, as much of it as may be logged: never its tokens. */
export interface GoogleAccount {
  id: string;
  email: string;
  name?: string | null;
}

/** The account's tokens; they go to Firebase and nowhere else. */
export interface GoogleAuthentication {
  accessToken?: string | null;
  idToken?: string | null;
}

export interface FirebaseUser {
  displayName?: string | null;
  email?: string | null;
  photoURL?: string | null;
}

/** Firebase's answer to a Google sign-in: the user and the Google profile map. */
export interface GoogleUserCredential {
  user: FirebaseUser;
  /** Keys "sub", "given_name", "family_name", "email_verified", "locale", "picture". */
  profile?: Record<string, unknown> | null;
  /** The Google ID token of this sign-in: the backend's proof of who signed in. */
  idToken?: string | null;
}

export interface GoogleSignIn {
  /** The interactive sign-in with the standard options; undefined when the user cancelled. */
  signIn(): Promise<GoogleAccount | undefined>;
  /** The tokens of the account just signed in, or undefined. */
  authentication(account: GoogleAccount): Promise<GoogleAuthentication | undefined>;
  /** Forgets the account on this device, so the next sign-in asks which account again. */
  signOut(): Promise<void>;
}

export interface FirebaseAuth {
  /** Builds the Google credential from both tokens and signs in to Firebase with it. */
  signInWithGoogle(authentication: GoogleAuthentication): Promise<GoogleUserCredential>;
  /** Signs the Firebase user out; nothing to do when nobody is signed in. */
  signOut(): Promise<void>;
}

/**
 * For tests: answers with what it is given and records the tokens it was handed. Like the
 * native libraries it remembers the signed-in account until sign-out (Google Sign-In's
 * GoogleSignInClient), and Firebase's sign-out with nobody signed in fails with
 * "no-current-user" (NativeRNFBTurboAuth.signOut).
 */
export class FakeGoogleSignIn implements GoogleSignIn, FirebaseAuth {
  /** The account the next sign-in gets without asking, as Google does until sign-out. */
  remembered?: GoogleAccount;
  firebaseUser = false;
  googleSignOuts = 0;
  account?: GoogleAccount = { id: '1', email: 'student@example.com', name: 'Student' };
  tokens?: GoogleAuthentication = { accessToken: 'access-secret', idToken: 'id-secret' };
  credential: GoogleUserCredential = { user: {}, profile: {} };
  failSignIn?: Error;
  failFirebase?: Error;
  readonly firebaseCalls: GoogleAuthentication[] = [];

  async signIn(): Promise<GoogleAccount | undefined> {
    if (this.failSignIn) throw this.failSignIn;
    this.remembered ??= this.account;
    return this.remembered;
  }
  async authentication(): Promise<GoogleAuthentication | undefined> {
    return this.tokens;
  }
  async signOut(): Promise<void> {
    // Google's sign-out and Firebase's share the name; this one is Google's.
    this.googleSignOuts++;
    this.remembered = undefined;
  }
  async signInWithGoogle(authentication: GoogleAuthentication): Promise<GoogleUserCredential> {
    this.firebaseCalls.push(authentication);
    if (this.failFirebase) throw this.failFirebase;
    this.firebaseUser = true;
    return this.credential;
  }
  /** Firebase's side of the fake, as a `FirebaseAuth` of its own. */
  get firebase(): FirebaseAuth {
    return {
      signInWithGoogle: (a) => this.signInWithGoogle(a),
      signOut: async () => {
        if (!this.firebaseUser)
          throw new Error('[auth/no-current-user] No user currently signed in.');
        this.firebaseUser = false;
      },
    };
  }
}
