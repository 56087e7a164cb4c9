// The sign-in screen's registry entry, apart from the other screens': the form draws and takes
// input without the REST client, which comes with the other pages' chunk (app_pages.ts) and is
// fetched once sign-in is drawn, or at the first tap that needs it.
import { LoginVM } from '../../controller/auth/login_vm';
import { preloadEveryPage } from '../../views/pages/preload_pages';
import { accountEntry } from '../registry';
import { authDate } from './data';
import { socialSignIn } from './social_sign_in';

export const loginVM = accountEntry(
  'LoginVM',
  (r) =>
    new LoginVM(
      () =>
        import('../../views/pages/app_pages').then((pages) => {
          // The chunk has run now: the pages in it are ready too, so the page a sign-in leads
          // to (home, the SMS code) follows without a loading screen between.
          preloadEveryPage();
          return pages.loginUseCases(r);
        }),
      authDate(r),
      r.read(socialSignIn),
    ),
);
