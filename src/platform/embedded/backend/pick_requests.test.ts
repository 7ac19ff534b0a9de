import { createEmbeddedPlatform, type EmbeddedPlatform } from '..';

// Half past midnight in Rome on 29 March 2025, still the 28th in UTC; the clocks go forward
// in the night to the 30th, inside the booking margin.
const NOW = new Date(2025, 2, 29, 0, 30);
const PAST = 20250320;
const MARGIN_END = 20250331;
const FIRST_OPEN = 20250401;

let p: EmbeddedPlatform;

const request = (over: Record<string, unknown> = {}) => ({
  address: 'Via Roma, 12, Affi',
  comune: 'Affi',
  contacts: { name: 'Maria', phone: '3331234567', surname: 'Rossi' },
  date: FIRST_OPEN,
  'creation-date': 20250329,
  'items-to-retire': [{ quantity: 2, name: 'Divano', type: 'BULKY' }],
  note: '',
  'pick-type': 'BULKY',
  ...over,
});

const create = (req: Record<string, unknown> = request(), date = req.date) =>
  p.functions.call('createPickRequest', { comune: 'Affi', date, version: '1.0.0', request: req });

const edit = (id: string, req: Record<string, unknown>) =>
  p.functions.call('editPickRequest', {
    comune: 'Affi',
    date: req.date,
    version: '1.0.0',
    'request-id': id,
    request: req,
  });

const cancel = (id: string) =>
  p.functions.call('deletePickRequest', { version: '1.0.0', 'request-id': id });

const requestIds = () => Object.keys((p.database.get('retires/users-requests/u1') as object) ?? {});
const space = (day: number) => p.database.get(`retires/dates/Affi/dates-bulky/${day}/space-left`);

/** A request of the user's own, stored and holding its place as the backend books one. */
function ownRequest(id: string, over: Record<string, unknown> = {}): void {
  const stored = { ...request(over), progressive: '2025-000001' };
  p.database.put(`retires/requests/${id}`, stored);
  p.database.put(`retires/booked-slots/${id}`, {
    comune: 'Affi',
    type: 'BULKY',
    date: stored.date,
  });
  p.database.put(`retires/users-requests/u1/${id}`, true);
}

