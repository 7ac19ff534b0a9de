import { act, fireEvent, screen, within } from '@testing-library/react-native';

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
import { RoutesGenerator } from '../../widgets/navigation/routes_generator';
import { useClock } from '../door_to_door/test_support';

jest.mock('react-native/Libraries/Utilities/BackHandler', () => ({
  default: jest.requireActual('../../test_support/fake_back_handler').fakeBackHandler,
}));

const ERROR = 'Non è stato possibile recuperare le news';

let p: EmbeddedPlatform;

const news = (title: string, newsDate: unknown) => ({
  title,
  description: `Dettagli: ${title}`,
  link: `https://example.org/${title.toLowerCase()}`,
  newsDate,
});

function publish(records: Record<string, Record<string, unknown>>, ecozone = 'Affi'): void {
  p.database.put(
    `news/comunes_items/${ecozone}`,
    Object.fromEntries(Object.keys(records).map((id) => [id, true])),
  );
  for (const [id, r] of Object.entries(records)) p.database.put(`news/items/${id}`, r);
}

const FIXTURE = {
  a: news('Alfa', 20250310),
  b: news('Beta', 20250310),
  c: news('Calendario', 20250328),
  d: news('Orari', 20241120),
  bad: news('Mese tredici', 20251305),
};

beforeEach(async () => {
  // The day summer time begins.
  useClock(2025, 3, 30, 12, 0);
  p = await setUpAppFrame();
  addTestPages(namePages(['/', '/door-to-door']));
});

afterEach(() => jest.useRealTimers());

async function openNews(ecozoneId = 'Affi'): Promise<void> {
  signIn({ email: 'maria@example.org', ecozoneId });
  await renderApp();
  await act(async () => {
    void RoutesGenerator.goToScreen('/news');
  });
  await screen.findByText('Comunicazioni & News');
}

/** Month headers and titles, top to bottom. */
function listed(): string[] {
  const titles = new Set(Object.values(FIXTURE).map((n) => n.title));
  return within(screen.getByTestId('news-list'))
    .queryAllByText(/.*/)
    .map((t) => String(t.props.children))
    .filter((t) => /^[A-Z][a-z]+( \d{4})?$/.test(t) || titles.has(t));
}

const allTexts = () => screen.queryAllByText(/.*/).map((t) => String(t.props.children));

/** The texts of the row that shows the description. */
function rowTexts(description: string): string[] {
  const rows = screen.getAllByTestId('news-row').map((row) =>
    within(row)
      .queryAllByText(/.*/)
      .map((t) => String(t.props.children)),
  );
  const found = rows.filter((texts) => texts.includes(description));
  expect(found).toHaveLength(1);
  return found[0];
}

describe('the news page', () => {
  it('lists the newest day first, by month, and leaves out a news whose day is no date', async () => {
    publish(FIXTURE);
    await openNews();
    await screen.findByTestId('news-list');
    expect(listed()).toEqual(['Marzo', 'Calendario', 'Beta', 'Alfa', 'Novembre 2024', 'Orari']);
    expect(rowTexts('Dettagli: Calendario')).toEqual([
      'VEN',
      '28',
      'MAR',
      'Calendario',
      'Dettagli: Calendario',
    ]);
    expect(p.crashReporting.reports.map((e) => e.message)).toEqual([
      "Invalid record at news/items/bad: Expected a YYYYMMDD date at 'newsDate', found an integer that is none",
    ]);
  });

  it('shows a change of a record in its sorted place', async () => {
    publish(FIXTURE);
    await openNews();
    await screen.findByTestId('news-list');
    await act(async () => p.database.put('news/items/a/title', 'Calendario'));
    expect(listed()).toEqual([
      'Marzo',
      'Calendario',
      'Calendario',
      'Beta',
      'Novembre 2024',
      'Orari',
    ]);
    expect(rowTexts('Dettagli: Alfa')).toEqual([
      'LUN',
      '10',
      'MAR',
      'Calendario',
      'Dettagli: Alfa',
    ]);
  });

  it('is left for home; opened again, it shows the news at once from the one read', async () => {
    publish({ a: news('Alfa', 20250310), b: news('Beta', 20250310) });
    await openNews();
    await screen.findByTestId('news-list');
    await pressBack();
    expect(history()).toEqual(['/door-to-door']);
    await act(async () => p.database.put('news/items/a/newsDate', 20250312));

    await act(async () => {
      void RoutesGenerator.goToScreen('/news');
    });
    expect(screen.queryByLabelText('Caricamento in corso')).toBeNull();
    expect(listed()).toEqual(['Marzo', 'Alfa', 'Beta']);
    expect(Object.fromEntries(p.database.readLog())).toMatchObject({
      'news/comunes_items/Affi': { once: 0, listens: 1 },
      'news/items/a': { once: 0, listens: 1 },
      'news/items/b': { once: 0, listens: 1 },
    });
  });

  it.each<[string, boolean, string[], string[]]>([
    ['opens the link as given', false, ['https://example.org/beta'], []],
    [
      'reports a link that cannot be opened, and shows nothing',
      true,
      [],
      ["Could not open URL 'https://example.org/beta'"],
    ],
  ])('%s', async (_, failing, opened, reports) => {
    p.launcher.failing = failing;
    publish(FIXTURE);
    await openNews();
    const beta = await screen.findByText('Beta');
    const shown = allTexts();
    await act(async () => fireEvent.press(beta));
    expect(p.launcher.opened).toEqual(opened);
    expect(p.crashReporting.reports.map((e) => e.message).slice(1)).toEqual(reports);
    expect(allTexts()).toEqual(shown);
  });

  it('waits with a spinner for the first list', async () => {
    publish(FIXTURE);
    p.database.stallReads('news/comunes_items/Affi');
    await openNews();
    expect(screen.getByLabelText('Caricamento in corso')).toBeTruthy();
    await act(async () => p.database.resumeReads());
    expect(listed()).toContain('Calendario');
  });

  it('shows the error view for a refused read, with no retry; opening the page again reads anew', async () => {
    publish(FIXTURE);
    p.database.denyRead('news/comunes_items/Affi');
    await openNews();
    await screen.findByText(ERROR);
    expect(screen.queryByText('RIPROVA')).toBeNull();

    p.database.allowAll();
    await act(async () => {
      void RoutesGenerator.goToScreen('/door-to-door');
    });
    await act(async () => {
      void RoutesGenerator.goToScreen('/news');
    });
    await screen.findByText('Comunicazioni & News');
    expect(listed()).toContain('Calendario');
    expect(screen.queryByText(ERROR)).toBeNull();
    expect(p.database.liveSubscriptions('news/comunes_items/Affi')).toBe(1);
  });

  it('shows the error view for a record it cannot read, until it is mended', async () => {
    publish({ a: news('Alfa', 20250310), b: news('Beta', undefined) });
    await openNews();
    await screen.findByText(ERROR);
    await act(async () => p.database.put('news/items/b/newsDate', 20250311));
    expect(listed()).toEqual(['Marzo', 'Beta', 'Alfa']);
    expect(screen.queryByText(ERROR)).toBeNull();
  });

  it('is empty for a municipality without news: neither spinner nor error', async () => {
    publish(FIXTURE);
    await openNews('Garda');
    await screen.findByTestId('news-list');
    expect(listed()).toEqual([]);
    expect(screen.queryByLabelText('Caricamento in corso')).toBeNull();
    expect(screen.queryByText(ERROR)).toBeNull();
  });
});
