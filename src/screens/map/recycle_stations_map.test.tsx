import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { Divider } from 'react-native-paper';

import type { OS } from '../../platform/app_info';
import type { LocationPermission } from '../../platform/location';
import {
  addTestPages,
  history,
  namePages,
  pressBack,
  renderApp,
  setUpAppFrame,
  signIn,
} from '../../test_support/app_harness';
import type { EmbeddedPlatform } from '../../test_support/platform';
import { heeboFamilies } from '../../theme';
import { RoutesGenerator } from '../../widgets/navigation/routes_generator';

const RED = '#FF0000';
const YELLOW = '#FFFF00';
const GREEN = '#00FF00';

const STRIPE = /^Per vedere la propria posizione sulla mappa/;
const LOAD_ERROR =
  'Si è verificato un errore nel caricamento. Verifica di avere una connessione internet stabile.';

let p: EmbeddedPlatform;

const record = (name: string, openingTimes: unknown, lat = 45.5531, lng = 10.7804) => ({
  name,
  address: { name: `Via Roma, 1, 37010 ${name} VR`, coordinates: { lat, lng } },
  'opening-times': openingTimes,
});

/** Open on Saturday mornings only (the database keeps no empty node). */
const SATURDAYS = { '6': ['08:00-12:00'] };

/** Italian wall-clock time (jest runs in Europe/Rome); promises keep resolving. */
function at(localIso: string): void {
  jest.useFakeTimers({ doNotFake: ['nextTick', 'queueMicrotask', 'setImmediate'] });
  jest.setSystemTime(new Date(localIso));
}

async function openMap(): Promise<void> {
  signIn({
    email: 'maria@example.org',
    name: 'Maria',
    surname: 'Rossi',
    address: 'Via Roma 1',
    ecozoneId: 'Affi',
  });
  addTestPages(namePages(['/', '/door-to-door']));
  await renderApp();
  await act(async () => {
    void RoutesGenerator.goToScreen('/screen-map');
  });
  await screen.findByText('Isole ecologiche');
}

const pin = (id: string) => screen.getByTestId(`pin:${id}`);

async function pressLabel(id: string): Promise<void> {
  await act(async () => {
    fireEvent(pin(id), 'calloutPress');
  });
}

async function press(text: string | RegExp): Promise<void> {
  await act(async () => {
    fireEvent.press(screen.getByText(text));
  });
}

/** The week table of the open dialog: day, what it shows, and whether it is in bold. */
function weekTable(): [string, string, boolean][] {
  return [1, 2, 3, 4, 5, 6, 7].map((d) => {
    const [day, times] = within(screen.getByTestId(`opening-times:${d}`)).getAllByText(/.+/);
    const bold = StyleSheet.flatten(day.props.style).fontFamily === heeboFamilies[700];
    expect(StyleSheet.flatten(times.props.style).fontFamily).toBe(
      StyleSheet.flatten(day.props.style).fontFamily,
    );
    return [String(day.props.children), String(times.props.children), bold];
  });
}

beforeEach(async () => {
  at('2025-10-23T10:00');
  p = await setUpAppFrame();
  p.location.permission = 'granted';
});

afterEach(() => {
  jest.useRealTimers();
});

describe('pins', () => {
  const thursday = { '4': ['08:30-12:00'] };

  it.each<[string, string, unknown, string]>([
    ['open, closing in 61 minutes', '2025-10-23T10:59', thursday, GREEN],
    ['closing in 59 minutes', '2025-10-23T11:01', thursday, YELLOW],
    ['in its last minute', '2025-10-23T12:00', thursday, YELLOW],
    ['a minute after closing', '2025-10-23T12:01', thursday, RED],
    [
      'late at night, opening again at midnight',
      '2025-10-23T23:30',
      { '4': ['20:00-23:59'], '5': ['00:00-02:00'] },
      GREEN,
    ],
    ['late at night, closed tomorrow', '2025-10-23T23:30', { '4': ['20:00-23:59'] }, YELLOW],
    // 26 October 2025: the clocks go back at 03:00.
    [
      'on the Sunday summer time ends',
      '2025-10-26T11:30',
      [null, [], [], [], [], [], [], ['09:00-12:00']],
      YELLOW,
    ],
    [
      'on Sunday night, Monday opening at midnight',
      '2025-10-26T23:30',
      { '7': ['20:00-23:59'], '1': ['00:00-02:00'] },
      GREEN,
    ],
    ['on a Sunday it is closed', '2025-10-26T10:00', { '1': ['08:00-12:00'] }, RED],
    // 30 March 2025, 01:45: one real hour later the clocks read 03:45.
    ['as summer time begins', '2025-03-30T01:45', { '7': ['00:00-03:30'] }, YELLOW],
  ])('are coloured by opening hours: %s', async (_, time, openingTimes, colour) => {
    at(time);
    p.database.put('ecocenters/eco', record('Affi', openingTimes));
    await openMap();
    expect(pin('eco').props.pinColor).toBe(colour);
  });

  it('stand one for each eco-centre at its place, labelled with its name, and follow the data', async () => {
    p.database.put('ecocenters', {
      affi: record('Affi', { '4': ['08:00-18:00'] }),
      lazise: record('Lazise', SATURDAYS, 45.5063, 10.7402),
    });
    await openMap();
    expect(screen.getByTestId('google-map').props.initialCamera).toEqual({
      center: { latitude: 45.4351208, longitude: 11 },
      zoom: 9.4,
      heading: 0,
      pitch: 0,
    });
    const lazise = pin('lazise');
    expect([lazise.props.coordinate, lazise.props.title, lazise.props.description]).toEqual([
      { latitude: 45.5063, longitude: 10.7402 },
      'Lazise',
      'Premi qui per maggiori dettagli',
    ]);
    expect([pin('affi').props.pinColor, lazise.props.pinColor]).toEqual([GREEN, RED]);

    await act(async () => {
      p.database.put('ecocenters/lazise/opening-times', { '4': ['10:00-10:30'] });
    });
    expect(pin('lazise').props.pinColor).toBe(YELLOW);
    await act(async () => {
      p.database.put('ecocenters/affi', null);
    });
    expect(screen.queryByTestId('pin:affi')).toBeNull();
  });
});

