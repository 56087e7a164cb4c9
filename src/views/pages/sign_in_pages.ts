// The sign-in page in a chunk of its own, fetched beside the start-up bundle when nobody is signed
// in; every other screen comes after it (app_pages.ts). What the two chunks share (the REST client,
// the shared widgets) the web bundler moves into its common file, which sign-in needs anyway.
// The refused-token reset comes here too: it holds the REST client's interceptor.

export { resetAccountOnRefusedToken } from '../../config/injection/account';
export { SignInPage } from './auth/sign_in_page';
