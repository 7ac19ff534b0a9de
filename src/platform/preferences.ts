import { platform } from './registry';

/** The device's key-value store; values are kept as text. */
export interface Preferences {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  removeItem(key: string): Promise<void>;
}

export const preferences = (): Preferences => platform().preferences;
