import { connectBrowserBack, type BackButton, type BrowserWindow } from './back_button';

/** A tab's history: entries before the app's page, then the app's own. */
class FakeTab implements BrowserWindow {
  entries: unknown[] = ['the page before'];
  index = 0;
  private readonly listeners: ((e: { state: unknown }) => void)[] = [];

  readonly history: BrowserWindow['history'];

  constructor() {
    const tab = this;
    this.history = {
      pushState: (state: unknown) => {
        tab.entries = [...tab.entries.slice(0, tab.index + 1), state];
        tab.index += 1;
      },
      replaceState: (state: unknown) => {
        tab.entries[tab.index] = state;
      },
      back: () => tab.pressBack(),
      get state(): unknown {
        return tab.entries[tab.index];
      },
    };
  }

  /** Opens the app in this tab. */
  load(): void {
    this.history.pushState(null, '');
  }

  addEventListener(_type: 'popstate', listener: (e: { state: unknown }) => void): void {
    this.listeners.push(listener);
  }

  /** The browser's back button. */
  pressBack(): void {
    if (this.index === 0) return;
    this.index -= 1;
    if (this.index === 0) return; // left the app
    for (const l of this.listeners) l({ state: this.entries[this.index] });
  }

  get leftTheApp(): boolean {
    return this.index === 0;
  }
}

function setUp(fallback: () => boolean = () => false) {
  const tab = new FakeTab();
  tab.load();
  const backButton = { addEventListener: () => ({ remove() {} }) } as BackButton;
  connectBrowserBack(tab, backButton, fallback);
  return { tab, backButton };
}

describe("the browser's back button", () => {
  it('goes to the newest listener that takes it, then the older ones, and stays in the app', () => {
    const { tab, backButton } = setUp();
    const calls: string[] = [];
    backButton.addEventListener('hardwareBackPress', () => (calls.push('page'), true));
    const dialog = backButton.addEventListener(
      'hardwareBackPress',
      () => (calls.push('dialog'), true),
    );
    backButton.addEventListener('hardwareBackPress', () => (calls.push('not mine'), false));

    tab.pressBack();
    dialog.remove();
    tab.pressBack();

    expect(calls).toEqual(['not mine', 'dialog', 'not mine', 'page']);
    expect(tab.leftTheApp).toBe(false);
  });

  it('steps back in the app when no listener takes it', () => {
    const fallback = jest.fn(() => true);
    const { tab } = setUp(fallback);
    tab.pressBack();
    tab.pressBack();
    expect(fallback).toHaveBeenCalledTimes(2);
    expect(tab.leftTheApp).toBe(false);
  });

  it('leaves the app when nothing is left to go back to', () => {
    const { tab } = setUp(() => false);
    tab.pressBack();
    expect(tab.leftTheApp).toBe(true);
  });

  it('adds no history entries on a reload', () => {
    const tab = new FakeTab();
    tab.load();
    const backButton = { addEventListener: () => ({ remove() {} }) } as BackButton;
    connectBrowserBack(tab, backButton, () => true);
    const entries = tab.entries.length;
    connectBrowserBack(tab, backButton, () => true);
    expect(tab.entries.length).toBe(entries);
  });
});
