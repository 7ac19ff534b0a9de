import type { EmbeddedPlatform } from '../../test_support/platform';
import { setUpEmbeddedPlatform } from '../../test_support/platform';
import { referenceNode } from './reference_node';

const settle = () => new Promise((resolve) => setImmediate(resolve));
const value = async (path: string) => (await referenceNode(path).latest()).val();

let p: EmbeddedPlatform;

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

  it('starts with nothing followed on a fresh database', async () => {
    expect(await value('flags/Affi')).toBe(false);
    p = setUpEmbeddedPlatform({ flags: { Affi: true } });
    expect(await value('flags/Affi')).toBe(true);
    expect(p.database.readLog().get('flags/Affi')).toEqual({ once: 0, listens: 1 });
  });
});
