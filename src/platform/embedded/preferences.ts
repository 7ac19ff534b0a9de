import type { Preferences } from '../preferences';
import { Changes } from './changes';

export class EmbeddedPreferences implements Preferences {
  readonly values = new Map<string, string>();
  /** Told after a value is set or removed. */
  readonly changes = new Changes();
  /** Set to make every call fail. */
  failing = false;
  /** Keys whose writes fail, as with a full or broken store; reads still answer. */
  readonly refusedKeys = new Set<string>();

  async getItem(key: string): Promise<string | null> {
    this.gate();
    return this.values.get(key) ?? null;
  }

  async setItem(key: string, value: string): Promise<void> {
    this.gate();
    if (this.refusedKeys.has(key)) throw new Error('Preference write refused');
    this.values.set(key, value);
    this.changes.emit();
  }

  async removeItem(key: string): Promise<void> {
    this.gate();
    if (this.refusedKeys.has(key)) throw new Error('Preference write refused');
    this.values.delete(key);
    this.changes.emit();
  }

  private gate(): void {
    if (this.failing) throw new Error('Preference store unavailable');
  }
}
