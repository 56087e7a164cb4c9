// Browser: Firebase's Google popup gives the account, its tokens and the Firebase user at once.
// Without a configured Firebase app there is no account, and the sign-in page says Google
// does not work here.
import type { FirebaseApp } from 'firebase/app';
import type { UserCredential } from 'firebase/auth';
import type {
  FirebaseAuth,
  GoogleAccount,
  GoogleAuthentication,
  GoogleSignIn,
  GoogleUserCredential,
} from './google_sign_in';
import { loadFirebaseSdk } from './firebase_sdk_loader.web';

// Firebase Authentication is large and only a configured build ever uses it: it is fetched on
// first use (the core adapter starts that fetch once the app is set up).
type AuthModule = typeof import('firebase/auth');
let authModule: Promise<AuthModule> | undefined;
let loadedAuth: AuthModule | undefined;
export function loadFirebaseAuth(): Promise<AuthModule> {
  authModule ??= loadFirebaseSdk().then((m) => (loadedAuth = m.firebaseAuth));
  return authModule;
}

/** The app set up at start-up, if the build is configured; the SDK is in by then. */
async function firebaseApp(): Promise<FirebaseApp | undefined> {
  const { getApps } = (await loadFirebaseSdk()).firebaseApp;
  return getApps()[0];
}

const cancelCodes = new Set(['auth/popup-closed-by-user', 'auth/cancelled-popup-request']);

let lastPopup: UserCredential | undefined;

class PopupGoogleSignIn implements GoogleSignIn {
  async signIn(): Promise<GoogleAccount | undefined> {
    lastPopup = undefined;
    const app = await firebaseApp();
    if (!app) return undefined;
    const { getAuth, GoogleAuthProvider, signInWithPopup } = await loadFirebaseAuth();
    // A shared browser: always let the student pick the account, never take the last one.
    const provider = new GoogleAuthProvider();
    provider.setCustomParameters({ prompt: 'select_account' });
    try {
      lastPopup = await signInWithPopup(getAuth(app), provider);
    } catch (fault) {
      if (cancelCodes.has((fault as { code?: string }).code ?? '')) return undefined;
      throw fault;
    }
    const { uid, email, displayName } = lastPopup.user;
    return { id: uid, email: email ?? '', name: displayName };
  }

  async authentication(): Promise<GoogleAuthentication | undefined> {
    const credential = lastPopup && loadedAuth?.GoogleAuthProvider.credentialFromResult(lastPopup);
    if (!credential) return undefined;
    return { accessToken: credential.accessToken, idToken: credential.idToken };
  }

  async signOut(): Promise<void> {
    lastPopup = undefined;
  }
}

function answerOf(
  answer: UserCredential,
  { getAdditionalUserInfo }: AuthModule,
): GoogleUserCredential {
  return {
    user: {
      displayName: answer.user.displayName,
      email: answer.user.email,
      photoURL: answer.user.photoURL,
    },
    profile: getAdditionalUserInfo(answer)?.profile ?? undefined,
  };
}

class WebFirebaseAuth implements FirebaseAuth {
  async signInWithGoogle(authentication: GoogleAuthentication): Promise<GoogleUserCredential> {
    // The popup has signed in to Firebase already; only a foreign pair of tokens signs in anew.
    const auth = await loadFirebaseAuth();
    const { getAuth, GoogleAuthProvider, signInWithCredential } = auth;
    const popup = lastPopup;
    const held = popup && GoogleAuthProvider.credentialFromResult(popup);
    if (popup && held?.idToken === authentication.idToken) return answerOf(popup, auth);
    const credential = GoogleAuthProvider.credential(
      authentication.idToken,
      authentication.accessToken,
    );
    return answerOf(await signInWithCredential(getAuth(await firebaseApp()), credential), auth);
  }

  /** Firebase keeps its user in the browser; a module never loaded has signed nobody in. */
  async signOut(): Promise<void> {
    if (!loadedAuth) return;
    const app = await firebaseApp();
    if (!app) return;
    const auth = loadedAuth.getAuth(app);
    if (auth.currentUser) await loadedAuth.signOut(auth);
  }
}

export function platformGoogleSignIn(_webClientId: string): GoogleSignIn {
  return new PopupGoogleSignIn();
}

export function platformFirebaseAuth(): FirebaseAuth {
  return new WebFirebaseAuth();
}
