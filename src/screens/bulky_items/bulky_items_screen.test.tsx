import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { act, screen, within } from '@testing-library/react-native';
import { runInAction } from 'mobx';

import { PickRequest } from '../../models/pick_requests/pick_request';
import { AuthenticationService } from '../../services/authentication';
import { getIt } from '../../services/get_it';
import type { LoggedUserValues } from '../../models/authentication/logged_user';
import { DEMO_ACCOUNT, seedDemoData } from '../../platform/embedded/demo_data';
import {
  addTestPages,
  history,
  namePages,
  pressBack,
  renderApp,
  setUpAppFrame,
  signIn,
} from '../../test_support/app_harness';
import { fakeBackHandler } from '../../test_support/fake_back_handler';
import { RoutesGenerator } from '../../widgets/navigation/routes_generator';
import type { EmbeddedPlatform } from '../../test_support/platform';
import { FLAG_TIME_LIMIT_MS } from './state/bulky_items_state';
import {
  openList,
  press,
  reportMessages,
  settle,
  setUpBulky,
  storedRequest,
  useFixedClock,
} from './test_support';
import { calculateTitle } from './widgets/pick_request_widget';

const RESERVE_TEXT = 'Nel tuo comune le richieste di ritiro avvengono solo mediante prenotazione';
const LOAD_ERROR =
  'Si è verificato un errore nel caricamento. Verifica di avere una connessione internet stabile.';
const LIST_ERROR =
  'Si è verificato un errore nel recupero dei rititi. Assicurati di avere una connessione di rete attiva.';

let p: EmbeddedPlatform;