describe('loading', () => {
  it('shows a spinner until the eco-centres arrive', async () => {
    p.database.put('ecocenters/eco', record('Affi', SATURDAYS));
    p.database.stallReads('ecocenters');
    await openMap();
    expect(screen.getByTestId('ecocenters-loading')).toBeTruthy();
    expect(screen.queryByTestId('google-map')).toBeNull();
    await act(async () => p.database.resumeReads());
    expect(await screen.findByTestId('pin:eco')).toBeTruthy();
    expect(screen.queryByTestId('ecocenters-loading')).toBeNull();
  });

  it('shows the error view for a refused read, and "RIPROVA" reads the eco-centres again', async () => {
    p.database.put('ecocenters/eco', record('Affi', SATURDAYS));
    p.database.denyRead('ecocenters');
    await openMap();
    expect(await screen.findByText(LOAD_ERROR)).toBeTruthy();
    expect(screen.queryByTestId('google-map')).toBeNull();

    p.database.allowAll();
    await act(async () => {
      fireEvent.press(screen.getByText('RIPROVA'));
    });
    expect(await screen.findByTestId('pin:eco')).toBeTruthy();
    expect(screen.queryByText(LOAD_ERROR)).toBeNull();
    expect(p.database.liveSubscriptions('ecocenters')).toBe(1);
  });

  it('shows the error view for a malformed node, and the map again once it is good', async () => {
    p.database.put('ecocenters', 'chiuso');
    await openMap();
    expect(await screen.findByText(LOAD_ERROR)).toBeTruthy();
    await act(async () => p.database.put('ecocenters', { eco: record('Affi', SATURDAYS) }));
    expect(screen.queryByText(LOAD_ERROR)).toBeNull();
    expect(pin('eco').props.pinColor).toBe(RED);
  });

  it('is left for home; opened again, it shows the eco-centres at once from the one read', async () => {
    p.database.put('ecocenters/eco', record('Affi', SATURDAYS));
    await openMap();
    await screen.findByTestId('pin:eco');
    await pressBack();
    expect(history()).toEqual(['/door-to-door']);
    await act(async () => p.database.put('ecocenters/lazise', record('Lazise', SATURDAYS)));

    await act(async () => {
      void RoutesGenerator.goToScreen('/screen-map');
    });
    expect(screen.queryByTestId('ecocenters-loading')).toBeNull();
    expect(['eco', 'lazise'].map((id) => pin(id).props.title)).toEqual(['Affi', 'Lazise']);
    expect(p.database.readLog().get('ecocenters')).toEqual({ once: 0, listens: 1 });
  });
});