beforeEach(() => {
  jest.useFakeTimers({ now: NOW, doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
  const days: Record<string, unknown> = {};
  for (const day of [PAST, 20250329, 20250330, MARGIN_END, FIRST_OPEN, 20250402]) {
    days[day] = { 'space-left': 3 };
  }
  p = createEmbeddedPlatform({ retires: { dates: { Affi: { 'dates-bulky': days } } } });
  p.auth.addAccount('maria@example.org', 'secret1', { uid: 'u1' });
  p.auth.restoreSession('maria@example.org');
});

afterEach(() => jest.useRealTimers());

describe('booking days', () => {
  it.each([
    ['a past day', PAST],
    ['today', 20250329],
    ['the day the clocks change', 20250330],
    ['today + 2', MARGIN_END],
  ])('refuses %s as a failed precondition, booking nothing', async (_, day) => {
    await expect(create(request({ date: day }))).rejects.toMatchObject({
      code: 'functions/failed-precondition',
    });
    expect(requestIds()).toEqual([]);
    expect(space(day)).toBe(3);
  });

  it('books today + 3 by the local date', async () => {
    await expect(create()).resolves.toEqual({ result: 'OK' });
    const [id] = requestIds();
    expect(p.database.get(`retires/requests/${id}`)).toEqual({
      ...request(),
      progressive: '2025-000001',
    });
    expect(space(FIRST_OPEN)).toBe(2);
  });
});

describe('what a request must hold', () => {
  const item = (over: Record<string, unknown>) => ({
    'items-to-retire': [{ quantity: 1, name: 'Divano', type: 'BULKY', ...over }],
  });

  it.each<[string, Record<string, unknown>]>([
    ['no items', { 'items-to-retire': [] }],
    ['an item without a name', item({ name: '  ' })],
    ['an item of quantity 0', item({ quantity: 0 })],
    ['an item of a fractional quantity', item({ quantity: 1.5 })],
    ['an item of an unknown type', item({ type: 'SOFA' })],
    ['no telephone', { contacts: { name: 'Maria', surname: 'Rossi', phone: '' } }],
    ['an empty address', { address: '' }],
    ['a pick type in lower case', { 'pick-type': 'bulky' }],
    ['a day that does not exist', { date: 20250431 }],
  ])('refuses a request with %s as an invalid argument', async (_, over) => {
    const req = request(over);
    const refused = create(req, FIRST_OPEN);
    await expect(refused).rejects.toMatchObject({ code: 'functions/invalid-argument' });
    await expect(refused).rejects.not.toThrow(/3331234567|Maria|Roma/);
    expect(requestIds()).toEqual([]);
  });

  it.each([
    ['a "date" unlike the request\'s day', { comune: 'Affi', date: 20250402 }],
    ['a municipality it does not serve', { comune: 'Verona', date: FIRST_OPEN }],
  ])('refuses a call with %s', async (_, params) => {
    const call = p.functions.call('createPickRequest', {
      ...params,
      version: '1.0.0',
      request: request(),
    });
    await expect(call).rejects.toMatchObject({ code: 'functions/invalid-argument' });
    expect(requestIds()).toEqual([]);
  });
});

describe('changing and cancelling', () => {
  it('refuses a change of pick type and keeps the request as it was', async () => {
    ownRequest('-R1');
    await expect(edit('-R1', request({ 'pick-type': 'DURABLE' }))).rejects.toMatchObject({
      code: 'functions/failed-precondition',
    });
    expect(p.database.get('retires/requests/-R1/pick-type')).toBe('BULKY');
  });

  it('changes the note and day of a request, keeping its type, code and creation day', async () => {
    ownRequest('-R1', { 'creation-date': 20250301 });
    await expect(edit('-R1', request({ note: 'Citofonare', date: 20250402 }))).resolves.toEqual({
      result: 'OK',
    });
    expect(p.database.get('retires/requests/-R1')).toMatchObject({
      note: 'Citofonare',
      date: 20250402,
      'creation-date': 20250301,
      progressive: '2025-000001',
    });
  });

  it.each([
    ['today', 20250329],
    ['the day the clocks change', 20250330],
    ['today + 2', MARGIN_END],
  ])('changes the note of a request kept on %s, its place kept', async (_, day) => {
    ownRequest('-R1', { date: day });
    await expect(edit('-R1', request({ date: day, note: 'Citofonare' }))).resolves.toEqual({
      result: 'OK',
    });
    expect(p.database.get('retires/requests/-R1')).toMatchObject({ date: day, note: 'Citofonare' });
    expect(space(day)).toBe(3);
  });

  it('refuses to move a request onto a day inside the margin, keeping it where it was', async () => {
    ownRequest('-R1', { date: 20250402 });
    await expect(edit('-R1', request({ date: MARGIN_END }))).rejects.toMatchObject({
      code: 'functions/failed-precondition',
    });
    expect(p.database.get('retires/requests/-R1/date')).toBe(20250402);
    expect([space(MARGIN_END), space(20250402)]).toEqual([3, 3]);
  });

  it.each([
    ['changed', () => edit('-Rold', request())],
    ['cancelled', () => cancel('-Rold')],
  ])('a request whose day has gone by cannot be %s', async (_, call) => {
    ownRequest('-Rold', { date: PAST });
    await expect(call()).rejects.toMatchObject({ code: 'functions/failed-precondition' });
    expect(p.database.get('retires/requests/-Rold/date')).toBe(PAST);
    expect(requestIds()).toEqual(['-Rold']);
  });

  it('cancels a request for today: only a past day closes it', async () => {
    ownRequest('-Rtoday', { date: 20250329 });
    await expect(cancel('-Rtoday')).resolves.toEqual({ result: 'OK' });
    expect(requestIds()).toEqual([]);
  });
});
