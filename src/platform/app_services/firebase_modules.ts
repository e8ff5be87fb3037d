// Firebase's app and auth behind one module, so that they arrive as one script on demand: as two,
// the core they share would be fetched with the first screen's code, which no start needs.
export { initializeApp } from 'firebase/app';
export {
  browserPopupRedirectResolver,
  connectAuthEmulator,
  GoogleAuthProvider,
  inMemoryPersistence,
  initializeAuth,
  signInWithCredential,
  signInWithPopup,
} from 'firebase/auth';