beforeEach(() => useFixedClock());

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('the regular view', () => {
  it('lists the requests live, latest pick-up day first, with their days and creation days', async () => {
    p = await setUpBulky({
      requests: {
        a: storedRequest({ date: 20260320, 'creation-date': 20260301 }),
        b: storedRequest({
          progressive: '2026-000042',
          'items-to-retire': [
            { quantity: 2, name: 'Sedia', type: 'BULKY' },
            { quantity: 1, name: 'Lavatrice', type: 'DURABLE' },
          ],
        }),
      },
    });
    await openList();
    screen.getByText('PRENOTA UN RITIRO');
    screen.getByText('Ritiri che hai prenotato');
    const rows = await screen.findAllByRole('button', { name: /Richiesta compilata il/ });
    expect(rows).toHaveLength(2);
    within(rows[0]).getByText('[2026-000042] ● 2x Sedia\n● Lavatrice');
    within(rows[0]).getByText('Richiesta compilata il ven 20 marzo 2026');
    within(rows[0]).getByText('APR');
    within(rows[1]).getByText('Divano');
    within(rows[1]).getByText('Richiesta compilata il dom 1 marzo 2026');

    p.database.put('retires/requests/a/date', 20260410);
    await settle();
    const moved = screen.getAllByRole('button', { name: /Richiesta compilata il/ });
    within(moved[0]).getByText('Divano');
  });

  it('tells a user without requests that there are none yet', async () => {
    p = await setUpBulky();
    await openList();
    await screen.findByText('Non hai ancora prenotato nessun ritiro');
  });

  it('leaves an unreadable record out and shows the others', async () => {
    p = await setUpBulky({
      requests: { bad: storedRequest({ 'pick-type': 'SOFA' }), good: storedRequest() },
    });
    await openList();
    await screen.findByText('Divano');
    expect(screen.getAllByRole('button', { name: /Richiesta compilata il/ })).toHaveLength(1);
    expect(reportMessages(p)).toEqual([
      "Invalid record at retires/requests/bad: Expected a pick type code at 'pick-type', found a text that is none",
    ]);
  });

  it('shows the error text of a refused list in place of the list, the button still there', async () => {
    p = await setUpBulky({ requests: { a: storedRequest() } });
    p.database.denyRead('retires/requests/a');
    await openList();
    await screen.findByText(LIST_ERROR);
    screen.getByText('PRENOTA UN RITIRO');
    // Still refused after the load limit: the record answered, with a refusal.
    await act(async () => jest.advanceTimersByTime(FLAG_TIME_LIMIT_MS));
    screen.getByText(LIST_ERROR);

    p.database.allowAll();
    await press('RIPROVA');
    await screen.findByText('Divano');
  });

  it('shows the error text and a retry when the index of the requests never answers', async () => {
    p = await setUpBulky({ requests: { a: storedRequest() } });
    p.database.stallReads('retires/users-requests');
    await openList();
    await act(async () => jest.advanceTimersByTime(FLAG_TIME_LIMIT_MS - 1));
    screen.getByLabelText('Caricamento in corso');
    await act(async () => jest.advanceTimersByTime(1));
    await screen.findByText(LIST_ERROR);
    screen.getByText('PRENOTA UN RITIRO');
    p.database.resumeReads();
    await press('RIPROVA');
    await screen.findByText('Divano');
    expect(screen.queryByText(LIST_ERROR)).toBeNull();
    expect(p.database.liveSubscriptions('retires/users-requests/uid-maria')).toBe(1);
  });

  it('lists the requests that answered when one record never does, and adds it when it comes', async () => {
    p = await setUpBulky({
      requests: {
        a: storedRequest(),
        b: storedRequest({ 'items-to-retire': [{ quantity: 1, name: 'Armadio', type: 'BULKY' }] }),
      },
    });
    p.database.stallReads('retires/requests/b');
    await openList();
    await act(async () => jest.advanceTimersByTime(FLAG_TIME_LIMIT_MS));
    await screen.findByText('Divano');
    expect(screen.getAllByRole('button', { name: /Richiesta compilata il/ })).toHaveLength(1);
    await act(async () => jest.advanceTimersByTime(FLAG_TIME_LIMIT_MS));
    expect(reportMessages(p)).toEqual([
      'Invalid record at retires/requests/b: No answer within 15000 ms',
    ]);

    p.database.resumeReads();
    await screen.findByText('Armadio');
    expect(screen.getAllByRole('button', { name: /Richiesta compilata il/ })).toHaveLength(2);
  });

  it('reads the flag and subscribes to the list once, and reads the flag of a new municipality', async () => {
    p = await setUpBulky({ requests: { a: storedRequest() } });
    await openList();
    await screen.findByText('Divano');
    p.database.put('retires/requests/a/note', 'Citofonare');
    p.database.put('retires/requests/a/date', 20260403);
    await settle();
    expect(p.database.readLog().get('retires/places-reserve/Affi')).toEqual({
      once: 0,
      listens: 1,
    });
    expect(p.database.liveSubscriptions('retires/users-requests/uid-maria')).toBe(1);

    const user = getIt.get(AuthenticationService).loggedUser!;
    await act(async () => {
      runInAction(() => (user.ecozoneId = 'Bussolengo'));
    });
    await screen.findByText(RESERVE_TEXT);
    expect(p.database.readLog().get('retires/places-reserve/Bussolengo')).toEqual({
      once: 0,
      listens: 1,
    });
    expect(p.database.liveSubscriptions('retires/users-requests/uid-maria')).toBe(0);
  });

  it('leads home on back when it is not the home page', async () => {
    p = await setUpBulky();
    await openList();
    await pressBack();
    expect(history()).toEqual(['/door-to-door']);
  });

  it('is the home page of a municipality without door-to-door collection', async () => {
    p = await setUpBulky({ ecozoneId: 'Bardolino' });
    await renderApp();
    await act(async () => {
      void RoutesGenerator.goToHomeScreen();
    });
    await screen.findByText('Non hai ancora prenotato nessun ritiro');
    expect(history()).toEqual(['/bulky-items']);
    await pressBack();
    expect(fakeBackHandler.exits).toBe(1);
  });
});

it.each<[string, string, { quantity: number; name: string }[], string | null]>([
  ['one item', 'Divano', [{ quantity: 1, name: 'Divano' }], null],
  ['one item of three', '3x Sedia', [{ quantity: 3, name: 'Sedia' }], null],
  [
    'two items',
    '● Divano\n● 2x Sedia',
    [
      { quantity: 1, name: 'Divano' },
      { quantity: 2, name: 'Sedia' },
    ],
    null,
  ],
  ['one item and a code', '[X1] Divano', [{ quantity: 1, name: 'Divano' }], 'X1'],
  ['no items and a code', '[X1] ', [], 'X1'],
  ['no items', '', [], null],
])('the title of a request with %s is %j', (_, title, items, progressive) => {
  const record = storedRequest({
    'items-to-retire': items.map((i) => ({ ...i, type: 'BULKY' })),
    progressive,
  });
  expect(calculateTitle(PickRequest.fromMap('x', record))).toBe(title);
});

