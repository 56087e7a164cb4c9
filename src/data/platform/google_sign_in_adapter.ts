// Android: Google Sign-In for the account and its tokens, then Firebase Authentication.
import {
  getAuth,
  GoogleAuthProvider,
  signInWithCredential,
  signOut as firebaseSignOut,
} from '@react-native-firebase/auth';
import { GoogleSignin } from '@react-native-google-signin/google-signin';
import type {
  FirebaseAuth,
  GoogleAccount,
  GoogleAuthentication,
  GoogleSignIn,
  GoogleUserCredential,
} from './google_sign_in';

class NativeGoogleSignIn implements GoogleSignIn {
  private configured = false;

  constructor(private readonly webClientId: string) {}

  private configure(): void {
    if (this.configured) return;
    // The web client id is what makes Google issue the ID token Firebase needs.
    GoogleSignin.configure(this.webClientId ? { webClientId: this.webClientId } : {});
    this.configured = true;
  }

  async signIn(): Promise<GoogleAccount | undefined> {
    this.configure();
    await GoogleSignin.hasPlayServices({ showPlayServicesUpdateDialog: true });
    const answer = await GoogleSignin.signIn();
    if (answer.type !== 'success') return undefined;
    const { id, email, name } = answer.data.user;
    return { id, email, name };
  }

  async authentication(): Promise<GoogleAuthentication | undefined> {
    const { accessToken, idToken } = await GoogleSignin.getTokens();
    return { accessToken, idToken };
  }

  // The module refuses a sign-out before configure (no client yet); until then Google
  // remembers the account and hands it to the next sign-in without asking.
  async signOut(): Promise<void> {
    this.configure();
    await GoogleSignin.signOut();
  }
}

class NativeFirebaseAuth implements FirebaseAuth {
  async signInWithGoogle(authentication: GoogleAuthentication): Promise<GoogleUserCredential> {
    const credential = GoogleAuthProvider.credential(
      authentication.idToken,
      authentication.accessToken,
    );
    const answer = await signInWithCredential(getAuth(), credential);
    return {
      user: {
        displayName: answer.user.displayName,
        email: answer.user.email,
        photoURL: answer.user.photoURL,
      },
      profile: answer.additionalUserInfo?.profile ?? undefined,
    };
  }

  // The native side rejects a sign-out with nobody signed in ("no-current-user").
  async signOut(): Promise<void> {
    const auth = getAuth();
    if (auth.currentUser) await firebaseSignOut(auth);
  }
}

export function platformGoogleSignIn(webClientId: string): GoogleSignIn {
  return new NativeGoogleSignIn(webClientId);
}

export function platformFirebaseAuth(): FirebaseAuth {
  return new NativeFirebaseAuth();
}
