// The database reads of one scripted session on the preview's demo data, driven as a resident
// would: sign-in, calendar, drawer, settings, sign-out, sign-in again. Each path read is a row,
// its reads (one-shot reads and subscriptions opened) beside the one read a reference node needs
// (a resident's own records: one for each sign-in).
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { MyApp } from '../../src/my_app';
import { DEMO_ACCOUNT, seedDemoData } from '../../src/platform/embedded/demo_data';
import { appRoutes } from '../../src/routes';
import { setUpRegistry } from '../../src/test_support/registry';
import { record } from './figures';

async function press(text: string): Promise<void> {
  const target = await screen.findByText(text);
  await act(async () => {
    fireEvent.press(target);
  });
}

/** The session signs in twice: a resident's own records are read once for each. */
const SIGN_INS = 2;

async function signIn(): Promise<void> {
  await press('ACCEDI');
  await act(async () => {
    fireEvent.changeText(await screen.findByLabelText('Indirizzo email'), DEMO_ACCOUNT.email);
    fireEvent.changeText(screen.getByLabelText('Password'), DEMO_ACCOUNT.password);
  });
  await press('ACCEDI');
  await screen.findByText('Oggi', {}, { timeout: 10_000 });
}

beforeEach(() => {
  jest.useFakeTimers({ doNotFake: ['nextTick', 'queueMicrotask', 'setImmediate'] });
  // The Saturday before summer time starts.
  jest.setSystemTime(new Date(2026, 2, 28, 9, 0));
});

afterEach(() => jest.useRealTimers());

it('reads per database node over a scripted session', async () => {
  const p = await setUpRegistry({ before: seedDemoData });
  render(<MyApp routes={appRoutes} />);
  await signIn();
  // The drawer, then the settings from the resident's row at its foot.
  await act(async () => {
    fireEvent.press(screen.getByLabelText('Apri il menu di navigazione'));
  });
  await press('Calendario dei rifiuti');
  await act(async () => {
    fireEvent.press(screen.getByLabelText('Apri il menu di navigazione'));
  });
  await press('Maria Rossi');
  await screen.findByText('Dettagli Utente');
  await press('LOGOUT');
  await screen.findByText('Benvenuto!', {}, { timeout: 10_000 });
  await signIn();

  const rows = [...p.database.readLog()].sort(([a], [b]) => (a < b ? -1 : a > b ? 1 : 0));
  expect(rows.length).toBeGreaterThan(0);
  for (const [path, { once, listens }] of rows) {
    // A resident's own records are read at each sign-in; every other node is reference data.
    const own = path.startsWith('users/') || path.startsWith('pick-requests');
    record({
      figure: `reads of ${own ? path.replace(/\/[^/]+$/, '/<uid>') : path}`,
      ours: once + listens,
      ...(own ? { baseline: SIGN_INS } : { baseline: 1, limit: 1 }),
    });
  }
});
