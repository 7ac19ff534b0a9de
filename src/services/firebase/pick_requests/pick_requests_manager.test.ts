import { runInAction } from 'mobx';
import type { Subscription } from 'rxjs';

import { LoggedUser } from '../../../models/authentication/logged_user';
import { PersonReference } from '../../../models/pick_requests/person_reference';
import { PickRequest } from '../../../models/pick_requests/pick_request';
import { PickType } from '../../../models/pick_requests/pick_type';
import { Retirable, RetirableType } from '../../../models/pick_requests/retirable';
import { RetirableWithQt } from '../../../models/pick_requests/retirable_with_qt';
import type { EmbeddedPlatform } from '../../../test_support/platform';
import { setUpRegistry, signIn } from '../../../test_support/registry';
import { ConstDay } from '../../../utils/dates';
import type { StreamItem } from '../../../utils/db_utils';
import { AuthenticationService } from '../../authentication';
import { TimeoutError, withTimeout } from '../../../utils/time_limit';
import { getIt } from '../../get_it';
import { referenceNode } from '../reference_node';
import {
  PickRequestCancelResult,
  PickRequestSendResult,
  PickRequestsManager,
} from './pick_requests_manager';

/**
 * One real setImmediate turn, enough for the embedded database to hand its pending events to the
 * stream.
 */
const settle = () => new Promise((resolve) => setImmediate(resolve));

let p: EmbeddedPlatform;
let manager: PickRequestsManager;
let user: LoggedUser;

const space = (path: string) => p.database.get(`retires/dates/${path}/space-left`);
/**
 * The request ids in a user's index, not a position. A user without requests has no node, so null
 * is read as an empty index.
 */
const indexOf = (uid: string) =>
  Object.keys((p.database.get(`retires/users-requests/${uid}`) as object) ?? {});
const stored = (id: string) => p.database.get(`retires/requests/${id}`) as Record<string, unknown>;

/**
 * Valid by default: 31 October lies past the limit of today + 2, 29 October, and has exactly one
 * place in the seed, so a second request for it finds the day full.
 */
function newRequest(day = 20241031): PickRequest {
  return new PickRequest({
    address: 'Via Roma, 12, Affi',
    comune: 'Affi',
    items: [
      new RetirableWithQt({ retirable: new Retirable('Divano', RetirableType.BULKY), quantity: 2 }),
    ],
    pickDay: ConstDay.fromYYYYMMDD(day),
    personRef: new PersonReference('Maria', 'Rossi', '3331234567'),
    pickType: PickType.BULKY,
  });
}

/** Sends a request as the signed-in user and reads it back as the list would. */
async function sentRequest(day = 20241031): Promise<PickRequest> {
  expect(await manager.sendRequest(newRequest(day))).toBe(PickRequestSendResult.OK);
  // The last id of the index is taken as the one just sent; the tests call this once, with an
  // index that was empty before.
  const id = indexOf('u1').at(-1)!;
  return PickRequest.fromMap(id, stored(id));
}

/**
 * Overrides replace whole top-level fields. The number 2024-000100 keeps these records apart from
 * the first one the functions create, 2024-000001.
 */
const storedRecord = (over: Record<string, unknown> = {}) => ({
  ...newRequest().toMap(),
  'creation-date': 20241001,
  progressive: '2024-000100',
  ...over,
});

// At this moment it is still 23:30 UTC on 26 October, so a creation date of 20241027 can come just
// from the local date.
beforeEach(async () => {
  // The day daylight saving time ends in Rome.
  jest.useFakeTimers({
    now: new Date('2024-10-27T01:30:00+02:00'),
    doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'],
  });
  p = await setUpRegistry({
    seed: {
      retires: {
        dates: {
          Affi: {
            'dates-bulky': { '20241031': { 'space-left': 1 }, '20241105': { 'space-left': 5 } },
          },
          Bardolino: { 'dates-bulky': { '20241106': { 'space-left': 2 } } },
        },
      },
    },
  });
  p.auth.addAccount('maria@example.org', 'secret1', { uid: 'u1' });
  p.auth.restoreSession('maria@example.org');
  user = signIn({ name: 'Maria', surname: 'Rossi', ecozoneId: 'Affi' }, 'u1');
  manager = getIt.get(PickRequestsManager);
});

afterEach(() => jest.useRealTimers());

