import { platform } from './registry';

export interface Launcher {
  canOpen(url: string): Promise<boolean>;
  open(url: string): Promise<void>;
}

export const launcher = (): Launcher => platform().launcher;
