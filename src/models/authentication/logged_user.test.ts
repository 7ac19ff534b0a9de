import * as fc from 'fast-check';
import { autorun, runInAction } from 'mobx';

import { setUpEmbeddedPlatform } from '../../test_support/platform';
import { LoggedUser, UserRecordError } from './logged_user';

const minimal = {
  email: 'anna@example.org',
  name: 'Anna',
  surname: 'Rossi',
  address: 'Via Roma 1, Affi',
  ecozoneId: 'Affi',
};

describe('LoggedUser.fromMap', () => {
  it('reads absent keys as none, with no default for the phone', () => {
    const user = LoggedUser.fromMap(minimal);
    expect(user.phone).toBeNull();
    expect(user.appVersion).toBeNull();
    expect(user.registrationDate).toBeNull();
    expect(user.subzoneId).toBeNull();
    expect(user.fcmTokens).toEqual([]);
    expect(user.appliedZone).toBe('Affi');
    expect(user.hasSubzoneSpecified).toBe(false);
    expect(user.fullName).toBe('Anna Rossi');
  });

  it('applies the sub-zone whatever the ecozone holds, the empty text included', () => {
    expect(LoggedUser.fromMap({ ...minimal, subzoneId: 'Sona zona ROSSA' }).appliedZone).toBe(
      'Sona zona ROSSA',
    );
    const empty = LoggedUser.fromMap({ ...minimal, subzoneId: '' });
    expect(empty.hasSubzoneSpecified).toBe(true);
    expect(empty.appliedZone).toBe('');
  });

  it('turns token elements into their text forms, in order', () => {
    const user = LoggedUser.fromMap({ ...minimal, tokens: [12, 'abc', null, true] });
    expect(user.fcmTokens).toEqual(['12', 'abc', 'null', 'true']);
  });

  it.each([
    ['the absent record', null],
    ['a text', 'anna'],
    ['a list', [minimal]],
    ['a number under "phone"', { ...minimal, phone: 3471234567 }],
    ['a list under "name"', { ...minimal, name: ['Anna'] }],
    ['a map under "ecozoneId"', { ...minimal, ecozoneId: { name: 'Affi' } }],
    ['a boolean under "subzoneId"', { ...minimal, subzoneId: false }],
    ['a text under "tokens"', { ...minimal, tokens: 'abc' }],
    ['a map under "tokens"', { ...minimal, tokens: { a: 'abc' } }],
  ])('fails with its error on %s', (_, value) => {
    expect(() => LoggedUser.fromMap(value)).toThrow(UserRecordError);
  });

  it('ignores keys other than its own, inherited names included', () => {
    const user = LoggedUser.fromMap({ ...minimal, extra: 5, constructor: 'x', toString: 1 });
    expect(user.toMap()).not.toHaveProperty('extra');
    expect(user.email).toBe('anna@example.org');
  });
});