describe('sending, changing and cancelling', () => {
  it('creates the request, which takes one place of its day, until the day is full', async () => {
    const request = newRequest();
    expect(await manager.sendRequest(request)).toBe(PickRequestSendResult.OK);

    const { name, data } = p.functions.calls[0];
    expect(name).toBe('createPickRequest');
    // toEqual on objects ignores key order, so the order of the fields is checked on its own.
    expect(Object.keys(data)).toEqual(['comune', 'date', 'version', 'request']);
    expect(data).toEqual({
      comune: 'Affi',
      date: 20241031,
      version: '1.0.0',
      request: request.toMap(),
    });
    const [id] = indexOf('u1');
    expect(stored(id)).toEqual({ ...request.toMap(), progressive: '2024-000001' });
    expect(stored(id)['creation-date']).toBe(20241027);
    expect(space('Affi/dates-bulky/20241031')).toBe(0);

    expect(await manager.sendRequest(newRequest())).toBe(PickRequestSendResult.NO_MORE_SPACE);
    expect(indexOf('u1')).toEqual([id]);
  });

  it('books once for the same request sent twice at once, and again once it has ended', async () => {
    const request = newRequest(20241105);
    // Both sends start before either has ended and share one call, so the day goes from 5 to 4 and
    // both callers hear OK. Once that call has ended it is not reused: the third send books anew,
    // 4 to 3.
    const [first, second] = await Promise.all([
      manager.sendRequest(request),
      manager.sendRequest(request),
    ]);
    expect([first, second]).toEqual([PickRequestSendResult.OK, PickRequestSendResult.OK]);
    expect(p.functions.calls).toHaveLength(1);
    expect(indexOf('u1')).toHaveLength(1);
    expect(space('Affi/dates-bulky/20241105')).toBe(4);

    // A later send is a send of its own.
    expect(await manager.sendRequest(request)).toBe(PickRequestSendResult.OK);
    expect(space('Affi/dates-bulky/20241105')).toBe(3);
  });

  it('moves a request to another day and gives the old place back', async () => {
    const request = await sentRequest();
    request.pickDay = new ConstDay(2024, 11, 5);
    request.note = 'Citofonare';

    expect(await manager.editRequest(request)).toBe(PickRequestSendResult.OK);
    const { name, data } = p.functions.calls[1];
    expect(name).toBe('editPickRequest');
    expect(Object.keys(data)).toEqual(['comune', 'date', 'version', 'request-id', 'request']);
    expect(data['request-id']).toBe(request.id);
    expect(stored(request.id!)).toMatchObject({
      date: 20241105,
      note: 'Citofonare',
      progressive: '2024-000001',
    });
    expect(space('Affi/dates-bulky/20241031')).toBe(1);
    expect(space('Affi/dates-bulky/20241105')).toBe(4);
  });

  // The outer comune decides whose days are booked; the one inside the request stays as written.
  // Affi's 31 October goes 1, 0, 1 with the move, and Bardolino's 6 November 2, 1. The
  // cancellation then frees the place in Bardolino, 1 to 2, and must not raise Affi a second time.
  it("after a move sends the user's new ecozone while the request keeps its own", async () => {
    const request = await sentRequest();
    runInAction(() => (user.ecozoneId = 'Bardolino'));
    request.pickDay = new ConstDay(2024, 11, 6);

    expect(await manager.editRequest(request)).toBe(PickRequestSendResult.OK);
    const { data } = p.functions.calls[1];
    expect(data.comune).toBe('Bardolino');
    expect((data.request as Record<string, unknown>).comune).toBe('Affi');
    expect(space('Bardolino/dates-bulky/20241106')).toBe(1);

    expect(await manager.cancelRequest(request)).toBe(PickRequestCancelResult.OK);
    expect(space('Bardolino/dates-bulky/20241106')).toBe(2);
    expect(space('Affi/dates-bulky/20241031')).toBe(1);
  });

  it('refuses a change onto a full day and keeps the request as it was', async () => {
    const request = await sentRequest(20241105);
    // Fills the target day after the request was sent. Sending took 5 November from 5 to 4, and
    // the refused move must neither free that place nor alter the stored date.
    p.database.put('retires/dates/Affi/dates-bulky/20241031/space-left', 0);
    request.pickDay = new ConstDay(2024, 10, 31);
    expect(await manager.editRequest(request)).toBe(PickRequestSendResult.NO_MORE_SPACE);
    expect(stored(request.id!).date).toBe(20241105);
    expect(space('Affi/dates-bulky/20241105')).toBe(4);
  });

  it('cancels a request: record, index entry and place are gone, a second time NOT_EXISTENT', async () => {
    const request = await sentRequest();
    expect(await manager.cancelRequest(request)).toBe(PickRequestCancelResult.OK);
    expect(p.functions.calls[1]).toEqual({
      name: 'deletePickRequest',
      data: { version: '1.0.0', 'request-id': request.id },
    });
    expect(indexOf('u1')).toEqual([]);
    expect(stored(request.id!)).toBeNull();
    expect(space('Affi/dates-bulky/20241031')).toBe(1);
    expect(await manager.cancelRequest(request)).toBe(PickRequestCancelResult.NOT_EXISTENT);
  });

  // The signed-in user is u1 with an empty index, while the record belongs to u2. Ids with slashes
  // could, joined into a path, point at u2's entry. Planting the record did not lower the counter,
  // so 1 afterwards means no place was given back.
  it.each(['-Rother', '../u2/-Rother', '-Rother/contacts', '-Rother/../../users-requests/u2'])(
    'never changes or cancels a request outside the caller\'s own index (id "%s")',
    async (id) => {
      p.database.put('retires/requests/-Rother', storedRecord());
      p.database.put('retires/users-requests/u2/-Rother', true);
      const other = PickRequest.fromMap(id, storedRecord());

      expect(await manager.editRequest(other)).toBe(PickRequestSendResult.UNKNOWN_ERROR);
      expect(await manager.cancelRequest(other)).toBe(PickRequestCancelResult.NOT_EXISTENT);
      expect(p.database.get('retires/requests/-Rother')).toEqual(storedRecord());
      expect(indexOf('u2')).toEqual(['-Rother']);
      expect(space('Affi/dates-bulky/20241031')).toBe(1);
    },
  );

  // The user is altered after the manager was made, so the manager has to look at the current
  // state when sending. Both failures come back as UNKNOWN_ERROR, not as a rejection.
  it.each<[string, () => void]>([
    [
      'an ecozone outside the catalogue',
      () => runInAction(() => (user.ecozoneId = 'Affi/dates-bulky')),
    ],
    [
      'no signed-in user',
      () => runInAction(() => (getIt.get(AuthenticationService).loggedUser = null)),
    ],
  ])('fails with %s, booking nothing', async (_, arrange) => {
    arrange();
    expect(await manager.sendRequest(newRequest())).toBe(PickRequestSendResult.UNKNOWN_ERROR);
    expect(indexOf('u1')).toEqual([]);
    expect(space('Affi/dates-bulky/20241031')).toBe(1);
  });

  // Each spoiler breaks one rule of an otherwise valid request. 29 October is exactly today + 2,
  // the last day refused, and adding -2 to the quantity of 2 leaves 0.
  it.each<[string, (r: PickRequest) => void]>([
    ['no items', (r) => r.clearItems()],
    ['no pick-up day', (r) => (r.pickDay = null)],
    // The server refuses these with a coded error.
    ['a day no later than today + 2', (r) => (r.pickDay = new ConstDay(2024, 10, 29))],
    ['an item of quantity 0', (r) => r.items[0].addQuantity(-2)],
  ])('fails for a request with %s', async (_, spoil) => {
    const request = newRequest();
    spoil(request);
    expect(await manager.sendRequest(request)).toBe(PickRequestSendResult.UNKNOWN_ERROR);
    expect(indexOf('u1')).toEqual([]);
  });

  it.each(['sendRequest', 'editRequest', 'cancelRequest'] as const)(
    '%s without a network link answers NO_INTERNET and calls nothing',
    async (operation) => {
      p.connectivity.link = 'none';
      const request = PickRequest.fromMap('-R1', storedRecord());
      expect(await manager[operation](request)).toBe('NO_INTERNET');
      expect(p.functions.calls).toEqual([]);
    },
  );

  it('passes on a failure of the network test', async () => {
    // Unlike a server failure, which becomes UNKNOWN_ERROR, an error from the link test itself
    // reaches the caller as a rejection.
    p.connectivity.linkType = () => Promise.reject(new Error('no connectivity service'));
    await expect(manager.sendRequest(newRequest())).rejects.toThrow('no connectivity service');
  });

  const THROWS = Symbol('throws');
  // A result must be exactly 'OK', case included, and wins over an error beside it. NO_MORE_SPACE
  // has a meaning for sends and changes, NOT_EXISTENT for cancellations; for the other operation
  // each falls to UNKNOWN_ERROR, as do an unlisted code, null, plain text, an array and a thrown
  // error.
  it.each<[unknown, PickRequestSendResult, PickRequestCancelResult]>([
    [{ result: 'OK' }, PickRequestSendResult.OK, PickRequestCancelResult.OK],
    [{ result: 'ok' }, PickRequestSendResult.UNKNOWN_ERROR, PickRequestCancelResult.UNKNOWN_ERROR],
    [
      { error: 'NO_MORE_SPACE' },
      PickRequestSendResult.NO_MORE_SPACE,
      PickRequestCancelResult.UNKNOWN_ERROR,
    ],
    [
      { error: 'NOT_EXISTENT' },
      PickRequestSendResult.UNKNOWN_ERROR,
      PickRequestCancelResult.NOT_EXISTENT,
    ],
    [
      { result: 'OK', error: 'NO_MORE_SPACE' },
      PickRequestSendResult.OK,
      PickRequestCancelResult.OK,
    ],
    [
      { error: 'PERMISSION_DENIED' },
      PickRequestSendResult.UNKNOWN_ERROR,
      PickRequestCancelResult.UNKNOWN_ERROR,
    ],
    [null, PickRequestSendResult.UNKNOWN_ERROR, PickRequestCancelResult.UNKNOWN_ERROR],
    ['OK', PickRequestSendResult.UNKNOWN_ERROR, PickRequestCancelResult.UNKNOWN_ERROR],
    [['OK'], PickRequestSendResult.UNKNOWN_ERROR, PickRequestCancelResult.UNKNOWN_ERROR],
    [THROWS, PickRequestSendResult.UNKNOWN_ERROR, PickRequestCancelResult.UNKNOWN_ERROR],
  ])(
    'maps the answer %p to %s for a send or change, %s for a cancellation',
    async (answer, send, cancel) => {
      const handler = () => {
        if (answer === THROWS)
          throw Object.assign(new Error('INTERNAL'), { code: 'functions/internal' });
        return answer;
      };
      // Stubs take the place of the working functions, so nothing is booked or deleted, and the
      // one request, whose id has no record, can go through all three operations.
      ['createPickRequest', 'editPickRequest', 'deletePickRequest'].forEach((n) =>
        p.functions.register(n, handler),
      );
      const request = PickRequest.fromMap('-R1', storedRecord());
      expect(await manager.sendRequest(request)).toBe(send);
      expect(await manager.editRequest(request)).toBe(send);
      expect(await manager.cancelRequest(request)).toBe(cancel);
    },
  );
});

