import {
  type FirebaseAuthTypes,
  createUserWithEmailAndPassword,
  deleteUser,
  getAuth,
  sendPasswordResetEmail,
  signInWithEmailAndPassword,
  signOut,
} from '@react-native-firebase/auth';

import type { Auth, AuthUser } from '../auth';

// The client keeps one User object per signed-in account; one wrapper each keeps identity stable.
const wrappers = new WeakMap<FirebaseAuthTypes.User, AuthUser>();

function wrap(user: FirebaseAuthTypes.User): AuthUser {
  let w = wrappers.get(user);
  if (!w) {
    w = { uid: user.uid, email: user.email, delete: () => deleteUser(user) };
    wrappers.set(user, w);
  }
  return w;
}

/** Errors pass through untouched: they already carry codes such as "auth/wrong-password". */
export function createNativeAuth(): Auth {
  const a = getAuth();
  return {
    get currentUser() {
      return a.currentUser ? wrap(a.currentUser) : null;
    },
    createUserWithEmailAndPassword: async (email, password) =>
      wrap((await createUserWithEmailAndPassword(a, email, password)).user),
    signInWithEmailAndPassword: async (email, password) =>
      wrap((await signInWithEmailAndPassword(a, email, password)).user),
    sendPasswordResetEmail: (email) => sendPasswordResetEmail(a, email),
    signOut: () => signOut(a),
  };
}
