import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import type { LoggedUserValues } from '../../models/authentication/logged_user';
import type { EmbeddedPlatform } from '../../test_support/platform';
import type { PermissionStatus } from '../../platform/local_notifications';
import { RoutesGenerator } from '../../widgets/navigation/routes_generator';
import { DoorToDoorNotificationsService } from '../../services/door_to_door_notifications';
import { DoorToDoorPlan, type CachedDTDPlan } from '../../services/door_to_door_plan';
import { EcozonesService } from '../../services/ecozones_service';
import { getIt } from '../../services/get_it';
import { SharedPrefService } from '../../services/shared_pref_service';
import {
  addTestPages,
  history,
  namePages,
  renderApp,
  setUpAppFrame,
  signIn,
} from '../../test_support/app_harness';
import { fakeAppState } from '../../test_support/fake_app_state';
import { touchArea } from '../../test_support/touch_area';
import { colors } from '../../theme';
import { ConstDay } from '../../utils/dates';
import { everyDay, putPlan, useClock } from './test_support';

// The native time picker cannot load under jest.
jest.mock('@react-native-community/datetimepicker', () => {
  const { createElement } = require('react');
  const { View } = require('react-native');
  return {
    __esModule: true,
    default: (props: Record<string, unknown>) => createElement(View, props),
    DateTimePickerAndroid: { open: jest.fn(), dismiss: jest.fn() },
  };
});

let p: EmbeddedPlatform;

const RESIDENT: LoggedUserValues = {
  email: 'maria@example.org',
  name: 'Maria',
  surname: 'Rossi',
  address: 'Via Roma 1',
  ecozoneId: 'Affi',
};

async function openCalendar(user: Partial<LoggedUserValues> = {}): Promise<void> {
  signIn({ ...RESIDENT, ...user });
  addTestPages(namePages(['/']));
  await renderApp();
  await goToCalendar();
}

async function goToCalendar(): Promise<void> {
  await act(async () => {
    void RoutesGenerator.goToScreen('/door-to-door');
  });
  await screen.findByTestId('applied-zone');
}

/** Gives the timeline a tall viewport, so the virtualised list renders every day. */
async function showWholeTimeline(): Promise<void> {
  const list = await screen.findByTestId('timeline');
  await act(async () => {
    fireEvent(list, 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width: 400, height: 100000 } },
    });
    fireEvent(list, 'contentSizeChange', 400, 100);
  });
  for (let i = 0; i < 20; i++) {
    await act(async () => {
      jest.advanceTimersByTime(100);
    });
  }
}

/** The header texts of the timeline, top to bottom. */
function headers(): string[] {
  return screen
    .queryAllByTestId(/^timeline-header:/)
    .map((h) => String(h.props.testID).slice('timeline-header:'.length));
}

const pillColour = (text: string) =>
  StyleSheet.flatten(screen.getByTestId(`timeline-header:${text}`).props.style).backgroundColor;

const dayRow = (offset: number) =>
  screen.getByTestId(`timeline-day:${ConstDay.today().addDays(offset).toYYYYMMDD}`);

const zoneTitle = () => screen.getByTestId('applied-zone').props.children;

const key = (offset: number) => ConstDay.today().addDays(offset).toYYYYMMDD;
const range = (from: number, to: number) =>
  Array.from({ length: to - from + 1 }, (_, i) => key(from + i));
const scheduledIds = () => p.localNotifications.scheduledIds().map(Number);

async function press(label: string): Promise<void> {
  await act(async () => {
    fireEvent.press(screen.getByLabelText(label));
  });
}