describe('the details dialog', () => {
  const week = [
    null,
    ['08:30-12:30', '14:00-18:00'],
    ['14:00-18:00', '08:30-12:30'],
    [],
    null,
    ['08:30-12:30'],
    ['08:00-12:00'],
    ['09:00-12:00'],
  ];

  async function openDialog(): Promise<void> {
    p.database.put('ecocenters/eco', record('Isola ecologica di Affi', week));
    await openMap();
    await pressLabel('eco');
    await screen.findByText('Orari di apertura');
  }

  it.each<[string, string, number]>([
    // Before and after midnight on the night summer time ends.
    ['late on Sunday', '2025-10-26T23:30', 7],
    ['just after midnight on Monday', '2025-10-27T00:10', 1],
  ])('shows the address and the week, today in bold: %s', async (_, time, today) => {
    at(time);
    await openDialog();
    expect(screen.getByText('Isola ecologica di Affi')).toBeTruthy();
    expect(screen.getByText('Via Roma, 1, 37010 Isola ecologica di Affi VR')).toBeTruthy();
    const shown: [string, string][] = [
      ['Lunedì', '08:30-12:30, 14:00-18:00'],
      ['Martedì', '14:00-18:00, 08:30-12:30'],
      ['Mercoledì', 'Chiuso'],
      ['Giovedì', 'Chiuso'],
      ['Venerdì', '08:30-12:30'],
      ['Sabato', '08:00-12:00'],
      ['Domenica', '09:00-12:00'],
    ];
    expect(weekTable()).toEqual(shown.map(([d, t], i) => [d, t, i + 1 === today]));
  });

  it('ends with "CHIUDI" right under the week table, with no divider above it', async () => {
    await openDialog();
    const dialog = screen.getByTestId('modal-surface');
    expect(within(dialog).UNSAFE_queryAllByType(Divider)).toHaveLength(0);
    expect(within(dialog).getByText('CHIUDI')).toBeTruthy();
  });

  it('closes with "CHIUDI"', async () => {
    await openDialog();
    await press('CHIUDI');
    expect(screen.queryByText('Orari di apertura')).toBeNull();
  });

  it('opens the first navigation app at the eco-centre, labelled with name and address', async () => {
    p.navigationApps.apps = [
      { id: 'waze', name: 'Waze' },
      { id: 'google-maps', name: 'Google Maps' },
    ];
    await openDialog();
    await press('MOSTRA INDICAZIONI');
    expect(p.navigationApps.shown).toEqual([
      {
        appId: 'waze',
        place: {
          latitude: 45.5531,
          longitude: 10.7804,
          title: 'Isola ecologica di Affi',
          description: 'Via Roma, 1, 37010 Isola ecologica di Affi VR',
        },
      },
    ]);
    expect(screen.getByText('Orari di apertura')).toBeTruthy();
  });

  it('says so when no navigation app is installed, and stays open', async () => {
    p.navigationApps.apps = [];
    await openDialog();
    await press('MOSTRA INDICAZIONI');
    expect(await screen.findByText('Nessuna app di navigazione trovata')).toBeTruthy();
    expect(screen.getByText('Non è stata trovata nessuna app di navigazione')).toBeTruthy();
    await press('OK');
    expect(screen.queryByText('Nessuna app di navigazione trovata')).toBeNull();
    expect(screen.getByText('Orari di apertura')).toBeTruthy();
    expect(p.navigationApps.shown).toEqual([]);
  });
});

describe('the location stripe', () => {
  it.each<[LocationPermission, boolean]>([
    ['granted', false],
    ['restricted', false],
    ['denied', true],
    // Never asked yet.
    ['unknown', true],
  ])('with permission %s is shown: %p', async (status, shown) => {
    p.location.permission = status;
    await openMap();
    await act(async () => undefined);
    expect(screen.queryByText(STRIPE) !== null).toBe(shown);
  });

  /**
   * With permission never asked, taps the stripe over a drawn map and answers the system's
   * request; gives the map view that was drawn before the tap.
   */
  async function tapStripeAnswering(answer: LocationPermission) {
    p.location.permission = 'unknown';
    p.location.userAnswer = answer;
    p.database.put('ecocenters/eco', record('Affi', SATURDAYS));
    await openMap();
    await screen.findByTestId('pin:eco');
    const before = screen.getByTestId('google-map');
    await press(STRIPE);
    return before;
  }

  it('asks for permission when tapped; a grant removes it and makes the map anew', async () => {
    const before = await tapStripeAnswering('granted');
    expect(p.location.permission).toBe('granted');
    expect(screen.queryByText(STRIPE)).toBeNull();
    // A new map view, drawn at once from the eco-centres already followed.
    expect(screen.getByTestId('google-map')).not.toBe(before);
    expect(screen.getByTestId('pin:eco')).toBeTruthy();
    expect(p.database.readLog().get('ecocenters')).toEqual({ once: 0, listens: 1 });
  });

  it.each<[OS, boolean]>([
    ['android', false],
    ['ios', true],
  ])(
    'on %s, after a refusal, stays over the same map (permission dialog: %p)',
    async (os, dialog) => {
      p.appInfo.os = os;
      const before = await tapStripeAnswering('denied');
      expect(screen.getByText(STRIPE)).toBeTruthy();
      expect(screen.getByTestId('google-map')).toBe(before);
      expect(screen.getByTestId('pin:eco')).toBeTruthy();
      expect(screen.queryByText('Permesso di utilizzare il GPS') !== null).toBe(dialog);
    },
  );
});