describe("the user's requests", () => {
  // Collects what the stream gives. The default of ids() is worked out anew per call and so picks
  // the newest item; an error item is thrown to show its cause. At least one item must have
  // arrived, so settle first.
  function follow() {
    const items: StreamItem<PickRequest>[] = [];
    const subscription: Subscription = manager.streamUserRequests().subscribe((i) => items.push(i));
    const ids = (i = items.length - 1) => {
      const item = items[i];
      if (!('value' in item)) throw item.error;
      return item.value.map((r) => r.id);
    };
    return { items, ids, subscription };
  }

  it('lists them live, latest pick-up day first, leaving out a missing record', async () => {
    // The id "gone" has an index entry but no record; it is left out without holding back the
    // others. The rest sort by date: 10 December, 5 November, 31 October.
    p.database.put('retires/users-requests/u1', { a: true, b: true, gone: true, c: true });
    p.database.put('retires/requests/a', storedRecord({ date: 20241031 }));
    p.database.put('retires/requests/b', storedRecord({ date: 20241210 }));
    p.database.put('retires/requests/c', storedRecord({ date: 20241105 }));
    const { items, ids, subscription } = follow();
    await settle();
    expect(ids()).toEqual(['b', 'c', 'a']);

    // Moving a to 2 January 2025 changes no index entry, so the new order proves that the records
    // are followed too.
    p.database.put('retires/requests/a/date', 20250102);
    await settle();
    expect(ids()).toEqual(['a', 'b', 'c']);

    const seen = items.length;
    await manager.sendRequest(newRequest(20241105));
    await settle();
    expect(items.length).toBeGreaterThan(seen);
    const fresh = (items.at(-1) as { value: PickRequest[] }).value.find(
      (r) => r.progressive === '2024-000001',
    );
    expect(fresh?.pickDay?.toYYYYMMDD).toBe(20241105);

    subscription.unsubscribe();
    expect(p.database.liveSubscriptions()).toBe(0);
  });

  it('gives one empty list to a user without requests', async () => {
    const { items, subscription } = follow();
    await settle();
    expect(items).toEqual([{ value: [] }]);
    subscription.unsubscribe();
    expect(p.database.liveSubscriptions()).toBe(0);
  });

  it('leaves out an unreadable record, reported once, and lists it once mended', async () => {
    p.database.put('retires/users-requests/u1', { a: true, b: true, c: true });
    p.database.put('retires/requests/a', storedRecord({ 'pick-type': 'bulky' }));
    p.database.put('retires/requests/b', storedRecord({ date: 20241105 }));
    p.database.put('retires/requests/c', 'not a record');
    const { ids, subscription } = follow();
    await settle();
    expect(ids()).toEqual(['b']);

    // A change to a good record must not report the two bad ones a second time.
    p.database.put('retires/requests/b/note', 'Citofonare');
    await settle();
    expect(ids()).toEqual(['b']);
    expect(p.crashReporting.reports.map((e) => e.message)).toEqual([
      "Invalid record at retires/requests/a: Expected a pick type code at 'pick-type', found a text that is none",
      expect.stringMatching(/^Invalid record at retires\/requests\/c: /),
    ]);

    p.database.put('retires/requests/a/pick-type', 'BULKY');
    await settle();
    // Once mended, a takes its place by date, 31 October after 5 November, without a new
    // subscription.
    expect(ids()).toEqual(['b', 'a']);
    subscription.unsubscribe();
  });

  it('passes a refused read on as an error item', async () => {
    p.database.put('retires/users-requests/u1', { a: true });
    p.database.put('retires/requests/a', storedRecord());
    // A refused read is treated unlike a missing or unreadable record: the list is not shortened,
    // an error item comes in its place. The item arrives through next, so the stream itself does
    // not fail.
    p.database.denyRead('retires/requests/a');
    const { items, subscription } = follow();
    await settle();
    expect(items).toHaveLength(1);
    expect('error' in items[0] && items[0].error.message).toMatch(/permission/);
    subscription.unsubscribe();
  });

  it('answers an error without a signed-in user', async () => {
    runInAction(() => (getIt.get(AuthenticationService).userId = null));
    const { items } = follow();
    await settle();
    expect(items).toHaveLength(1);
    expect('error' in items[0]).toBe(true);
  });
});