describe('LoggedUser.fromMap with random values', () => {
  const TEXT_KEYS = [
    'email',
    'name',
    'surname',
    'phone',
    'address',
    'appVersion',
    'registrationDate',
    'ecozoneId',
    'subzoneId',
  ] as const;

  const tokenText = (v: unknown) =>
    v === null ? 'null' : typeof v === 'object' ? JSON.stringify(v) : String(v);

  /** What a sound reader must make of a value: its fields, or null when it must refuse it. */
  function expected(value: unknown): Record<string, unknown> | null {
    if (typeof value !== 'object' || value === null || Array.isArray(value)) return null;
    const map = value as Record<string, unknown>;
    const out: Record<string, unknown> = {};
    for (const key of TEXT_KEYS) {
      const v = Object.prototype.hasOwnProperty.call(map, key) ? map[key] : undefined;
      if (v === undefined || v === null) out[key] = null;
      else if (typeof v === 'string') out[key] = v;
      else return null;
    }
    const tokens = Object.prototype.hasOwnProperty.call(map, 'tokens') ? map.tokens : undefined;
    if (tokens === undefined || tokens === null) out.fcmTokens = [];
    else if (Array.isArray(tokens)) out.fcmTokens = tokens.map(tokenText);
    else return null;
    return out;
  }

  const nearRecord = fc.record(
    {
      email: fc.oneof(fc.string(), fc.jsonValue()),
      name: fc.oneof(fc.string(), fc.jsonValue()),
      surname: fc.string(),
      phone: fc.oneof(fc.string(), fc.integer(), fc.constant(null)),
      address: fc.string(),
      appVersion: fc.oneof(fc.string(), fc.double()),
      registrationDate: fc.string(),
      ecozoneId: fc.oneof(fc.string(), fc.jsonValue()),
      subzoneId: fc.oneof(fc.string(), fc.constant(null), fc.boolean()),
      tokens: fc.oneof(
        fc.array(fc.oneof(fc.string(), fc.integer(), fc.constant(null))),
        fc.jsonValue(),
      ),
      other: fc.jsonValue(),
    },
    { requiredKeys: [] },
  );

  it('answers a faithful record or its own error, for any JSON value', () => {
    fc.assert(
      fc.property(fc.oneof(fc.jsonValue(), nearRecord), (value) => {
        const want = expected(value);
        let user: LoggedUser;
        try {
          user = LoggedUser.fromMap(value);
        } catch (e) {
          expect(e).toBeInstanceOf(UserRecordError);
          expect(want).toBeNull();
          return;
        }
        expect(want).not.toBeNull();
        const got: Record<string, unknown> = { fcmTokens: [...user.fcmTokens] };
        for (const key of TEXT_KEYS) got[key] = user[key];
        expect(got).toEqual(want);
      }),
      { numRuns: 500 },
    );
  });
});

describe('LoggedUser record', () => {
  it('writes none as absent keys and reads back the same fields', async () => {
    const p = setUpEmbeddedPlatform();
    const user = new LoggedUser({
      ...minimal,
      phone: '045 123',
      appVersion: '1.0.0',
      registrationDate: '2024-03-31T02:30:00.000',
    });
    await p.database.ref('users/u1').set(user.toMap());
    const stored = p.database.get('users/u1') as Record<string, unknown>;
    expect(stored).not.toHaveProperty('subzoneId');
    expect(stored).not.toHaveProperty('tokens');
    const back = LoggedUser.fromMap(stored);
    expect(back.toMap()).toEqual(user.toMap());
  });

  it('gives a new instance an empty phone and no tokens, and keys in their stored order', async () => {
    const user = new LoggedUser({ email: 'a@b.it' });
    expect(Object.keys(user.toMap())).toEqual([
      'email',
      'name',
      'surname',
      'phone',
      'address',
      'appVersion',
      'ecozoneId',
      'subzoneId',
      'registrationDate',
      'tokens',
    ]);
    const p = setUpEmbeddedPlatform();
    await p.database.ref('users/u1').set(user.toMap());
    expect(p.database.get('users/u1')).toEqual({ email: 'a@b.it', phone: '' });
  });

  it('keeps its token list from growing in place', () => {
    const user = LoggedUser.fromMap({ ...minimal, tokens: ['t1'] });
    expect(() => (user.fcmTokens as string[]).push('t2')).toThrow();
    expect(() => (new LoggedUser().fcmTokens as string[]).push('t2')).toThrow();
  });

  it('makes a separate contact person', () => {
    const user = new LoggedUser({ name: 'Anna', surname: 'Rossi' });
    const contact = user.toPersonRef();
    expect([contact.name, contact.surname, contact.phoneNumber]).toEqual(['Anna', 'Rossi', '']);
    contact.name = 'Bea';
    runInAction(() => {
      user.surname = 'Verdi';
    });
    expect(user.name).toBe('Anna');
    expect(contact.surname).toBe('Rossi');
  });

  it('tells observers when a field changes what a computed value gives', () => {
    const user = LoggedUser.fromMap({ ...minimal, subzoneId: 'Sona zona ROSSA' });
    const seen: (string | null)[] = [];
    const stop = autorun(() => seen.push(user.appliedZone));
    runInAction(() => {
      user.subzoneId = null;
    });
    stop();
    expect(seen).toEqual(['Sona zona ROSSA', 'Affi']);
  });
});
