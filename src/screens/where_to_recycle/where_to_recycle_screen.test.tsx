import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import type { LoggedUserValues } from '../../models/authentication/logged_user';
import type { EmbeddedPlatform } from '../../test_support/platform';
import {
  addTestPages,
  history,
  namePages,
  pressBack,
  renderApp,
  setUpAppFrame,
  signIn,
} from '../../test_support/app_harness';
import { fakeAppState } from '../../test_support/fake_app_state';
import { RoutesGenerator } from '../../widgets/navigation/routes_generator';
import { putPlan, useClock } from '../door_to_door/test_support';

jest.mock('react-native/Libraries/Utilities/BackHandler', () => ({
  default: jest.requireActual('../../test_support/fake_back_handler').fakeBackHandler,
}));

const NODE = 'where-to-throw';
const LOAD_ERROR =
  'Si è verificato un errore nel caricamento. Verifica di avere una connessione internet stabile.';

const catalogue: Record<string, string> = {
  'Tetra Pak': 'CARTA',
  'tappo di sughero': 'UMIDO',
  'Bottiglia di plastica': 'PLASTICA',
  'bottiglia di vetro': 'VETRO',
  Armadio: 'INGOMBRANTE',
  accendino: 'SECCO',
  'Erba tagliata': 'VERDE',
  Frigorifero: 'DUREVOLE',
  'Olio di frittura': 'OLII',
};

const RESIDENT: LoggedUserValues = { email: 'maria@example.org', ecozoneId: 'Affi' };

let p: EmbeddedPlatform;

beforeEach(async () => {
  // Saturday 24 October 2026; the clocks go back the next night.
  useClock(2026, 10, 24, 10, 0);
  p = await setUpAppFrame();
  p.database.put(NODE, catalogue);
  addTestPages(namePages(['/', '/door-to-door']));
});

afterEach(() => jest.useRealTimers());

async function openSearch(user: Partial<LoggedUserValues> = {}): Promise<void> {
  signIn({ ...RESIDENT, ...user });
  await renderApp();
  await goToSearch();
}

async function goToSearch(): Promise<void> {
  await act(async () => {
    void RoutesGenerator.goToScreen('/recycle-place');
  });
  await screen.findByText('Dove si butta?');
}

/** Gives the list a tall viewport, so that it renders every row. */
async function showWholeList(): Promise<void> {
  const list = await screen.findByTestId('search-results');
  await act(async () => {
    fireEvent(list, 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width: 400, height: 100000 } },
    });
    fireEvent(list, 'contentSizeChange', 400, 100);
  });
  for (let i = 0; i < 10; i++) {
    await act(async () => {
      jest.advanceTimersByTime(100);
    });
  }
}

async function search(text: string): Promise<void> {
  await act(async () => {
    fireEvent.changeText(screen.getByTestId('recycle-search'), text);
  });
  await showWholeList();
}

/** The headers and names the list shows, top to bottom. */
function listed(): string[] {
  return within(screen.getByTestId('search-results'))
    .queryAllByText(/.*/)
    .map((t) => String(t.props.children))
    .filter((t) => t.length === 1 || t in catalogue || t === 'Pila');
}

function row(name: string) {
  const r = screen.getByTestId(`search-result:${name}`);
  return {
    texts: within(r)
      .queryAllByText(/.*/)
      .map((t) => String(t.props.children)),
    colour: StyleSheet.flatten(within(r).getByText(name).props.style).color,
  };
}

describe('the search', () => {
  it('lists the whole catalogue with one header per initial, whatever the case', async () => {
    await openSearch();
    await showWholeList();
    expect(listed()).toEqual([
      'A',
      'accendino',
      'Armadio',
      'B',
      'Bottiglia di plastica',
      'bottiglia di vetro',
      'E',
      'Erba tagliata',
      'F',
      'Frigorifero',
      'O',
      'Olio di frittura',
      'T',
      'tappo di sughero',
      'Tetra Pak',
    ]);
  });

  it.each([
    ['tetra', ['T', 'Tetra Pak']],
    ['BOTTIGLIA', ['B', 'Bottiglia di plastica', 'bottiglia di vetro']],
    [
      ' di ',
      [
        'B',
        'Bottiglia di plastica',
        'bottiglia di vetro',
        'O',
        'Olio di frittura',
        'T',
        'tappo di sughero',
      ],
    ],
    ['zzz', []],
  ])('for %p lists %p', async (text, expected) => {
    await openSearch();
    await search(text);
    expect(listed()).toEqual(expected);
  });
});