describe('a municipality that books only by telephone', () => {
  it.each([
    ['045 0000000', 'Tel: 045 0000000', 'tel:0450000000'],
    [' +39 045-123 4567 ', 'Tel: +39 045-123 4567', 'tel:+390451234567'],
  ])('shows the number %j as %j and dials %j', async (number, shown, link) => {
    p = await setUpBulky({ ecozoneId: 'Bussolengo' });
    p.appInfo.settings.operatorPhone = number;
    await openList();
    await screen.findByText(RESERVE_TEXT);
    screen.getByText(shown);
    expect(screen.queryByText('Ritiri che hai prenotato')).toBeNull();
    expect(p.database.liveSubscriptions('retires/users-requests/uid-maria')).toBe(0);
    // The handset of the picture, and the same one on the button.
    const button = screen.getByLabelText('PRENOTA UN RITIRO');
    expect(within(button).UNSAFE_getByType(MaterialIcons).props.name).toBe('call');
    await press('PRENOTA UN RITIRO');
    expect(p.launcher.opened).toEqual([link]);
  });

  it('hides the number and disables the call without a number set', async () => {
    p = await setUpBulky({ ecozoneId: 'Bussolengo' });
    p.appInfo.settings.operatorPhone = ' ';
    await openList();
    await screen.findByText(RESERVE_TEXT);
    expect(screen.queryByText(/^Tel:/)).toBeNull();
    expect(screen.getByLabelText('PRENOTA UN RITIRO')).toBeDisabled();
  });
});

describe('the telephone-only flag', () => {
  it.each<[string, (p: EmbeddedPlatform) => void, () => Promise<void>]>([
    [
      'does not answer in time',
      (p) => p.database.stallReads('retires/places-reserve'),
      async () => {
        screen.getByLabelText('Caricamento in corso');
        await act(async () => jest.advanceTimersByTime(FLAG_TIME_LIMIT_MS - 1));
        screen.getByLabelText('Caricamento in corso');
        await act(async () => jest.advanceTimersByTime(1));
      },
    ],
    ['is refused', (p) => p.database.denyRead('retires/places-reserve'), settle],
  ])('that %s shows the error view, whose retry shows the list', async (_, fail, wait) => {
    p = await setUpBulky();
    fail(p);
    await openList();
    await wait();
    await screen.findByText(LOAD_ERROR);
    // The drawer stays usable.
    screen.getByLabelText('Apri il menu di navigazione');

    p.database.resumeReads();
    p.database.allowAll();
    await press('RIPROVA');
    await screen.findByText('Non hai ancora prenotato nessun ritiro');
  });
});

it("shows the preview's Affi resident their requests, past, coded and not yet coded", async () => {
  p = await setUpAppFrame({ before: seedDemoData });
  const { uid } = await p.auth.signInWithEmailAndPassword(
    DEMO_ACCOUNT.email,
    DEMO_ACCOUNT.password,
  );
  signIn(p.database.get(`users/${uid}`) as LoggedUserValues, uid);
  addTestPages(namePages(['/']));
  await openList();
  const rows = await screen.findAllByRole('button', { name: /Richiesta compilata il/ });
  expect(rows).toHaveLength(3);
  ['lavatrice', '[2026-000002] Armadio', '[2026-000001] ● Divano\n● 2x Poltrona'].forEach(
    (title, i) => within(rows[i]).getByText(title),
  );

  await press('[2026-000001] ● Divano\n● 2x Poltrona');
  await screen.findByText(/^Hai compilato questa richiesta di ritiro/);
  await pressBack();
  await press('[2026-000002] Armadio');
  await screen.findByText('Stai modificando una richiesta di ritiro');
  screen.getByText('Codice univoco assegnato');
});
