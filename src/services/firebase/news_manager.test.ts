import type { Subscription } from 'rxjs';

import { newsGroupKey, newsMonthHeader, type News } from '../../models/news/news';
import type { EmbeddedPlatform } from '../../platform/embedded';
import { seedNewsDemo } from '../../platform/embedded/demo_news';
import { setUpEmbeddedPlatform } from '../../test_support/platform';
import type { StreamItem } from '../../utils/db_utils';
import { NewsManager } from './news_manager';

/**
 * Works under the fake clock only because `setImmediate` is left real in `beforeEach`; faked, this
 * promise would stay pending.
 */
const settle = () => new Promise((resolve) => setImmediate(resolve));

let p: EmbeddedPlatform;
let items: StreamItem<News>[];
let subscription: Subscription;

/**
 * The callback pushes into whatever array `items` names at that moment, so end the earlier
 * subscription before following again, or both would fill the new array.
 */
function follow(ecozone = 'Affi'): void {
  items = [];
  subscription = new NewsManager().getNews(ecozone).subscribe((i) => items.push(i));
}

/**
 * Each delivery is a whole list, not a change to the one before, so the last is enough. An error
 * item is thrown, which makes the test fail with its cause.
 */
function list(): News[] {
  const item = items[items.length - 1];
  if ('error' in item) throw item.error;
  return item.value;
}

const titles = () => list().map((n) => `${n.day.toYYYYMMDD} ${n.title}`);

/**
 * The index maps each id to `true`: records `a` and `b` give `{ a: true, b: true }` under the
 * municipality, with their contents under `news/items`.
 */
function publish(records: Record<string, Record<string, unknown>>, ecozone = 'Affi'): void {
  p.database.put(
    `news/comunes_items/${ecozone}`,
    Object.fromEntries(Object.keys(records).map((id) => [id, true])),
  );
  for (const [id, r] of Object.entries(records)) p.database.put(`news/items/${id}`, r);
}

/**
 * `newsDate` is `unknown` so that tests can pass a day that is none, or leave it undefined.
 */
const news = (title: string, newsDate: unknown) => ({
  title,
  description: `Dettagli: ${title}`,
  link: `https://example.org/${title}`,
  newsDate,
});

beforeEach(() => {
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
  // The day summer time begins.
  jest.setSystemTime(new Date('2025-03-30T12:00:00+02:00'));
  p = setUpEmbeddedPlatform();
});

afterEach(() => {
  // The `?.` covers a test that fails before its first `follow`; unsubscribing a second time does
  // nothing.
  subscription?.unsubscribe();
  jest.useRealTimers();
});

