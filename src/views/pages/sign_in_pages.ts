// The sign-in page in a chunk of its own, fetched beside the start-up bundle when nobody is signed
// in; every other screen comes after it (app_pages.ts), with the REST client and the use cases,
// which sign-in fetches from there when it first sends. What the two chunks share (the shared
// widgets) the web bundler moves into its common file, which sign-in needs anyway.

export { SignInPage } from './auth/sign_in_page';
