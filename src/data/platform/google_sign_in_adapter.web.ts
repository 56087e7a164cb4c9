// Browser: Firebase's Google popup gives the account, its tokens and the Firebase user at once.
// Without a configured Firebase app there is no account, and the sign-in page says Google
// does not work here.
import { getApps } from 'firebase/app';
import {
  getAdditionalUserInfo,
  getAuth,
  GoogleAuthProvider,
  signInWithCredential,
  signInWithPopup,
  type UserCredential,
} from 'firebase/auth';
import type {
  FirebaseAuth,
  GoogleAccount,
  GoogleAuthentication,
  GoogleSignIn,
  GoogleUserCredential,
} from './google_sign_in';

const cancelCodes = new Set(['auth/popup-closed-by-user', 'auth/cancelled-popup-request']);

let lastPopup: UserCredential | undefined;

class PopupGoogleSignIn implements GoogleSignIn {
  async signIn(): Promise<GoogleAccount | undefined> {
    lastPopup = undefined;
    const app = getApps()[0];
    if (!app) return undefined;
    try {
      lastPopup = await signInWithPopup(getAuth(app), new GoogleAuthProvider());
    } catch (fault) {
      if (cancelCodes.has((fault as { code?: string }).code ?? '')) return undefined;
      throw fault;
    }
    const { uid, email, displayName } = lastPopup.user;
    return { id: uid, email: email ?? '', name: displayName };
  }

  async authentication(): Promise<GoogleAuthentication | undefined> {
    const credential = lastPopup && GoogleAuthProvider.credentialFromResult(lastPopup);
    if (!credential) return undefined;
    return { accessToken: credential.accessToken, idToken: credential.idToken };
  }
}

function answerOf(answer: UserCredential): GoogleUserCredential {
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
    const popup = lastPopup;
    const held = popup && GoogleAuthProvider.credentialFromResult(popup);
    if (popup && held?.idToken === authentication.idToken) return answerOf(popup);
    const credential = GoogleAuthProvider.credential(
      authentication.idToken,
      authentication.accessToken,
    );
    return answerOf(await signInWithCredential(getAuth(getApps()[0]), credential));
  }
}

export function platformGoogleSignIn(_webClientId: string): GoogleSignIn {
  return new PopupGoogleSignIn();
}

export function platformFirebaseAuth(): FirebaseAuth {
  return new WebFirebaseAuth();
}
