import type { Launcher } from '../launcher';

export class EmbeddedLauncher implements Launcher {
  readonly opened: string[] = [];

  async canOpen(): Promise<boolean> {
    return true;
  }

  async open(url: string): Promise<void> {
    this.opened.push(url);
  }
}