describe('a result', () => {
  const red = '#F44336';
  const withoutGreen = { 1: ['DRY'], 3: ['PAPER', 'WET'] };
  const withGreen = { 2: ['GREEN'] };

  it.each<[string, Record<number, string[]>, string[], string]>([
    // Tomorrow is the day the clocks go back.
    ['accendino', withoutGreen, ['accendino', 'Secco', 'raccolta', 'dom 25'], '#555555'],
    ['Tetra Pak', withoutGreen, ['Tetra Pak', 'Carta', 'raccolta', 'mar 27'], '#FF9800'],
    ['bottiglia di vetro', withoutGreen, ['bottiglia di vetro', 'Vetro'], '#4CAF50'],
    ['Erba tagliata', withGreen, ['Erba tagliata', 'Verde', 'raccolta', 'lun 26'], '#009688'],
    ['Erba tagliata', withoutGreen, ['Erba tagliata', 'Verde', 'isole\necologiche'], red],
    [
      'Armadio',
      withoutGreen,
      ['Armadio', 'Ingombranti', 'servizio ritiro\ningombranti'],
      '#232F3D',
    ],
    [
      'Frigorifero',
      withGreen,
      ['Frigorifero', 'Durevoli (RAEE)', 'servizio ritiro\ndurevoli'],
      '#232F3D',
    ],
    ['Olio di frittura', withGreen, ['Olio di frittura', 'Olii', 'isole\necologiche'], red],
  ])('%p with the plan %j reads %p', async (name, plan, texts, colour) => {
    putPlan(p, 'Affi', plan);
    await openSearch();
    await search(name);
    expect(row(name)).toEqual({ texts, colour });
  });

  it.each<[string, Partial<LoggedUserValues>, (p: EmbeddedPlatform) => void, string[]]>([
    ['in a split municipality without a sub-zone', { ecozoneId: 'Bussolengo' }, () => {}, []],
    [
      'when the plan is refused',
      {},
      (p) => p.database.denyRead('door-to-door-schedule/Affi'),
      ["doesn't have permission"],
    ],
    [
      'with a sub-zone the catalogue no longer has',
      { ecozoneId: 'Bussolengo', subzoneId: 'Bussolengo Zona C' },
      () => {},
      ['Cannot find the zone of the collection plan in the catalogue'],
    ],
  ])('shows no collection day %s, and the search goes on', async (_, user, before, reports) => {
    putPlan(p, 'Affi', { 1: ['DRY', 'PAPER', 'GREEN'] });
    before(p);
    await openSearch(user);
    await search('a');
    expect(row('Tetra Pak').texts).toEqual(['Tetra Pak', 'Carta']);
    expect(row('Erba tagliata').texts).toEqual(['Erba tagliata', 'Verde', 'isole\necologiche']);
    await search('tetra');
    expect(listed()).toEqual(['T', 'Tetra Pak']);
    expect(p.crashReporting.reports.map((e) => e.message)).toEqual(
      reports.map((m) => expect.stringContaining(m)),
    );
  });
});

