// The Firebase browser SDK in one piece: imported from one place only, it is fetched as one
// chunk, and nothing of it rides in the start-up bundle.
export * as firebaseApp from 'firebase/app';
export * as firebaseAuth from 'firebase/auth';
