import { act, fireEvent, screen } from '@testing-library/react-native';
import { runInAction } from 'mobx';
import { StyleSheet, View } from 'react-native';
import { Divider } from 'react-native-paper';

import type { PickDay } from '../../../../models/pick_requests/pick_day';
import { PickType } from '../../../../models/pick_requests/pick_type';
import { AuthenticationService } from '../../../../services/authentication';
import { getIt } from '../../../../services/get_it';
import { history, pressBack } from '../../../../test_support/app_harness';
import type { EmbeddedPlatform } from '../../../../test_support/platform';
import { openStep, startApp, useClock } from '../../test_support';
import { PickupDateScreen } from './pickup_date_screen';

const ERROR =
  'Si è verificato un errore durante il caricamento delle date. Assicurati di avere una connessione internet disponibile.';
const EMPTY =
  'Purtroppo non ci sono giornate disponibili. Verifica più avanti se si libera qualche giornata o attendi che ne vengano pianificate delle nuove.';
const BULKY_DAYS = 'retires/dates/Affi/dates-bulky';

let p: EmbeddedPlatform;

beforeEach(async () => {
  // Friday before summer time starts: today + 2 is the Sunday of the change.
  useClock(2026, 3, 27, 10);
  p = await startApp({
    retires: {
      dates: {
        Affi: {
          'unique-counter': false,
          'dates-bulky': {
            '20260402': { 'space-left': 1 },
            '20260326': { 'space-left': 5 },
            '20260329': { 'space-left': 4 },
            '20260330': { 'space-left': 2 },
            '20260331': { 'space-left': 0 },
            '20260401': { 'space-left': -1 },
          },
          'dates-durable': { '20260328': { 'space-left': 3 } },
        },
      },
    },
  });
});

afterEach(() => {
  jest.useRealTimers();
});

const open = (type = PickType.BULKY) => openStep<PickDay>(<PickupDateScreen pickType={type} />);

it('lists the bookable days, from the third day on and with room left, and hands back the one tapped', async () => {
  const { value } = await open();
  screen.getByText('Giorni dei prossimi ritiri');
  const rows = await screen.findAllByText(/ 2026$/);
  expect(rows.map((r) => r.props.children)).toEqual(['lun 30 marzo 2026', 'gio 2 aprile 2026']);
  const dividers = screen.UNSAFE_getAllByType(Divider);
  expect(dividers.map((d) => StyleSheet.flatten(d.findByType(View).props.style).height)).toEqual([
    1,
  ]);
  await act(async () => fireEvent.press(screen.getByText('gio 2 aprile 2026')));
  const day = await value;
  expect([day?.day.toYYYYMMDD, day?.spaceLeft]).toEqual([20260402, 1]);
  expect(history()).toEqual(['/']);
});

it('shows a spinner while loading, and hands back nothing when left with back', async () => {
  p.database.stallReads(BULKY_DAYS);
  const { value } = await open();
  screen.getByLabelText('Caricamento');
  await pressBack();
  await expect(value).resolves.toBeNull();
});

it('says so when no day can be booked', async () => {
  await open(PickType.DURABLE);
  await screen.findByText(EMPTY);
});

it.each<[string, (p: EmbeddedPlatform) => void, () => Promise<void>]>([
  ['a refused read', (p) => p.database.denyRead(BULKY_DAYS), async () => undefined],
  [
    'a read that never answers',
    (p) => p.database.stallReads(BULKY_DAYS),
    async () => {
      screen.getByLabelText('Caricamento');
      await act(async () => jest.advanceTimersByTime(14_999));
      expect(screen.queryByText(ERROR)).toBeNull();
      await act(async () => jest.advanceTimersByTime(1));
    },
  ],
  [
    'a user without a municipality',
    () => runInAction(() => (getIt.get(AuthenticationService).loggedUser!.ecozoneId = '')),
    async () => undefined,
  ],
])(
  'after %s shows the error view, whose "RIPROVA A CARICARE" loads again',
  async (_, fail, wait) => {
    fail(p);
    await open();
    await wait();
    await screen.findByText(ERROR);

    p.database.allowAll();
    p.database.resumeReads();
    runInAction(() => (getIt.get(AuthenticationService).loggedUser!.ecozoneId = 'Affi'));
    await act(async () => fireEvent.press(screen.getByText('RIPROVA A CARICARE')));
    await screen.findByText('lun 30 marzo 2026');
    expect(screen.queryByText(ERROR)).toBeNull();
  },
);
