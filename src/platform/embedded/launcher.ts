import type { Launcher } from '../launcher';

export class EmbeddedLauncher implements Launcher {
  readonly opened: string[] = [];
  /** Set, no app takes a link: `open` fails as the device's does. */
  failing = false;

  async canOpen(): Promise<boolean> {
    return !this.failing;
  }

  async open(url: string): Promise<void> {
    if (this.failing) throw new Error(`Could not open URL '${url}'`);
    this.opened.push(url);
  }
}
