import { screen } from '@testing-library/react-native';
import { runInAction } from 'mobx';

import { installReportFunctions, filedReports } from '../../../platform/embedded/backend/reports';
import { AuthenticationService } from '../../../services/authentication';
import { getIt } from '../../../services/get_it';
import { history, pressBack } from '../../../test_support/app_harness';
import type { EmbeddedPlatform } from '../../../test_support/platform';
import {
  acceptTerms,
  currentStep,
  doubleTap,
  fillIn,
  holdEach,
  NOW,
  openWizard,
  press,
  run,
  setUpReports,
  UID,
} from '../test_support';

let p: EmbeddedPlatform;

const PHOTO = { uri: 'file:///data/user/0/cache/ImagePicker/photo.jpg', fileName: 'photo.jpg' };
const PATH = `disruptions/${UID}/2026-03-29T01:30:00.000Z-photo.jpg`;
const LATER = new Date(NOW.getTime() + 2500);
const ERROR_TEXT =
  "Si è verificato un errore durante l'invio. Assicurati di avere a disposizione una connessione internet stabile e riprova. Se il problema persiste, potresti aver bisogno di aggiornare l'app.";

/** The bar's value in percent, or null while it is indeterminate. */
const bar = (): number | null => {
  const value = screen.getByTestId('report-progress').props.accessibilityValue as { now?: number };
  return value.now ?? null;
};
const sendReportCalls = () => p.functions.calls.filter((c) => c.name === 'sendReport');

beforeEach(async () => {
  p = await setUpReports();
  p.photoPicker.next = PHOTO;
});

afterEach(() => {
  jest.useRealTimers();
});

/** The wizard filled in and "INVIA" tapped: the sending page has just opened. */
async function send(waste: string, { photo = true } = {}) {
  await openWizard();
  await fillIn(waste, { photo });
  await acceptTerms();
  jest.setSystemTime(NOW);
  await press('INVIA');
  screen.getByText('Invio della segnalazione...');
}

describe('a send that succeeds', () => {
  beforeEach(() => {
    p.functions.answerAfterMs = 100;
  });

  it('fills the bar up to 85% with the photo, then leaves only the confirmation', async () => {
    await send('Plastica');
    screen.getByText('Sto inviando la tua segnalazione...');
    expect(bar()).toBeNull();
    await run(25);
    expect(bar()).toBe(43);
    expect(sendReportCalls()).toEqual([]);
    await run(20);
    expect(bar()).toBe(85);
    expect(sendReportCalls()).toHaveLength(1);

    await run();
    screen.getByText('La sua segnalazione è stata inviata!');
    expect(history()).toEqual(['unnamed']);
    expect(filedReports(p.database)).toMatchObject([
      { uid: UID, waste: 'Plastica', version: '1.0.0', photo: PATH },
    ]);

    await press('CONFERMA');
    expect(history()).toEqual(['/door-to-door']);
  });

  it('without a photo stores nothing, sends no address and keeps the bar moving', async () => {
    await send('Umido', { photo: false });
    await run(50);
    expect(bar()).toBeNull();
    await run();
    screen.getByText('La sua segnalazione è stata inviata!');
    expect(p.storage.uploads).toEqual([]);
    expect(sendReportCalls().map((c) => c.data)).toEqual([
      { imagePath: null, waste: 'Umido', version: '1.0.0' },
    ]);
  });
});