beforeEach(async () => {
  useClock(2026, 10, 24, 10, 0);
  p = await setUpAppFrame();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('timeline', () => {
  it.each([
    // 25 October 2026 is the night the clocks go back; the month ends a week later.
    [[2026, 10, 24], 12, ['Oggi', 'Domani', 'Ottobre', 'Novembre']],
    // Tomorrow is the first day of the next year.
    [[2026, 12, 31], 3, ['Oggi', 'Domani', 'Gennaio 2027']],
    [[2026, 12, 20], 50, ['Oggi', 'Domani', 'Dicembre', 'Gennaio 2027', 'Febbraio 2027']],
  ])('on %j, %i days group as %j', async ([y, m, d], days, expected) => {
    jest.setSystemTime(new Date(y, m - 1, d, 10, 0));
    putPlan(p, 'Affi', everyDay(days, ['PAPER']));
    await openCalendar();
    await showWholeTimeline();
    expect(headers()).toEqual(expected);
    expect(screen.getAllByLabelText('Carta')).toHaveLength(days);
  });

  it('shows the badges of each day in order, and "Nessun ritiro" for days without any', async () => {
    putPlan(p, 'Affi', {
      0: ['WET', 'GLASS', 'PAPER'],
      1: [],
      3: ['DRY_WET_PAPER_PLASTIC_PARCO_GIOCHI'],
      4: ['DRY', 'GREEN', 'PLASTIC', 'PANNOLINI'],
    });
    await openCalendar();
    await showWholeTimeline();

    const labels = (offset: number) =>
      within(dayRow(offset))
        .queryAllByLabelText(/.+/)
        .map((e) => e.props.accessibilityLabel);
    expect(labels(0)).toEqual(['Umido', 'Vetro', 'Carta']);
    expect(labels(4)).toEqual(['Secco', 'Verde', 'Plastica e lattine', 'Raccolta pannolini']);
    // Listed with no waste, and not listed at all.
    expect(within(dayRow(1)).getByText('Nessun ritiro')).toBeTruthy();
    expect(within(dayRow(2)).getByText('Nessun ritiro')).toBeTruthy();
    expect(
      within(dayRow(3)).getByText(
        'Raccolta dalle 17.30 alle 20.30 presso il piazzale del parco giochi di Zodiz',
      ),
    ).toBeTruthy();
    expect(within(dayRow(0)).getByText('SAB')).toBeTruthy();

    expect(pillColour('Oggi')).toBe(colors.blue);
    expect(pillColour('Domani')).toBe(colors.navy);
    expect(pillColour('Ottobre')).toBe(colors.navy);
  });

  it('never shows a day before today, for a plan loaded before midnight', async () => {
    jest.setSystemTime(new Date(2026, 10 - 1, 24, 23, 50));
    putPlan(p, 'Affi', { 0: ['WET'], 1: ['GLASS'], 2: ['PAPER'], 9: ['DRY'] });
    await openCalendar();
    await showWholeTimeline();
    expect(headers()).toEqual(['Oggi', 'Domani', 'Ottobre', 'Novembre']);

    // Past midnight, into the day the clocks go back: the same cached plan, a new timeline.
    jest.setSystemTime(new Date(2026, 10 - 1, 25, 0, 10));
    await act(async () => {
      void RoutesGenerator.goToScreen('/');
    });
    await goToCalendar();
    await showWholeTimeline();

    expect(headers()).toEqual(['Oggi', 'Domani', 'Ottobre', 'Novembre']);
    expect(screen.queryByTestId('timeline-day:20261024')).toBeNull();
    expect(within(dayRow(0)).getByLabelText('Vetro')).toBeTruthy();
    expect(p.database.readCount('door-to-door-schedule/Affi')).toBe(1);
  });

  it('shows a spinner while the plan loads', async () => {
    let deliver: (plan: CachedDTDPlan) => void = () => undefined;
    const real = new DoorToDoorPlan();
    class HeldPlan extends DoorToDoorPlan {
      override getPlan(): Promise<CachedDTDPlan> {
        return new Promise((resolve) => (deliver = resolve));
      }
    }
    getIt.registerSingleton(DoorToDoorPlan, new HeldPlan());
    putPlan(p, 'Affi', { 0: ['WET'] });
    await openCalendar();

    expect(screen.getByTestId('timeline-loading')).toBeTruthy();
    const plan = await real.getPlan('Affi');
    await act(async () => deliver(plan));
    expect(screen.queryByTestId('timeline-loading')).toBeNull();
    expect(screen.getByTestId('timeline')).toBeTruthy();
  });

  it('a plan that does not answer in 15 seconds shows the error, and "RIPROVA" reads it again', async () => {
    putPlan(p, 'Affi', everyDay(5));
    p.database.stallReads('door-to-door-schedule/Affi');
    await openCalendar();
    await act(async () => {
      jest.advanceTimersByTime(14999);
    });
    expect(screen.getByTestId('timeline-loading')).toBeTruthy();
    await act(async () => {
      jest.advanceTimersByTime(1);
    });
    expect(
      screen.getByText('Si è verificato un errore nel caricamento dei ritiri porta a porta'),
    ).toBeTruthy();

    p.database.resumeReads();
    await press('RIPROVA');
    expect(await screen.findByTestId('timeline')).toBeTruthy();
    expect(p.database.readCount('door-to-door-schedule/Affi')).toBe(2);
  });

  it.each([
    ['fails to load', 'Si è verificato un errore nel caricamento dei ritiri porta a porta'],
    ['is missing', 'Il calendario del porta a porta non è disponibile.'],
    ['has no day from today on', 'Il calendario del porta a porta non è disponibile.'],
  ])('a plan that %s shows its message', async (how, message) => {
    if (how === 'fails to load') p.database.denyRead('door-to-door-schedule/Affi');
    if (how === 'has no day from today on') putPlan(p, 'Affi', { [-3]: ['WET'] });
    await openCalendar();
    expect(await screen.findByText(message)).toBeTruthy();
    expect(screen.queryByTestId('timeline')).toBeNull();
  });
});

describe('the day changing while the calendar is shown', () => {
  const HOUR = 60 * 60 * 1000;
  /** The days the timeline shows, top to bottom, as YYYYMMDD. */
  const shownDays = () =>
    screen
      .queryAllByTestId(/^timeline-day:/)
      .map((d) => Number(String(d.props.testID).slice('timeline-day:'.length)));

  async function runFor(ms: number): Promise<void> {
    await act(async () => {
      jest.advanceTimersByTime(ms);
    });
    await showWholeTimeline();
  }

  it.each<[string, Date, [number, number, string[]][]]>([
    ['midnight', new Date(2026, 9, 15, 23, 59, 30), [[HOUR, 20261016, ['Ottobre']]]],
    ['a month end', new Date(2026, 9, 31, 23, 59, 30), [[HOUR, 20261101, ['Novembre']]]],
    ['the year end', new Date(2026, 11, 31, 23, 59, 30), [[HOUR, 20270101, ['Gennaio']]]],
    [
      // 25 October lasts 25 hours: its end is a calendar midnight, not 24 hours on.
      'the night the clocks go back',
      new Date(2026, 9, 24, 23, 59, 30),
      [
        [60 * 1000, 20261025, ['Ottobre', 'Novembre']],
        [24 * HOUR, 20261025, ['Ottobre', 'Novembre']],
        [HOUR, 20261026, ['Ottobre', 'Novembre']],
      ],
    ],
  ])('moves "Oggi" and "Domani" on across %s', async (_, start, steps) => {
    jest.setSystemTime(start);
    putPlan(p, 'Affi', everyDay(10, ['PAPER']));
    await openCalendar();
    await showWholeTimeline();
    const first = ConstDay.today();
    expect(shownDays()[0]).toBe(first.toYYYYMMDD);

    for (const [ms, today, months] of steps) {
      await runFor(ms);
      expect(shownDays().slice(0, 2)).toEqual([
        today,
        ConstDay.fromYYYYMMDD(today).addDays(1).toYYYYMMDD,
      ]);
      expect(headers()).toEqual(['Oggi', 'Domani', ...months]);
    }
    expect(shownDays()).not.toContain(first.toYYYYMMDD);
    expect(p.database.readCount('door-to-door-schedule/Affi')).toBe(1);
  });

  it('shows the new day when the app comes back to the foreground on another day', async () => {
    jest.setSystemTime(new Date(2026, 11, 31, 23, 59));
    putPlan(p, 'Affi', everyDay(10, ['PAPER']));
    await openCalendar();
    await showWholeTimeline();
    expect(headers()).toEqual(['Oggi', 'Domani', 'Gennaio 2027']);

    // Suspended overnight: no timer runs until the app is back.
    await act(async () => fakeAppState.moveTo('background'));
    jest.setSystemTime(new Date(2027, 0, 1, 8, 30));
    await act(async () => fakeAppState.moveTo('active'));
    await showWholeTimeline();
    expect(shownDays().slice(0, 2)).toEqual([20270101, 20270102]);
    expect(headers()).toEqual(['Oggi', 'Domani', 'Gennaio']);

    // The page gone, nothing of it listens any more.
    await act(async () => {
      void RoutesGenerator.goToScreen('/');
    });
    expect(fakeAppState.listeners).toBe(0);
  });

  it('a plan whose last day has passed says it is not available', async () => {
    jest.setSystemTime(new Date(2026, 9, 24, 23, 59, 30));
    putPlan(p, 'Affi', { 0: ['WET'] });
    await openCalendar();
    await showWholeTimeline();
    await act(async () => {
      jest.advanceTimersByTime(60 * 1000);
    });
    expect(screen.getByText('Il calendario del porta a porta non è disponibile.')).toBeTruthy();
  });
});

describe('zone title and calendar button', () => {
  it.each([
    ['an ecozone without sub-zones', { ecozoneId: 'Affi' }, 'Affi', false],
    [
      'a chosen sub-zone',
      { ecozoneId: 'Bussolengo', subzoneId: 'Bussolengo Zona A' },
      'Bussolengo - Zona Alta',
      true,
    ],
    ['a split ecozone with none chosen', { ecozoneId: 'Bussolengo' }, 'Non selezionato', true],
    [
      'a stored sub-zone the catalogue no longer has',
      { ecozoneId: 'Bussolengo', subzoneId: 'Bussolengo Zona Z' },
      'Non selezionato',
      true,
    ],
  ])('%s', async (_, user, title, changeButton) => {
    await openCalendar(user);
    expect(zoneTitle()).toBe(title);
    expect(screen.queryByLabelText('Cambia calendario') !== null).toBe(changeButton);
    expect(screen.getByLabelText('Notifiche')).toBeTruthy();
  });

  it('asks a resident of a split ecozone to choose, and opens the chooser', async () => {
    await openCalendar({ ecozoneId: 'Bussolengo', subzoneId: 'Bussolengo Zona Z' });
    expect(
      screen.getByText('Nel tuo comune sono presenti più calendari. Scegli quello della tua zona.'),
    ).toBeTruthy();
    expect(p.database.readCount('door-to-door-schedule/Bussolengo')).toBe(0);

    await press('SELEZIONA CALENDARIO');
    expect(await screen.findByText('Seleziona calendario')).toBeTruthy();
    expect(screen.getByText('Seleziona una zona')).toBeTruthy();
  });
});

describe('the bell', () => {
  it('asks for a calendar first in a split ecozone', async () => {
    await openCalendar({ ecozoneId: 'Bussolengo' });
    await press('Notifiche');
    expect(await screen.findByText('Seleziona il calendario')).toBeTruthy();
    expect(
      screen.getByText(
        'Prima di poter configurare le notifiche è necessario selezionare il calendario',
      ),
    ).toBeTruthy();
  });

  it('says so for a zone without a plan, and asks nothing', async () => {
    await openCalendar();
    await screen.findByText('Il calendario del porta a porta non è disponibile.');
    p.localNotifications.permission = 'undetermined';
    await press('Notifiche');
    expect(await screen.findByText('Il calendario non è disponibile')).toBeTruthy();
    expect(p.localNotifications.permissionRequests).toEqual([]);
  });

  it.each<[string, PermissionStatus, PermissionStatus, boolean[], boolean]>([
    ['granted', 'granted', 'granted', [], true],
    ['provisional, asked again', 'provisional', 'provisional', [false], true],
    ['never asked, then allowed', 'undetermined', 'granted', [false], true],
    ['never asked, then refused', 'undetermined', 'denied', [false], false],
    ['denied', 'denied', 'denied', [], false],
  ])('permission %s', async (_, status, answer, requests, opensSettings) => {
    putPlan(p, 'Affi', everyDay(5));
    p.localNotifications.permission = status;
    p.localNotifications.userAnswer = answer;
    await openCalendar();
    await screen.findByTestId('timeline');

    await press('Notifiche');

    const openSettings = () =>
      p.localNotifications.permissionRequests.map((r) => r.openSettings === true);
    expect(openSettings()).toEqual(requests);
    if (opensSettings) {
      expect(await screen.findByText('Promemoria raccolta')).toBeTruthy();
      return;
    }
    expect(await screen.findByText('Promemoria dei rifiuti')).toBeTruthy();
    await act(async () => {
      fireEvent.press(screen.getByText('IMPOSTAZIONI'));
    });
    expect(openSettings()).toEqual([...requests, true]);
    // The settings dialog waits for the next tap of the bell.
    expect(screen.queryByText('Promemoria raccolta')).toBeNull();
  });

  it('cancelling the explanation asks nothing more', async () => {
    putPlan(p, 'Affi', everyDay(5));
    p.localNotifications.permission = 'denied';
    await openCalendar();
    await screen.findByTestId('timeline');
    await press('Notifiche');
    await screen.findByText('Promemoria dei rifiuti');
    fireEvent.press(screen.getByText('ANNULLA'));
    await act(async () => undefined);
    expect(screen.queryByText('Promemoria dei rifiuti')).toBeNull();
    expect(p.localNotifications.permissionRequests).toEqual([]);
  });

  it('tapped twice opens one dialog', async () => {
    putPlan(p, 'Affi', everyDay(5));
    p.localNotifications.permission = 'granted';
    await openCalendar();
    await screen.findByTestId('timeline');
    const bell = screen.getByLabelText('Notifiche');
    await act(async () => {
      fireEvent.press(bell);
      fireEvent.press(bell);
    });
    expect(await screen.findAllByText('Promemoria raccolta')).toHaveLength(1);
  });

  it('says to wait for a plan that does not answer, and can be tapped again', async () => {
    putPlan(p, 'Affi', everyDay(5));
    p.localNotifications.permission = 'granted';
    p.database.stallReads('door-to-door-schedule/Affi');
    await openCalendar();
    await press('Notifiche');
    await act(async () => {
      jest.advanceTimersByTime(15000);
    });
    expect(await screen.findByText('Attendi che il calendario si carichi')).toBeTruthy();
    await act(async () => {
      fireEvent.press(screen.getByText('OK'));
    });

    p.database.resumeReads();
    await press('RIPROVA');
    await screen.findByTestId('timeline');
    await press('Notifiche');
    expect(await screen.findByText('Promemoria raccolta')).toBeTruthy();
  });

  it('the settings dialog it opens switches the reminders of the plan on', async () => {
    putPlan(p, 'Affi', everyDay(40));
    p.localNotifications.permission = 'granted';
    await openCalendar();
    await screen.findByTestId('timeline');
    await press('Notifiche');
    await screen.findByText('Promemoria raccolta');

    fireEvent.press(screen.getByRole('checkbox', { name: 'Abilita i promemoria' }));
    await screen.findByRole('checkbox', { name: 'Abilita i promemoria', checked: true });
    expect(scheduledIds()).toEqual(range(1, 29));
  });
});

describe('choosing another calendar', () => {
  const A = 'Bussolengo Zona A';
  const B = 'Bussolengo Zona B';

  /** Reminders on, planned from zone A's plan as after a sign-in. */
  async function withRemindersOfA(): Promise<void> {
    putPlan(p, A, everyDay(40, ['WET']));
    putPlan(p, B, everyDay(40, ['GLASS']));
    getIt.get(SharedPrefService).setDTDNotificationsEnabled(true);
    const notifications = getIt.get(DoorToDoorNotificationsService);
    await notifications.initWithPlan(getIt.get(DoorToDoorPlan).getPlan(A));
    await notifications.refreshNotificationsIfNeeded();
    expect(scheduledIds()).toEqual(range(1, 29));
  }

  const bodies = () => new Set([...p.localNotifications.scheduled.values()].map((n) => n.body));

  async function chooseInChooser(name: string): Promise<void> {
    await press('Cambia calendario');
    await screen.findByText('Seleziona calendario');
    await press(name);
    await press(`Seleziona ${name}`);
    await screen.findByTestId('applied-zone');
  }

  it('saves the new sub-zone, cancels the old reminders and plans the new ones', async () => {
    await withRemindersOfA();
    await openCalendar({ ecozoneId: 'Bussolengo', subzoneId: A });
    expect(zoneTitle()).toBe('Bussolengo - Zona Alta');

    await press('Cambia calendario');
    expect(await screen.findByText('Seleziona calendario')).toBeTruthy();
    expect(screen.getByText('Bussolengo')).toBeTruthy();
    expect(screen.getByRole('radio', { name: 'Zona Alta', checked: true })).toBeTruthy();
    // Drawn on 36, touched on 48.
    expect(touchArea(screen.getByRole('radio', { name: 'Zona Bassa' }), 36)).toEqual({
      width: 48,
      height: 48,
    });
    expect(screen.getByText('Seleziona Zona Alta')).toBeTruthy();
    await press('Zona Bassa');
    expect(screen.getByRole('radio', { name: 'Zona Alta', checked: false })).toBeTruthy();
    await press('Seleziona Zona Bassa');
    await screen.findByTestId('applied-zone');

    expect(zoneTitle()).toBe('Bussolengo - Zona Bassa');
    expect((p.database.get('users/uid-1') as { subzoneId: string }).subzoneId).toBe(B);
    expect(p.localNotifications.cancelled.map(Number)).toEqual(range(1, 29));
    expect(scheduledIds()).toEqual(range(1, 29));
    expect(bodies()).toEqual(new Set(['Ricordati di mettere fuori il vetro']));
    await showWholeTimeline();
    expect(within(dayRow(0)).getByLabelText('Vetro')).toBeTruthy();
  });

  it('with reminders off, plans nothing for the new zone', async () => {
    putPlan(p, B, everyDay(40, ['GLASS']));
    await openCalendar({ ecozoneId: 'Bussolengo', subzoneId: A });
    await chooseInChooser('Zona Bassa');
    expect(zoneTitle()).toBe('Bussolengo - Zona Bassa');
    expect(scheduledIds()).toEqual([]);
  });

  it.each(['back', 'same'])('leaving by %s changes nothing', async (how) => {
    await withRemindersOfA();
    await openCalendar({ ecozoneId: 'Bussolengo', subzoneId: A });
    await press('Cambia calendario');
    await screen.findByText('Seleziona calendario');
    if (how === 'back') {
      // A row marked, then the back arrow: the mark is not taken over.
      await press('Zona Bassa');
      await press('Indietro');
    } else {
      await press('Seleziona Zona Alta');
    }
    await screen.findByTestId('applied-zone');

    expect(zoneTitle()).toBe('Bussolengo - Zona Alta');
    expect(p.database.writes).toEqual([]);
    expect(p.localNotifications.cancelled).toEqual([]);
    expect(p.database.readCount(`door-to-door-schedule/${B}`)).toBe(0);
  });

  it('a failed save says so and brings the stored calendar and its reminders back', async () => {
    await withRemindersOfA();
    p.database.denyWrite('users/uid-1');
    await openCalendar({ ecozoneId: 'Bussolengo', subzoneId: A });
    await chooseInChooser('Zona Bassa');

    expect(await screen.findByText('Calendario non salvato')).toBeTruthy();
    expect(zoneTitle()).toBe('Bussolengo - Zona Alta');
    await act(async () => undefined);
    expect(scheduledIds()).toEqual(range(1, 29));
    expect(bodies()).toEqual(new Set(["Ricordati di mettere fuori l'umido"]));
  });

  it('tapped twice opens one chooser', async () => {
    await openCalendar({ ecozoneId: 'Bussolengo', subzoneId: A });
    const button = screen.getByLabelText('Cambia calendario');
    await act(async () => {
      fireEvent.press(button);
      fireEvent.press(button);
    });
    await screen.findByText('Seleziona calendario');
    expect(history().filter((r) => r === 'unnamed')).toHaveLength(1);
    await press('Indietro');
    // Closed, the chooser opens again.
    await press('Cambia calendario');
    expect(await screen.findByText('Seleziona calendario')).toBeTruthy();
  });

  it('a first choice in a split ecozone shows its calendar', async () => {
    putPlan(p, B, everyDay(3, ['GLASS']));
    await openCalendar({ ecozoneId: 'Bussolengo' });
    await press('Cambia calendario');
    await screen.findByText('Seleziona una zona');
    // Nothing marked: the button does nothing.
    await press('Seleziona una zona');
    expect(screen.getByText('Seleziona calendario')).toBeTruthy();
    await press('Zona Bassa');
    await press('Seleziona Zona Bassa');
    await screen.findByTestId('applied-zone');
    expect(zoneTitle()).toBe('Bussolengo - Zona Bassa');
    expect(await screen.findByTestId('timeline')).toBeTruthy();
  });

  it.each(['Bussolengo', 'Veraziza sul Garda'])(
    'in %s only long descriptions get the information button',
    async (ecozone) => {
      await openCalendar({ ecozoneId: ecozone });
      await press('Cambia calendario');
      await screen.findByText('Seleziona calendario');
      const subzones = getIt.get(EcozonesService).getSubzones(ecozone);
      for (const s of subzones) {
        expect(screen.getByText(s.name)).toBeTruthy();
        const info = screen.queryByLabelText(`Informazioni su ${s.name}`);
        expect(info !== null).toBe(s.hasLongDescription);
      }
      const long = subzones.find((s) => s.hasLongDescription);
      if (long === undefined) return;

      await press(subzones[subzones.length - 1].name);
      await press(`Informazioni su ${long.name}`);
      // Under the row's name, and whole in the dialog.
      expect(await screen.findAllByText(long.description)).toHaveLength(2);
      fireEvent.press(screen.getByText('CHIUDI'));
      await act(async () => undefined);
      expect(screen.getAllByText(long.description)).toHaveLength(1);
      expect(screen.getByText(`Seleziona ${subzones[subzones.length - 1].name}`)).toBeTruthy();
    },
  );
});
