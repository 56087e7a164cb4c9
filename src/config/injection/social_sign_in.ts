// Registry entries of the Google and Telegram sign-in that the sign-in view-model uses.
import { AuthWithGoogle, parseFactor } from '../../controller/auth/auth_with_google';
import type { SocialSignIn } from '../../controller/auth/login_vm';
import { platformDeepLinks } from '../../data/platform/deep_links_adapter';
import {
  platformFirebaseAuth,
  platformGoogleSignIn,
} from '../../data/platform/google_sign_in_adapter';
import { urlLauncher } from './platform';
import { debugLog } from '../../domain/tools/log';
import { entry } from '../registry';
import { settings } from '../settings';
import { storeOpened } from './app';

// Google and Firebase forget the account on log-out: the next Google sign-in asks for one.
export const authWithGoogle = entry(
  'AuthWithGoogle',
  () =>
    new AuthWithGoogle(platformGoogleSignIn(settings.googleWebClientId), platformFirebaseAuth()),
  { onAccountReset: (google) => google.signOut() },
);

export const socialSignIn = entry<SocialSignIn>('socialSignIn', (r) => {
  const links = platformDeepLinks();
  const opened = r.read(storeOpened);
  let factor: bigint | undefined;
  try {
    factor = parseFactor(settings.googleProviderIdFactor);
  } catch (fault) {
    // A wrong factor would file the student under someone else's id: no Google sign-in then.
    debugLog('Google sign-in off: ', fault);
  }
  return {
    authWithGoogle:
      factor === undefined ? { signInWithGoogle: async () => undefined } : r.read(authWithGoogle),
    providerIdFactor: factor ?? BigInt(1),
    urlLauncher: r.read(urlLauncher),
    telegramBotUrl: settings.telegramBotUrl,
    deepLinks: {
      // The exchange stores the access token, and a store not yet read would drop it.
      takeLatestLink: async () => {
        await opened.catch(() => undefined);
        return links.takeLatestLink();
      },
    },
    deepLinkPrefix: settings.deepLinkPrefix,
  };
});
