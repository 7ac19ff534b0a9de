import { computed, makeObservable, observable, observableRef } from 'mobx';

import { fbListToStringList } from '../../utils/db_utils';
import {
  asRecordMap,
  isAbsent,
  readOptionalList,
  readOptionalText,
  type RecordFault,
} from '../../utils/record_reading';
import { PersonReference } from '../pick_requests/person_reference';

export interface LoggedUserValues {
  email?: string | null;
  name?: string | null;
  surname?: string | null;
  phone?: string | null;
  address?: string | null;
  appVersion?: string | null;
  registrationDate?: string | null;
  ecozoneId?: string | null;
  subzoneId?: string | null;
  fcmTokens?: readonly string[];
}

/** The stored form of `users/<uid>`; a key holding null is not kept by the database. */
export interface LoggedUserRecord {
  email: string | null;
  name: string | null;
  surname: string | null;
  phone: string | null;
  address: string | null;
  appVersion: string | null;
  ecozoneId: string | null;
  subzoneId: string | null;
  registrationDate: string | null;
  tokens: string[];
}

/** A value read at `users/<uid>` that cannot be a user record. */
export class UserRecordError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'UserRecordError';
  }
}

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

const userRecordFault: RecordFault = (message) => new UserRecordError(message);

const frozen = (list: readonly string[]): readonly string[] => Object.freeze([...list]);

/** The signed-in resident's profile; also the reader and writer of its database record. */
export class LoggedUser {
  readonly email: string | null;
  name: string | null;
  surname: string | null;
  phone: string | null;
  address: string | null;
  appVersion: string | null;
  readonly registrationDate: string | null;
  ecozoneId: string | null;
  subzoneId: string | null;
  /** Replaced whole on every change, never edited in place. */
  fcmTokens: readonly string[];

  constructor(values: LoggedUserValues = {}) {
    this.email = values.email ?? null;
    this.name = values.name ?? null;
    this.surname = values.surname ?? null;
    this.phone = values.phone === undefined ? '' : values.phone;
    this.address = values.address ?? null;
    this.appVersion = values.appVersion ?? null;
    this.registrationDate = values.registrationDate ?? null;
    this.ecozoneId = values.ecozoneId ?? null;
    this.subzoneId = values.subzoneId ?? null;
    this.fcmTokens = frozen(values.fcmTokens ?? []);
    makeObservable(this, {
      email: observable,
      name: observable,
      surname: observable,
      phone: observable,
      address: observable,
      appVersion: observable,
      registrationDate: observable,
      ecozoneId: observable,
      subzoneId: observable,
      fcmTokens: observableRef,
      fullName: computed,
      hasSubzoneSpecified: computed,
      appliedZone: computed,
    });
  }

  get fullName(): string {
    return `${this.name} ${this.surname}`;
  }

  get hasSubzoneSpecified(): boolean {
    return this.subzoneId !== null;
  }

  /** The zone whose collection calendar applies: the sub-zone when set, else the ecozone. */
  get appliedZone(): string | null {
    return this.subzoneId !== null ? this.subzoneId : this.ecozoneId;
  }

  /** Reads the value at `users/<uid>`; fails with a `UserRecordError` when it is not a record. */
  static fromMap(value: unknown): LoggedUser {
    if (isAbsent(value)) throw userRecordFault('User record is missing');
    const map = asRecordMap(value, 'user record', userRecordFault);
    const texts: Partial<Record<(typeof TEXT_KEYS)[number], string | null>> = {};
    for (const key of TEXT_KEYS) texts[key] = readOptionalText(map, key, userRecordFault);
    const tokens = readOptionalList(map, 'tokens', userRecordFault);
    // An absent "phone" reads as null, which the constructor keeps: no default on reading.
    return new LoggedUser({ ...texts, fcmTokens: fbListToStringList(tokens) });
  }

  /** The whole record, keys in their stored order. */
  toMap(): LoggedUserRecord {
    return {
      email: this.email,
      name: this.name,
      surname: this.surname,
      phone: this.phone,
      address: this.address,
      appVersion: this.appVersion,
      ecozoneId: this.ecozoneId,
      subzoneId: this.subzoneId,
      registrationDate: this.registrationDate,
      tokens: [...this.fcmTokens],
    };
  }

  toPersonRef(): PersonReference {
    return new PersonReference(this.name, this.surname, this.phone);
  }

  toString(): string {
    return (
      `LoggedUser{email: ${this.email}, name: ${this.name}, surname: ${this.surname}, ` +
      `phone: ${this.phone}, address: ${this.address}, appVersion: ${this.appVersion}, ` +
      `registrationDate: ${this.registrationDate}, ecozoneId: ${this.ecozoneId}, ` +
      `subzoneId: ${this.subzoneId}, fcmTokens: [${this.fcmTokens.join(', ')}], ` +
      `fullName: ${this.fullName}, hasSubzoneSpecified: ${this.hasSubzoneSpecified}, ` +
      `appliedZone: ${this.appliedZone}}`
    );
  }
}
