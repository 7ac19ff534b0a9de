import { act, fireEvent, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { RoutesGenerator } from '../navigation/routes_generator';
import { getIt } from '../../services/get_it';
import { GlobalContext, type PageContext } from '../../services/global_context';
import {
  addTestPages,
  history,
  namePages,
  pageContexts,
  pressBack,
  renderApp,
  setUpAppFrame,
} from '../../test_support/app_harness';
import { ConfirmDialog } from './confirm_dialog';
import { ErrorDialog } from './error_dialog';
import { SimpleAlertDialog } from './simple_alert_dialog';
import { TAP_BURST_MS } from './tap_shield';
import type { EmbeddedPlatform } from '../../test_support/platform';

let context: PageContext;
let p: EmbeddedPlatform;

beforeEach(async () => {
  p = await setUpAppFrame();
  addTestPages(namePages(['/', '/login']));
  await renderApp();
  context = pageContexts.get('/')!;
});

/** Opens a dialog and lets it appear. */
async function open<T>(
  show: () => Promise<T>,
): Promise<{ result: Promise<T>; settled: () => boolean }> {
  let done = false;
  let result!: Promise<T>;
  await act(async () => {
    result = show();
    void result.then(() => {
      done = true;
    });
  });
  return { result, settled: () => done };
}

const tapOutside = () =>
  act(async () => fireEvent.press(screen.getByLabelText('Chiudi la finestra')));

describe('ConfirmDialog', () => {
  const ask = (extra: { cancelText?: string; onConfirm?: () => void } = {}) =>
    open(() =>
      ConfirmDialog.show({
        context,
        title: 'Conferma',
        description: 'Vuoi procedere?',
        confirmText: 'Procedi',
        ...extra,
      }),
    );

  it('shows confirmText in capitals and "ANNULLA" unless a cancel text is given', async () => {
    await ask();
    screen.getByText('Conferma');
    screen.getByText('Vuoi procedere?');
    screen.getByText('PROCEDI');
    screen.getByText('ANNULLA');
  });

  it('keeps the cancel text as given', async () => {
    await ask({ cancelText: 'Non ora' });
    screen.getByText('Non ora');
  });

  it.each([
    ['the confirm button', () => fireEvent.press(screen.getByText('PROCEDI')), true],
    ['the cancel button', () => fireEvent.press(screen.getByText('ANNULLA')), false],
  ])('closes with the answer of %s', async (_what, press, answer) => {
    const { result } = await ask();
    await act(async () => press());
    await expect(result).resolves.toBe(answer);
    expect(screen.queryByText('Conferma')).toBeNull();
  });

  it.each([
    ['a tap outside', tapOutside],
    ['the back button', pressBack],
  ])('closes with none on %s, without calling onConfirm', async (_what, dismiss) => {
    const onConfirm = jest.fn();
    const { result } = await ask({ onConfirm });
    await dismiss();
    await expect(result).resolves.toBeNull();
    expect(onConfirm).not.toHaveBeenCalled();
    expect(screen.queryByText('Conferma')).toBeNull();
  });

  it('calls onConfirm after closing with true, before the caller goes on', async () => {
    const order: string[] = [];
    const { result } = await ask({ onConfirm: () => order.push('onConfirm') });
    const caller = result.then((answer) => order.push(`caller ${answer}`));
    await act(async () => fireEvent.press(screen.getByText('PROCEDI')));
    await caller;
    expect(order).toEqual(['onConfirm', 'caller true']);
  });

  it.each([
    ['a double tap on the confirm button', ['PROCEDI', 'PROCEDI'], true, 1],
    ['cancel, then confirm before the dialog has gone', ['ANNULLA', 'PROCEDI'], false, 0],
  ])('runs onConfirm only for the press that closed it: %s', async (_what, taps, answer, runs) => {
    const onConfirm = jest.fn();
    const { result } = await ask({ onConfirm });
    const buttons = taps.map((t) => screen.getByText(t));
    await act(async () => buttons.forEach((b) => fireEvent.press(b)));
    await expect(result).resolves.toBe(answer);
    expect(onConfirm).toHaveBeenCalledTimes(runs);
  });

  it('works from the global context and outlives the page it was opened on', async () => {
    await act(async () => {
      void RoutesGenerator.goToScreen('/login', { keepHistory: true });
    });
    let answer: Promise<boolean | null> | null = null;
    await act(async () => {
      getIt.get(GlobalContext).execute((c) => {
        answer = ConfirmDialog.show({
          context: c,
          title: 'Novità',
          description: 'Nuovo calendario',
          confirmText: 'LEGGI',
          cancelText: 'CHIUDI',
        });
      });
    });
    screen.getByText('CHIUDI');
    // The page under the dialog goes away.
    await act(async () => {
      void RoutesGenerator.goToScreen('/');
    });
    await act(async () => fireEvent.press(screen.getByText('LEGGI')));
    await expect(answer).resolves.toBe(true);
  });
});

describe('SimpleAlertDialog and ErrorDialog', () => {
  it('back closes only the newest of two open dialogs', async () => {
    const first = await open(() =>
      ErrorDialog.show({ context, title: 'Primo', description: 'uno' }),
    );
    const second = await open(() =>
      ErrorDialog.show({ context, title: 'Secondo', description: 'due' }),
    );
    await pressBack();
    expect(second.settled()).toBe(true);
    expect(first.settled()).toBe(false);
    expect(screen.queryByText('Secondo')).toBeNull();
    screen.getByText('Primo');
  });

  it.each([
    [undefined, 'OK'],
    ['Ho capito', 'HO CAPITO'],
  ])(
    'SimpleAlertDialog with confirmText %p shows %p and completes when pressed',
    async (confirmText, label) => {
      const { settled } = await open(() =>
        SimpleAlertDialog.show({ context, title: 'Avviso', description: 'Fatto', confirmText }),
      );
      expect(settled()).toBe(false);
      await act(async () => fireEvent.press(screen.getByText(label)));
      expect(settled()).toBe(true);
      expect(screen.queryByText('Avviso')).toBeNull();
    },
  );

  it('ErrorDialog shows its message with "OK" and also completes when dismissed', async () => {
    const { settled } = await open(() =>
      ErrorDialog.show({ context, title: 'Errore', description: 'Connessione assente' }),
    );
    screen.getByText('Connessione assente');
    screen.getByText('OK');
    await tapOutside();
    expect(settled()).toBe(true);
  });
});

describe('a dialog that cannot be drawn', () => {
  function Broken(): never {
    throw new Error('bad dialog');
  }

  it('is reported once and closed, and the page stays', async () => {
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    const { result } = await open(() => context.showDialog(<Broken />));
    await expect(result).resolves.toBeNull();
    expect(p.crashReporting.reports.map((e) => e.message)).toEqual(['bad dialog']);
    screen.getByText('page /');
  });
});

describe('a double tap', () => {
  const question = { title: 'Conferma', description: 'Vuoi procedere?', confirmText: 'Procedi' };

  it('asks the same question of a page once while it is open, and confirms it once', async () => {
    const onConfirm = jest.fn();
    const first = await open(() => context.confirm({ ...question, onConfirm }));
    const second = await open(() => context.confirm({ ...question, onConfirm }));
    await expect(second.result).resolves.toBeNull();
    expect(screen.getAllByText('Conferma')).toHaveLength(1);

    await act(async () => fireEvent.press(screen.getByText('PROCEDI')));
    await expect(first.result).resolves.toBe(true);
    expect(onConfirm).toHaveBeenCalledTimes(1);
    expect(screen.queryByText('Conferma')).toBeNull();
    // Once it is answered, the page may ask again.
    await open(() => context.confirm(question));
    screen.getByText('Conferma');
  });

  it('opens one dialog route of a kind while it is open', async () => {
    function Sheet() {
      return <Text>Foglio</Text>;
    }
    const first = await open(() => RoutesGenerator.pushDialogRoute(<Sheet />));
    const second = await open(() => RoutesGenerator.pushDialogRoute(<Sheet />));
    await expect(second.result).resolves.toBeNull();
    expect(history()).toEqual(['/', 'dialog']);
    expect(screen.getAllByText('Foglio')).toHaveLength(1);
    await pressBack();
    await expect(first.result).resolves.toBeNull();
  });

  it('is held off for a moment after a dialog opens and after it closes', async () => {
    // The shield is nothing to a screen reader.
    const shield = () => screen.queryByTestId('tap-shield', { includeHiddenElements: true });
    jest.useFakeTimers();
    try {
      await open(() => context.confirm(question));
      expect(shield()).not.toBeNull();
      await act(async () => jest.advanceTimersByTime(TAP_BURST_MS));
      expect(shield()).toBeNull();

      await act(async () => fireEvent.press(screen.getByText('PROCEDI')));
      expect(shield()).not.toBeNull();
      await act(async () => jest.advanceTimersByTime(TAP_BURST_MS));
      expect(shield()).toBeNull();
    } finally {
      jest.useRealTimers();
    }
  });
});

describe("a page's dialogs", () => {
  it('close when the page is replaced, and a page gone asks nothing more', async () => {
    const { result } = await open(() =>
      context.confirm({ title: 'Conferma', description: 'Vuoi procedere?', confirmText: 'Sì' }),
    );
    await act(async () => {
      void RoutesGenerator.goToScreen('/login');
    });
    await screen.findByText('page /login');
    await expect(result).resolves.toBeNull();
    expect(screen.queryByText('Conferma')).toBeNull();

    const late = await open(() => ErrorDialog.show({ context, title: 'Tardi', description: 'x' }));
    expect(late.settled()).toBe(true);
    expect(screen.queryByText('Tardi')).toBeNull();
  });

  it('stay while a page is pushed over it, and close with it when it is left', async () => {
    const { result, settled } = await open(() =>
      ErrorDialog.show({ context, title: 'Errore', description: 'Connessione assente' }),
    );
    await act(async () => {
      void RoutesGenerator.goToScreen('/login', { keepHistory: true });
    });
    await screen.findByText('page /login');
    expect(settled()).toBe(false);
    await act(async () => {
      void RoutesGenerator.goToScreen('/');
    });
    await result;
    expect(screen.queryByText('Connessione assente')).toBeNull();
  });
});
