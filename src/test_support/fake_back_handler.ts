type Handler = () => boolean | null | undefined;

/**
 * Android's back button for tests: the newest listener answers first, and when none takes the
 * press the app would be left.
 */
export class FakeBackHandler {
  private handlers: Handler[] = [];
  exits = 0;

  exitApp = (): void => {
    this.exits++;
  };

  addEventListener = (_event: string, handler: Handler): { remove: () => void } => {
    this.handlers.push(handler);
    return {
      remove: () => {
        this.handlers = this.handlers.filter((h) => h !== handler);
      },
    };
  };

  /** Presses the button once. */
  press(): void {
    for (const handler of [...this.handlers].reverse()) {
      if (handler()) return;
    }
    this.exitApp();
  }

  reset(): void {
    this.handlers = [];
    this.exits = 0;
  }
}

export const fakeBackHandler = new FakeBackHandler();
