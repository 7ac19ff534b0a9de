type State = 'active' | 'background' | 'inactive';
type Handler = (state: State) => void;

/** React Native's AppState for tests: the app moves to the background and back when told. */
export class FakeAppState {
  currentState: State = 'active';
  isAvailable = true;
  private handlers: Handler[] = [];

  addEventListener = (_event: string, handler: Handler): { remove: () => void } => {
    this.handlers.push(handler);
    return {
      remove: () => {
        this.handlers = this.handlers.filter((h) => h !== handler);
      },
    };
  };

  /** The app moves to `state`; its listeners hear of it. */
  moveTo(state: State): void {
    this.currentState = state;
    for (const handler of [...this.handlers]) handler(state);
  }

  get listeners(): number {
    return this.handlers.length;
  }

  reset(): void {
    this.handlers = [];
    this.currentState = 'active';
  }
}

export const fakeAppState = new FakeAppState();
