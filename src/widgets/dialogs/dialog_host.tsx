import {
  createContext,
  useContext,
  useEffect,
  useSyncExternalStore,
  type ReactElement,
} from 'react';
import { BackHandler } from 'react-native';
import { Portal } from 'react-native-paper';

import { ReportingBoundary } from '../screens/page_error_boundary';
import { listenToEscape } from './escape_key';
import { raiseTapShield, TapShield } from './tap_shield';

/** True for the call that closed the dialog; false once it is closed already. */
type Close = (value: unknown) => boolean;

interface OpenDialog {
  readonly id: number;
  readonly element: ReactElement;
  readonly close: Close;
  /** The page it was opened for (its route key); null: the app's, never closed with a page. */
  readonly owner: string | null;
}

/** The same question: one kind of dialog with the same title and text. */
function sameDialog(a: ReactElement, b: ReactElement): boolean {
  if (a.type !== b.type) return false;
  const pa = a.props as { title?: unknown; description?: unknown };
  const pb = b.props as { title?: unknown; description?: unknown };
  return pa.title === pb.title && pa.description === pb.description;
}

/**
 * The dialogs open over the app, oldest first. A page's dialogs close when the page leaves the
 * history, and a page that has left it opens none; a page asks each question once at a time.
 */
class DialogStack {
  private open: readonly OpenDialog[] = [];
  private readonly listeners = new Set<() => void>();
  private nextId = 1;
  /** Pages that were in the history, or opened a dialog, as last known. */
  private knownPages = new Set<string>();
  /** Pages that have left the history. */
  private readonly gonePages = new Set<string>();

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  readonly snapshot = (): readonly OpenDialog[] => this.open;

  present<T>(element: ReactElement, owner: string | null): Promise<T | null> {
    if (owner !== null && this.gonePages.has(owner)) return Promise.resolve(null);
    // A second tap on the button that asked: the question is on screen already.
    if (this.open.some((d) => d.owner === owner && sameDialog(d.element, element))) {
      return Promise.resolve(null);
    }
    if (owner !== null) this.knownPages.add(owner);
    return new Promise<T | null>((resolve) => {
      const id = this.nextId++;
      const close: Close = (value) => {
        if (!this.open.some((d) => d.id === id)) return false;
        resolve((value ?? null) as T | null);
        raiseTapShield();
        this.set(this.open.filter((d) => d.id !== id));
        return true;
      };
      raiseTapShield();
      this.set([...this.open, { id, element, close, owner }]);
    });
  }

  /** The history now holds these pages: the dialogs of the pages that left it are dismissed. */
  keepPages(present: ReadonlySet<string>): void {
    for (const page of this.knownPages) if (!present.has(page)) this.gonePages.add(page);
    this.knownPages = new Set(present);
    for (const d of this.open) if (d.owner !== null && !present.has(d.owner)) d.close(null);
  }

  /** Dismisses every open dialog (the host went away). */
  dismissAll(): void {
    for (const d of this.open) d.close(null);
  }

  private set(open: readonly OpenDialog[]): void {
    this.open = open;
    for (const l of [...this.listeners]) l();
  }
}

const dialogStack = new DialogStack();

/**
 * Opens `dialog` in the root host; resolves with its closing value, or null when dismissed.
 * `owner` is the route key of the page it is asked for (null: the app's own); the same question
 * already open for that page, or a page no longer in the history, shows nothing and gives null.
 */
export function presentDialog<T>(
  dialog: ReactElement,
  owner: string | null = null,
): Promise<T | null> {
  return dialogStack.present<T>(dialog, owner);
}

/** The navigator's history now holds the pages of these route keys. */
export function dialogsFollowHistory(routeKeys: ReadonlySet<string>): void {
  dialogStack.keepPages(routeKeys);
}

const CloseDialogContext = createContext<Close | null>(null);

/**
 * Closes the dialog this view is shown in, with a value (null: dismissed). Answers true for the
 * call that closed it, false when it was closed already (a second tap of a double tap).
 */
export function useCloseDialog<T>(): (value: T | null) => boolean {
  const close = useContext(CloseDialogContext);
  if (close === null) throw new Error('useCloseDialog() outside a dialog');
  return close;
}

/** Shows the open dialogs; the root view renders one, inside the theme provider. */
export function DialogHost() {
  const open = useSyncExternalStore(dialogStack.subscribe, dialogStack.snapshot);
  useEffect(() => () => dialogStack.dismissAll(), []);
  // Back and Escape dismiss the newest dialog, never the page under it.
  const newest = open.length > 0 ? open[open.length - 1] : null;
  useEffect(() => {
    if (newest === null) return undefined;
    const dismiss = () => newest.close(null);
    const back = BackHandler.addEventListener('hardwareBackPress', () => {
      dismiss();
      return true;
    });
    const stopEscape = listenToEscape(dismiss);
    return () => {
      back.remove();
      stopEscape();
    };
  }, [newest]);
  return (
    <>
      {open.map((d) => (
        <Portal key={d.id}>
          {/* A dialog that cannot be drawn is reported and closed, never the whole app. */}
          <ReportingBoundary onFailed={() => d.close(null)}>
            <CloseDialogContext.Provider value={d.close}>{d.element}</CloseDialogContext.Provider>
          </ReportingBoundary>
        </Portal>
      ))}
      <TapShield />
    </>
  );
}
