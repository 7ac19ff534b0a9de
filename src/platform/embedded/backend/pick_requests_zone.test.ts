/**
 * @jest-environment ./src/test_support/device_zone_environment.js
 * @device-zone America/New_York
 */
import { createEmbeddedPlatform, type EmbeddedPlatform } from '..';

let p: EmbeddedPlatform;

const request = (date: number) => ({
  address: 'Via Roma, 12, Affi',
  comune: 'Affi',
  contacts: { name: 'Maria', phone: '3331234567', surname: 'Rossi' },
  date,
  'creation-date': 20260301,
  'items-to-retire': [{ quantity: 1, name: 'Divano', type: 'BULKY' }],
  note: '',
  'pick-type': 'BULKY',
});

const create = (date: number) =>
  p.functions.call('createPickRequest', {
    comune: 'Affi',
    date,
    version: '1.0.0',
    request: request(date),
  });

function setUp(now: string): void {
  jest.useFakeTimers({
    now: new Date(now),
    doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'],
  });
  const days: Record<string, unknown> = {};
  for (let day = 20260325; day <= 20260403; day++) days[day] = { 'space-left': 3 };
  p = createEmbeddedPlatform({ retires: { dates: { Affi: { 'dates-bulky': days } } } });
  p.auth.addAccount('maria@example.org', 'secret1', { uid: 'u1' });
  p.auth.restoreSession('maria@example.org');
}

afterEach(() => jest.useRealTimers());

// The server counts on Italy's calendar; the phone's own date in New York is a day behind.
describe.each([
  ['half past one in Rome on Friday 27 March (winter time)', '2026-03-27T00:30:00Z', 20260329],
  [
    'half past midnight in Rome on Monday 30 March, in summer time',
    '2026-03-29T22:30:00Z',
    20260401,
  ],
])('at %s', (_, now, marginEnd) => {
  beforeEach(() => setUp(now));

  it(`refuses ${marginEnd}, Italy's today + 2, and books the day after`, async () => {
    await expect(create(marginEnd)).rejects.toMatchObject({
      code: 'functions/failed-precondition',
    });
    await expect(create(marginEnd + 1)).resolves.toEqual({ result: 'OK' });
  });
});

it("takes a request of the phone's today as past once Italy's day has moved on", async () => {
  setUp('2026-03-27T00:30:00Z');
  p.database.put('retires/requests/-R1', { ...request(20260326), progressive: '2026-000001' });
  p.database.put('retires/users-requests/u1/-R1', true);
  await expect(
    p.functions.call('deletePickRequest', { version: '1.0.0', 'request-id': '-R1' }),
  ).rejects.toMatchObject({ code: 'functions/failed-precondition' });
});