describe('a send that fails shows the error view, and "RIPROVA" files one report', () => {
  const THROWS = () => {
    throw Object.assign(new Error('INTERNAL'), { code: 'functions/internal' });
  };

  it.each([
    [
      'offline',
      () => (p.connectivity.link = 'none'),
      () => (p.connectivity.link = 'wifi'),
      { uploads: 0, calls: 0 },
    ],
    [
      'the link cannot be tested',
      () => (p.connectivity.failing = true),
      () => (p.connectivity.failing = false),
      { uploads: 0, calls: 0 },
    ],
    [
      'the upload cannot start',
      () => (p.storage.refusingToStart = true),
      () => (p.storage.refusingToStart = false),
      { uploads: 0, calls: 0 },
    ],
    [
      'the upload fails',
      () => (p.storage.failing = true),
      () => (p.storage.failing = false),
      { uploads: 1, calls: 0 },
    ],
    [
      'the function fails',
      () => p.functions.register('sendReport', THROWS),
      () => installReportFunctions(p.database, p.storage, p.functions),
      { uploads: 1, calls: 1 },
    ],
    [
      'the function does not answer "OK"',
      () => p.functions.register('sendReport', () => ({ result: 'KO' })),
      () => installReportFunctions(p.database, p.storage, p.functions),
      { uploads: 1, calls: 1 },
    ],
  ])('when %s', async (_, breakIt, mendIt, failed) => {
    breakIt();
    await send('Carta');
    await run();
    screen.getByText(ERROR_TEXT);
    expect(p.storage.uploads).toHaveLength(failed.uploads);
    expect(sendReportCalls()).toHaveLength(failed.calls);
    expect(filedReports(p.database)).toEqual([]);

    mendIt();
    jest.setSystemTime(LATER);
    await doubleTap('RIPROVA');
    await run();
    screen.getByText('La sua segnalazione è stata inviata!');
    expect(filedReports(p.database)).toHaveLength(1);
    const [report] = filedReports(p.database);
    if (failed.calls > 0) {
      // The stored photo is sent again, not uploaded again.
      expect(p.storage.uploads).toHaveLength(1);
      const [first, second] = sendReportCalls();
      expect(second.data).toEqual(first.data);
      expect(report.photo).toBe(PATH);
    } else {
      // A new object, at a new time.
      expect(p.storage.uploads).toHaveLength(failed.uploads + 1);
      expect(report.photo).toBe(`disruptions/${UID}/2026-03-29T01:30:02.500Z-photo.jpg`);
    }
  });

  it('"RIPROVA" while still offline shows the error again and sends nothing', async () => {
    p.connectivity.link = 'none';
    await send('Vetro');
    await run();
    await press('RIPROVA');
    await run();
    screen.getByText(ERROR_TEXT);
    expect(p.storage.uploads).toEqual([]);
    expect(p.functions.calls).toEqual([]);
  });

  it.each([
    ['another account is signed in', 'luca@example.org'],
    ['the account signed out', null],
  ])('when %s during the upload, nothing is called', async (_, email) => {
    p.auth.addAccount('luca@example.org', 'morvane2', { uid: 'u2' });
    await send('Carta');
    await run(25);
    runInAction(() => {
      getIt.get(AuthenticationService).userId = email === null ? null : 'u2';
    });
    if (email === null) await p.auth.signOut();
    else p.auth.restoreSession(email);
    await run();
    screen.getByText(ERROR_TEXT);
    expect(p.storage.uploads).toHaveLength(1);
    expect(p.functions.calls).toEqual([]);
    expect(filedReports(p.database)).toEqual([]);
  });

  it('without a signed-in user nothing is stored or sent', async () => {
    await openWizard();
    await fillIn('Secco', { photo: true });
    await acceptTerms();
    runInAction(() => {
      getIt.get(AuthenticationService).userId = null;
    });
    await press('INVIA');
    await run();
    screen.getByText(ERROR_TEXT);
    expect(p.storage.uploads).toEqual([]);
    expect(p.functions.calls).toEqual([]);
  });
});

describe('leaving the sending page', () => {
  it.each([
    ['"ANNULLA"', () => press('ANNULLA')],
    ['back', () => pressBack()],
  ])('by %s stops the upload and finds the wizard as it was', async (_, leave) => {
    p.storage.stallAfterStep = 1;
    await send('Ingombranti');
    await run();
    expect(bar()).toBe(21);

    await leave();
    expect(history()).toEqual(['/service-disruptions']);
    expect(currentStep()).toBe(3);
    screen.getByText('Ingombranti non raccolti');
    expect(screen.getByTestId('summary-photo').props.source.uri).toBe(PHOTO.uri);
    expect(screen.getByTestId('accept-tos-box')).toBeChecked();
    await run(60_000);
    expect(p.storage.files.size).toBe(0);
    expect(p.functions.calls).toEqual([]);

    // "INVIA" there starts a new send on a new page.
    p.storage.stallAfterStep = null;
    await press('INVIA');
    await run();
    screen.getByText('La sua segnalazione è stata inviata!');
    expect(filedReports(p.database)).toHaveLength(1);
  });
});

describe('"ANNULLA" after the upload', () => {
  it.each([
    ['the download address', () => holdEach(p.storage, 'getDownloadURL')],
    ['the version', () => holdEach(p.appInfo, 'versionName')],
  ])('while %s is awaited files nothing', async (_, hold) => {
    const release = hold();
    await send('Secco');
    await run();
    expect(bar()).toBe(85);

    await press('ANNULLA');
    await release();
    await run();
    expect(history()).toEqual(['/service-disruptions']);
    screen.getByText('Secco non raccolto');
    expect(p.functions.calls).toEqual([]);
    expect(filedReports(p.database)).toEqual([]);
  });
});

describe('while the call is under way', () => {
  beforeEach(() => {
    p.functions.answerAfterMs = 300;
  });

  /** Sent, the photo stored and the call gone: the page waits for its answer. */
  async function sendUntilTheCallLeaves() {
    await send('Vetro');
    await run(45);
    expect(sendReportCalls()).toHaveLength(1);
    expect(screen.getByRole('button', { name: 'ANNULLA' })).toBeDisabled();
    await press('ANNULLA');
    await pressBack();
    screen.getByText('Sto inviando la tua segnalazione...');
    expect(history()).toEqual(['/service-disruptions', 'unnamed']);
  }

  it('"ANNULLA" and back wait, and the page lands on the confirmation', async () => {
    await sendUntilTheCallLeaves();
    await run();
    screen.getByText('La sua segnalazione è stata inviata!');
    expect(history()).toEqual(['unnamed']);
    expect(filedReports(p.database)).toHaveLength(1);
  });

  it('a failed call shows the error view, from which back returns to the wizard', async () => {
    p.functions.register('sendReport', () => ({ result: 'KO' }));
    await sendUntilTheCallLeaves();
    await run();
    screen.getByText(ERROR_TEXT);
    await pressBack();
    expect(history()).toEqual(['/service-disruptions']);
    screen.getByText('Vetro non raccolto');
  });
});
