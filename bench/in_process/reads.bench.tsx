// The database reads of one scripted session on the preview's demo data, driven as a resident
// would: sign-in, calendar, drawer, settings, sign-out, sign-in again. Each path read is a row,
// its reads (one-shot reads and subscriptions opened) beside the one read a reference node needs
// (a resident's own records: one for each sign-in).
import { isOwnRecord, runScriptedSession, SIGN_INS } from '../../src/test_support/scripted_session';
import { record } from './figures';

beforeEach(() => {
  jest.useFakeTimers({ doNotFake: ['nextTick', 'queueMicrotask', 'setImmediate'] });
  // The Saturday before summer time starts.
  jest.setSystemTime(new Date(2026, 2, 28, 9, 0));
});

afterEach(() => jest.useRealTimers());

it('reads per database node over a scripted session', async () => {
  const p = await runScriptedSession();

  const rows = [...p.database.readLog()].sort(([a], [b]) => (a < b ? -1 : a > b ? 1 : 0));
  expect(rows.length).toBeGreaterThan(0);
  for (const [path, { once, listens }] of rows) {
    const own = isOwnRecord(path);
    record({
      figure: `reads of ${own ? path.replace(/\/[^/]+$/, '/<uid>') : path}`,
      ours: once + listens,
      ...(own ? { baseline: SIGN_INS } : { baseline: 1, limit: 1 }),
    });
  }
});