describe('the plan', () => {
  const PLAN = 'door-to-door-schedule/Affi';

  it.each([1000, 20000])(
    'a plan %i ms late holds back no search: its days join the results when it comes',
    async (late) => {
      putPlan(p, 'Affi', { 3: ['PAPER'] });
      p.database.stallReads(PLAN);
      await openSearch();
      await search('tetra');
      expect(row('Tetra Pak').texts).toEqual(['Tetra Pak', 'Carta']);
      expect(screen.queryByLabelText('Caricamento in corso')).toBeNull();

      await act(async () => {
        jest.advanceTimersByTime(late);
      });
      await act(async () => p.database.resumeReads());
      expect(row('Tetra Pak').texts).toEqual(['Tetra Pak', 'Carta', 'raccolta', 'mar 27']);
    },
  );

  it('a plan that does not answer in 15 seconds is read again at the next opening', async () => {
    putPlan(p, 'Affi', { 3: ['PAPER'] });
    p.database.stallReads(PLAN);
    await openSearch();
    await act(async () => {
      jest.advanceTimersByTime(15000);
    });
    await search('tetra');
    expect(row('Tetra Pak').texts).toEqual(['Tetra Pak', 'Carta']);
    expect(p.database.readCount(PLAN)).toBe(1);

    await pressBack();
    await goToSearch();
    expect(p.database.readCount(PLAN)).toBe(2);
    await act(async () => p.database.resumeReads());
    await search('tetra');
    expect(row('Tetra Pak').texts).toEqual(['Tetra Pak', 'Carta', 'raccolta', 'mar 27']);
    expect(p.crashReporting.reports).toEqual([]);
  });

  it.each([
    ['at midnight', async () => jest.advanceTimersByTime(60 * 1000)],
    [
      'when the app comes back to the foreground on another day',
      async () => {
        fakeAppState.moveTo('background');
        jest.setSystemTime(new Date(2027, 0, 1, 9, 0));
        fakeAppState.moveTo('active');
      },
    ],
  ])('moves each next collection day on %s', async (_, nextDay) => {
    jest.setSystemTime(new Date(2026, 11, 31, 23, 59, 30));
    putPlan(p, 'Affi', { 0: ['PAPER', 'DRY'], 2: ['PAPER'], 4: ['DRY'] });
    await openSearch();
    await showWholeList();
    expect(row('Tetra Pak').texts).toEqual(['Tetra Pak', 'Carta', 'raccolta', 'gio 31']);
    expect(row('accendino').texts).toEqual(['accendino', 'Secco', 'raccolta', 'gio 31']);

    await act(nextDay);
    await showWholeList();
    expect(row('Tetra Pak').texts).toEqual(['Tetra Pak', 'Carta', 'raccolta', 'sab 2']);
    expect(row('accendino').texts).toEqual(['accendino', 'Secco', 'raccolta', 'lun 4']);
  });
});

describe('the catalogue', () => {
  it('shows the load error when the read is refused, and "RIPROVA" reads it again', async () => {
    p.database.denyRead(NODE);
    await openSearch();
    await screen.findByText(LOAD_ERROR);

    p.database.allowAll();
    await act(async () => {
      fireEvent.press(screen.getByText('RIPROVA'));
    });
    await showWholeList();
    expect(listed()).toContain('Tetra Pak');
    expect(screen.queryByText(LOAD_ERROR)).toBeNull();
    expect(p.database.liveSubscriptions(NODE)).toBe(1);
  });

  it('shows the load error when the read is refused, and loads when the page is opened again', async () => {
    p.database.denyRead(NODE);
    await openSearch();
    await screen.findByText(LOAD_ERROR);
    expect(screen.queryByLabelText('Caricamento in corso')).toBeNull();

    p.database.allowAll();
    await act(async () => {
      void RoutesGenerator.goToHomeScreen();
    });
    await goToSearch();
    await showWholeList();
    expect(listed()).toContain('Tetra Pak');
    expect(screen.queryByText(LOAD_ERROR)).toBeNull();
  });

  it('waits with a spinner for the first answer', async () => {
    p.database.stallReads(NODE);
    await openSearch();
    expect(screen.getByLabelText('Caricamento in corso')).toBeTruthy();
    await act(async () => p.database.resumeReads());
    await showWholeList();
    expect(listed()).toContain('Tetra Pak');
  });

  it('follows a change while shown, through one subscription however often the page opens', async () => {
    await openSearch();
    await pressBack();
    expect(history()).toEqual(['/door-to-door']);
    await goToSearch();
    await search('pi');
    expect(listed()).toEqual([]);

    await act(async () => p.database.put(`${NODE}/Pila`, 'PILE'));
    await showWholeList();
    expect(listed()).toEqual(['P', 'Pila']);
    expect(screen.queryByLabelText('Caricamento in corso')).toBeNull();
    expect(p.database.liveSubscriptions(NODE)).toBe(1);
  });
});
