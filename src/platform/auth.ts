import { platform } from './registry';

export interface AuthUser {
  readonly uid: string;
  readonly email: string | null;
  delete(): Promise<void>;
}

/** Failures carry the client's code text, e.g. "auth/wrong-password". */
export interface AuthError extends Error {
  code: string;
}

export interface Auth {
  readonly currentUser: AuthUser | null;
  createUserWithEmailAndPassword(email: string, password: string): Promise<AuthUser>;
  signInWithEmailAndPassword(email: string, password: string): Promise<AuthUser>;
  sendPasswordResetEmail(email: string): Promise<void>;
  signOut(): Promise<void>;
}

export const isAuthError = (e: unknown): e is AuthError =>
  e instanceof Error && typeof (e as Partial<AuthError>).code === 'string';

export const auth = (): Auth => platform().auth;
