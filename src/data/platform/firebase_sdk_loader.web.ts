// Fetches the Firebase browser SDK once, for the adapters that need it.
type Sdk = typeof import('./firebase_web_sdk.web');
let sdk: Promise<Sdk> | undefined;

export function loadFirebaseSdk(): Promise<Sdk> {
  sdk ??= import('./firebase_web_sdk.web').catch((fault: unknown) => {
    // A failed fetch is tried again on the next call.
    sdk = undefined;
    throw fault;
  });
  return sdk;
}