describe('NewsManager', () => {
  it('lists the newest day first, and one day by title descending', async () => {
    publish({
      a: news('Alfa', 20250310),
      b: news('Beta', 20250310),
      c: news('Calendario', 20250328),
      d: news('Orari', 20241120),
    });
    follow();
    await settle();
    expect(titles()).toEqual([
      '20250328 Calendario',
      '20250310 Beta',
      '20250310 Alfa',
      '20241120 Orari',
    ]);
    expect(list()[0]).toMatchObject({
      title: 'Calendario',
      description: 'Dettagli: Calendario',
      url: 'https://example.org/Calendario',
    });
  });

  it('follows a changed record into its sorted place', async () => {
    publish({ a: news('Alfa', 20250310), b: news('Beta', 20250310) });
    follow();
    await settle();
    p.database.put('news/items/a/title', 'Zeta');
    await settle();
    expect(titles()).toEqual(['20250310 Zeta', '20250310 Beta']);
  });

  it('serves a later subscription at once from the one read, and tells an ended one nothing more', async () => {
    publish({ a: news('Alfa', 20250310), b: news('Beta', 20250310) });
    follow();
    await settle();
    subscription.unsubscribe();
    const ended = items;
    // The ended subscription must not hear of this change, yet the node is still followed, so the
    // next subscription starts from Zeta.
    p.database.put('news/items/a/title', 'Zeta');
    await settle();
    expect(ended).toHaveLength(1);

    follow();
    // Checked without `settle`: the list arrives during `subscribe` itself, complete and in one
    // item.
    expect(titles()).toEqual(['20250310 Zeta', '20250310 Beta']);
    expect(items).toHaveLength(1);
    // Two subscriptions, but one listen for each node and no single reads.
    expect(Object.fromEntries(p.database.readLog())).toEqual({
      'news/comunes_items/Affi': { once: 0, listens: 1 },
      'news/items/a': { once: 0, listens: 1 },
      'news/items/b': { once: 0, listens: 1 },
    });
  });

  it('leaves out an indexed news whose record is missing', async () => {
    publish({ a: news('Alfa', 20250310) });
    p.database.put('news/comunes_items/Affi/gone', true);
    follow();
    await settle();
    expect(titles()).toEqual(['20250310 Alfa']);
  });

  it('gives an empty list at once for a municipality without news', async () => {
    follow('Garda');
    await settle();
    expect(list()).toEqual([]);
  });

  it('leaves out a news whose day is no real date, reported once', async () => {
    // Month 13 raises a `NewsDateError`, which costs the list this one record only.
    publish({ a: news('Alfa', 20250310), bad: news('Mese tredici', 20251305) });
    follow();
    await settle();
    // Changing the other record delivers a new list in which the bad one is met again; the report
    // must still be single.
    p.database.put('news/items/a/title', 'Alfa bis');
    await settle();
    expect(titles()).toEqual(['20250310 Alfa bis']);
    expect(p.crashReporting.reports.map((e) => e.message)).toEqual([
      "Invalid record at news/items/bad: Expected a YYYYMMDD date at 'newsDate', found an integer that is none",
    ]);
  });

  it('gives an error item for a record it cannot read, and goes on when it is mended', async () => {
    publish({ a: news('Alfa', 20250310), b: news('Beta', undefined) });
    follow();
    await settle();
    expect(items[items.length - 1]).toEqual({
      error: expect.objectContaining({
        message: "Invalid record at news/items/b: Expected an integer at 'newsDate', found nothing",
      }),
    });
    p.database.put('news/items/b/newsDate', 20250311);
    await settle();
    expect(titles()).toEqual(['20250311 Beta', '20250310 Alfa']);
  });

  it('gives an error item when the read is refused', async () => {
    p.database.denyRead('news/comunes_items/Affi');
    follow();
    await settle();
    expect(items).toEqual([
      { error: expect.objectContaining({ code: 'database/permission-denied' }) },
    ]);
  });

  it.each(['Atlantide', '../users', ''])(
    'reads nothing for %p, which is no municipality of the catalogue',
    async (ecozone) => {
      follow(ecozone);
      // The name is checked against the catalogue before any path is built from it, so no listener
      // is opened and the error arrives during `subscribe`.
      expect(p.database.liveSubscriptions()).toBe(0);
      expect(items).toEqual([
        { error: expect.objectContaining({ message: `Cannot find ecozone with id '${ecozone}'` }) },
      ]);
    },
  );
});

describe('month headers', () => {
  it('name the year only outside the current one, one group per month', async () => {
    seedNewsDemo(p);
    follow();
    await settle();
    const groups: string[] = [];
    let previous: string | null = null;
    for (const n of list()) {
      // Records of one month are adjacent in the sorted list, so a header is due whenever the key
      // changes; a month split in two would show up as a repeated header.
      if (newsGroupKey(n) !== previous) groups.push(newsMonthHeader(n));
      previous = newsGroupKey(n);
    }
    expect(groups).toEqual(['Marzo', 'Febbraio', 'Novembre 2024']);
    expect(list().every((n) => n.url.startsWith('https://'))).toBe(true);
  });
});