describe('municipalities', () => {
  // Presence decides, not truth: false and 0 count as taken too. null is not among the rows
  // because in Realtime Database it means there is no node.
  it.each([false, 0, '', true, 'reserve', { since: 2020 }])(
    'any value at /retires/places, here %p, means pick-ups are taken',
    async (value) => {
      p.database.put('retires/places/Affi', value);
      expect(await manager.isAvailableInComune('Affi')).toBe(true);
      expect(p.database.isSynced('/retires/places/Affi')).toBe(true);
    },
  );

  it('answers false for a missing node, and the same for the telephone-only node', async () => {
    p.database.put('retires/places-reserve/Garda', false);
    expect(await manager.isAvailableInComune('Affi')).toBe(false);
    expect(await manager.isReserveOnlyInComune('Affi')).toBe(false);
    expect(await manager.isReserveOnlyInComune('Garda')).toBe(true);
    expect(p.database.isSynced('/retires/places-reserve/Garda')).toBe(true);
  });

  it('never lets a name outside the catalogue choose the node it reads', async () => {
    // The planted node would give true if the name were used as a path. The answer is false, not
    // an error, and the read log confirms that the node was not touched.
    p.database.put('retires/places/Affi/anything', true);
    expect(await manager.isAvailableInComune('Affi/anything')).toBe(false);
    expect(p.database.readLog().has('retires/places/Affi/anything')).toBe(false);
  });

  it('passes on a failed read', async () => {
    // Rejecting keeps a refused read apart from a missing node, which answers false.
    p.database.denyRead('retires/places');
    await expect(manager.isAvailableInComune('Affi')).rejects.toThrow(/permission/);
  });

  it('a flag read that timed out leaves nothing waiting in its node', async () => {
    p.database.put('retires/places-reserve/Garda', true);
    p.database.stallReads('retires/places-reserve/Garda');
    jest.useFakeTimers({ doNotFake: ['nextTick', 'queueMicrotask', 'setImmediate'] });
    try {
      for (let i = 0; i < 3; i++) {
        const read = withTimeout((stop) => manager.isReserveOnlyInComune('Garda', { stop }));
        await settle();
        jest.advanceTimersByTime(15000);
        await expect(read).rejects.toBeInstanceOf(TimeoutError);
      }
    } finally {
      jest.useRealTimers();
    }
    expect(referenceNode('retires/places-reserve/Garda').waitingReaders).toBe(0);

    p.database.resumeReads();
    expect(await manager.isReserveOnlyInComune('Garda')).toBe(true);
  });
});
