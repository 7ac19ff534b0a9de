import { LoggedUser, UserRecordError } from '../models/authentication/logged_user';
import { PickDay } from '../models/pick_requests/pick_day';
import { PickRequest } from '../models/pick_requests/pick_request';
import { fbListToStringList } from './db_utils';
import { asError, readOptionalText } from './record_reading';

const PHONE = 3471234567;

const request = (over: Record<string, unknown>) => ({
  address: 'Via Roma, 12, Affi',
  comune: 'Affi',
  contacts: { name: 'Maria', surname: 'Rossi', phone: '3331234567' },
  date: 20241031,
  'creation-date': 20241027,
  'pick-type': 'BULKY',
  ...over,
});

describe('reading raw records', () => {
  it.each<[string, () => unknown, new (...args: never[]) => Error, RegExp]>([
    [
      'a number as a user\'s "phone"',
      () => LoggedUser.fromMap({ email: 'maria@example.org', phone: PHONE }),
      UserRecordError,
      /'phone'.*an integer/,
    ],
    [
      'a user record that is a text',
      () => LoggedUser.fromMap(String(PHONE)),
      UserRecordError,
      /user record.*a text/,
    ],
    [
      'a number as a contact "phone"',
      () => PickRequest.fromMap('-R1', request({ contacts: { phone: PHONE } })),
      TypeError,
      /'phone'.*an integer/,
    ],
    [
      'a day that does not exist',
      () => PickRequest.fromMap('-R1', request({ date: 20241332 })),
      RangeError,
      /YYYYMMDD.*'date'/,
    ],
    [
      'a text as "space-left"',
      () => PickDay.fromMap('20241031', { 'space-left': String(PHONE) }),
      TypeError,
      /'space-left'.*a text/,
    ],
    ['a text as a list', () => fbListToStringList(String(PHONE)), TypeError, /a text/],
  ])('fails on %s naming the field and the kind found, never the value', (_, read, kind, says) => {
    expect(read).toThrow(kind);
    expect(read).toThrow(says);
    expect(read).not.toThrow(/3471234567|20241332/);
  });

  it('reads own keys only, so an inherited name is absent', () => {
    expect(readOptionalText({}, 'constructor')).toBeNull();
    expect(readOptionalText({ constructor: 'x' }, 'constructor')).toBe('x');
  });

  it.each([
    [new RangeError('r'), 'r'],
    ['failed', 'failed'],
    [404, '404'],
  ])('turns the thrown %p into an error', (thrown, message) => {
    const e = asError(thrown);
    expect(e).toBeInstanceOf(Error);
    expect(e.message).toBe(message);
    if (thrown instanceof Error) expect(e).toBe(thrown);
  });
});
