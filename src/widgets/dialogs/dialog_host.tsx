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

/** True for the call that closed the dialog; false once it is closed already. */
type Close = (value: unknown) => boolean;

interface OpenDialog {
  readonly id: number;
  readonly element: ReactElement;
  readonly close: Close;
}

/** The dialogs open over the app, oldest first; a page that closes never takes one with it. */
class DialogStack {
  private open: readonly OpenDialog[] = [];
  private readonly listeners = new Set<() => void>();
  private nextId = 1;

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  readonly snapshot = (): readonly OpenDialog[] => this.open;

  present<T>(element: ReactElement): Promise<T | null> {
    return new Promise<T | null>((resolve) => {
      const id = this.nextId++;
      const close: Close = (value) => {
        if (!this.open.some((d) => d.id === id)) return false;
        resolve((value ?? null) as T | null);
        this.set(this.open.filter((d) => d.id !== id));
        return true;
      };
      this.set([...this.open, { id, element, close }]);
    });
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

/** Opens `dialog` in the root host; resolves with its closing value, or null when dismissed. */
export function presentDialog<T>(dialog: ReactElement): Promise<T | null> {
  return dialogStack.present<T>(dialog);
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
    </>
  );
}
