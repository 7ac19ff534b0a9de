import type { EmbeddedPlatform } from '../../test_support/platform';
import { setUpEmbeddedPlatform } from '../../test_support/platform';
import type { DbSnapshot } from '../../platform/database';
import { withTimeout, TimeoutError } from '../../utils/time_limit';
import { followedQuery, ReaderGaveUpError, referenceNode } from './reference_node';

const settle = () => new Promise((resolve) => setImmediate(resolve));
const value = async (path: string) => (await referenceNode(path).latest()).val();

let p: EmbeddedPlatform;

afterEach(() => jest.useRealTimers());

beforeEach(() => {
  p = setUpEmbeddedPlatform({ flags: { Affi: false, Garda: { since: 2020 } } });
});

describe('referenceNode', () => {
  it('answers every reader from one subscription, with the latest value', async () => {
    expect(await Promise.all([value('flags/Affi'), value('/flags/Affi/')])).toEqual([false, false]);
    expect(await value('flags/Affi')).toBe(false);

    p.database.put('flags/Affi', 'reserve');
    await settle();
    expect(await value('flags/Affi')).toBe('reserve');
    p.database.put('flags/Affi', null);
    await settle();
    expect((await referenceNode('flags/Affi').latest()).exists()).toBe(false);

    expect(await value('flags/Garda')).toEqual({ since: 2020 });
    expect(Object.fromEntries(p.database.readLog())).toEqual({
      'flags/Affi': { once: 0, listens: 1 },
      'flags/Garda': { once: 0, listens: 1 },
    });
  });

  it('fails the readers of a refused read and asks again for the next one', async () => {
    p.database.denyRead('flags');
    const first = [value('flags/Affi'), value('flags/Affi')];
    await expect(Promise.all(first)).rejects.toMatchObject({ code: 'database/permission-denied' });
    await expect(value('flags/Affi')).rejects.toThrow(/permission/);

    p.database.allowAll();
    expect(await value('flags/Affi')).toBe(false);
    expect(p.database.readLog().get('flags/Affi')).toEqual({ once: 0, listens: 3 });
    expect(p.database.liveSubscriptions('flags/Affi')).toBe(1);
  });

  it('lets a reader that comes while the first answer is late wait for that same answer', async () => {
    p.database.stallReads('flags/Affi');
    const answers: unknown[] = [];
    void value('flags/Affi').then((v) => answers.push(v));
    await settle();
    void value('flags/Affi').then((v) => answers.push(v));
    await settle();
    expect(answers).toEqual([]);

    p.database.resumeReads();
    await settle();
    expect(answers).toEqual([false, false]);
    expect(p.database.readLog().get('flags/Affi')).toEqual({ once: 0, listens: 1 });
  });

  it.each<[string, (read: (stop: AbortSignal) => Promise<DbSnapshot>) => Promise<unknown>]>([
    [
      'aborts its wait',
      async (read) => {
        const stop = new AbortController();
        const answer = read(stop.signal);
        stop.abort();
        await expect(answer).rejects.toBeInstanceOf(ReaderGaveUpError);
      },
    ],
    [
      'times out',
      async (read) => {
        jest.useFakeTimers({ doNotFake: ['nextTick', 'queueMicrotask', 'setImmediate'] });
        const answer = withTimeout(read, 15000);
        jest.advanceTimersByTime(15000);
        await expect(answer).rejects.toBeInstanceOf(TimeoutError);
      },
    ],
  ])('leaves nothing behind for a reader that %s, and answers the others', async (_, giveUp) => {
    p.database.stallReads('flags/Affi');
    const node = referenceNode('flags/Affi');
    const staying = node.latest();
    await giveUp((stop) => node.latest(stop));
    await giveUp((stop) => node.latest(stop));
    expect(node.waitingReaders).toBe(1);

    p.database.resumeReads();
    expect((await staying).val()).toBe(false);
    expect(node.waitingReaders).toBe(0);
    expect(p.database.readLog().get('flags/Affi')).toEqual({ once: 0, listens: 1 });
  });

  it('starts with nothing followed on a fresh database', async () => {
    expect(await value('flags/Affi')).toBe(false);
    p = setUpEmbeddedPlatform({ flags: { Affi: true } });
    expect(await value('flags/Affi')).toBe(true);
    expect(p.database.readLog().get('flags/Affi')).toEqual({ once: 0, listens: 1 });
  });
});

describe('a listener of a reference node', () => {
  /** What a listener heard: values, and errors as their code. */
  function listen(path = 'flags/Affi') {
    const heard: unknown[] = [];
    const leave = referenceNode(path).onValue(
      (s: DbSnapshot) => heard.push(s.val()),
      (e) => heard.push((e as { code?: string }).code),
    );
    return { heard, leave };
  }

  it('shares the one subscription, and a late listener hears the latest value at once', async () => {
    const first = listen();
    const second = listen();
    await settle();
    p.database.put('flags/Affi', 'reserve');
    await settle();
    const late = listen();
    expect(late.heard).toEqual(['reserve']);
    expect([first.heard, second.heard]).toEqual([
      [false, 'reserve'],
      [false, 'reserve'],
    ]);
    expect(p.database.readLog().get('flags/Affi')).toEqual({ once: 0, listens: 1 });
  });

  it('keeps the node followed when listeners leave, telling them nothing more', async () => {
    const gone = listen();
    await settle();
    gone.leave();
    expect(p.database.liveSubscriptions('flags/Affi')).toBe(1);

    p.database.put('flags/Affi', true);
    await settle();
    const next = listen();
    expect([gone.heard, next.heard]).toEqual([[false], [true]]);
    expect(await value('flags/Affi')).toBe(true);
    expect(p.database.readLog().get('flags/Affi')).toEqual({ once: 0, listens: 1 });
  });

  it('fails every listener and waiter of a refused subscription; the next one subscribes again', async () => {
    p.database.denyRead('flags');
    const listeners = [listen(), listen()];
    const waiter = value('flags/Affi');
    await expect(waiter).rejects.toMatchObject({ code: 'database/permission-denied' });
    expect(listeners.map((l) => l.heard)).toEqual([
      ['database/permission-denied'],
      ['database/permission-denied'],
    ]);

    p.database.allowAll();
    const next = listen();
    await settle();
    expect(next.heard).toEqual([false]);
    p.database.put('flags/Affi', true);
    await settle();
    // The refused ones were ended with their error.
    expect(listeners.map((l) => l.heard.length)).toEqual([1, 1]);
    expect(p.database.readLog().get('flags/Affi')).toEqual({ once: 0, listens: 2 });
  });

  it('is served through a followed query, which reads the node whole', async () => {
    const query = followedQuery('/flags/Garda');
    const heard: unknown[] = [];
    query.onValue((s) => heard.push(s.val()));
    expect((await query.once()).val()).toEqual({ since: 2020 });
    expect(heard).toEqual([{ since: 2020 }]);
    expect(() => query.orderByKey()).toThrow(/read whole/);
    expect(p.database.readLog().get('flags/Garda')).toEqual({ once: 0, listens: 1 });
  });
});
