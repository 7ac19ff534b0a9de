import {
  action,
  computed,
  makeObservable,
  observable,
  observableRef,
  observableShallow,
} from 'mobx';

import { ConstDay } from '../../utils/dates';
import { PersonReference } from './person_reference';
import { PickType, pickTypeFromCode, pickTypeToCode } from './pick_type';
import {
  asRecordMap,
  readDate,
  readMap,
  readOptionalList,
  readOptionalText,
  readText,
} from '../../utils/record_reading';
import { RetirableWithQt } from './retirable_with_qt';

export interface PickRequestInit {
  id?: string | null;
  address?: string;
  progressive?: string | null;
  comune?: string | null;
  items?: readonly RetirableWithQt[];
  pickDay?: ConstDay | null;
  creationDay?: ConstDay | null;
  personRef?: PersonReference | null;
  notes?: string;
  pickType?: PickType | null;
}

// A stand-alone run of one to four digits: a house number.
const CIVIC_NUMBER = /\b\d{1,4}\b/;

/** One bulky-item pick-up request, observable field by field. */
export class PickRequest {
  /** Key of the record under /retires/requests; null until sent. */
  readonly id: string | null;
  address: string;
  /** The operator's code of a stored request; the app never sets or sends it. */
  readonly progressive: string | null;
  readonly comune: string | null;
  items: RetirableWithQt[];
  pickDay: ConstDay | null;
  readonly creationDay: ConstDay;
  personRef: PersonReference | null;
  note: string;
  pickType: PickType | null;

  constructor(init: PickRequestInit = {}) {
    this.id = init.id ?? null;
    this.address = init.address ?? '';
    this.progressive = init.progressive ?? null;
    this.comune = init.comune ?? null;
    this.items = [...(init.items ?? [])];
    this.pickDay = init.pickDay ?? null;
    this.creationDay = init.creationDay ?? ConstDay.today();
    this.personRef = init.personRef ?? null;
    this.note = init.notes ?? '';
    this.pickType = init.pickType ?? null;
    makeObservable<PickRequest>(
      this,
      {
        id: observable,
        address: observable,
        progressive: observable,
        comune: observable,
        items: observableShallow,
        pickDay: observableRef,
        creationDay: observableRef,
        personRef: observableRef,
        note: observable,
        pickType: observable,
        hasPickDay: computed,
        hasProgressive: computed,
        isCivicNumberMissing: computed,
        isValid: computed,
        clearItems: action,
      },
      { name: '_PickRequest' },
    );
  }

  /** Reads a /retires/requests/<id> record; fails on anything the record must not hold. */
  static fromMap(id: string, value: unknown): PickRequest {
    const map = asRecordMap(value, `pick request '${id}'`);
    const items = readOptionalList(map, 'items-to-retire').map((e) => RetirableWithQt.fromMap(e));
    // Only day, creation day, contacts and type are required; an absent address reads as none.
    const address = readOptionalText(map, 'address') ?? '';
    const progressive = readOptionalText(map, 'progressive');
    const pickDay = readDate(map, 'date');
    const creationDay = readDate(map, 'creation-date');
    const notes = readOptionalText(map, 'note') ?? '';
    const personRef = PersonReference.fromMap(readMap(map, 'contacts'));
    const comune = readOptionalText(map, 'comune');
    const pickType = pickTypeFromCode(readText(map, 'pick-type'));
    return new PickRequest({
      id,
      address,
      progressive,
      comune,
      items,
      pickDay,
      creationDay,
      personRef,
      notes,
      pickType,
    });
  }

  /** The request map sent to the cloud functions; only a valid request can be written. */
  toMap(): Record<string, unknown> {
    if (this.personRef === null) throw new Error('Cannot write a pick request without contacts');
    if (this.pickDay === null) throw new Error('Cannot write a pick request without a pick day');
    if (this.pickType === null) throw new Error('Cannot write a pick request without a pick type');
    return {
      address: this.address,
      comune: this.comune,
      contacts: this.personRef.toMap(),
      date: this.pickDay.toYYYYMMDD,
      'creation-date': this.creationDay.toYYYYMMDD,
      'items-to-retire': this.items.map((i) => i.toMap()),
      note: this.note,
      'pick-type': pickTypeToCode(this.pickType),
    };
  }

  get hasPickDay(): boolean {
    return this.pickDay !== null;
  }

  get hasProgressive(): boolean {
    return this.progressive !== null;
  }

  get isCivicNumberMissing(): boolean {
    return !CIVIC_NUMBER.test(this.address);
  }

  /** Each test runs only when the earlier ones passed, so only their fields are observed. */
  get isValid(): boolean {
    if (this.address === null || this.address === '') return false;
    if (this.items.length === 0) return false;
    if (this.comune === null) return false;
    if (this.pickDay === null) return false;
    if (!(this.personRef?.hasPhone ?? false)) return false;
    return this.pickType !== null;
  }

  clearItems(): void {
    this.items = [];
  }

  /** A request of its own: new lines and a new contact, so changes to it never reach this one. */
  copy(): PickRequest {
    return new PickRequest({
      id: this.id,
      address: this.address,
      progressive: this.progressive,
      comune: this.comune,
      items: this.items.map(
        (i) => new RetirableWithQt({ retirable: i.retirable, quantity: i.quantity }),
      ),
      pickDay: this.pickDay,
      creationDay: this.creationDay,
      personRef: this.personRef?.copy() ?? null,
      notes: this.note,
      pickType: this.pickType,
    });
  }

  toString(): string {
    return (
      `id: ${this.id},\naddress: ${this.address},\nprogressive: ${this.progressive},\n` +
      `comune: ${this.comune},\nitems: [${this.items.join(', ')}],\npickDay: ${this.pickDay},\n` +
      `creationDay: ${this.creationDay},\npersonRef: ${this.personRef},\nnote: ${this.note},\n` +
      `pickType: ${this.pickType},\nhasPickDay: ${this.hasPickDay},\n` +
      `hasProgressive: ${this.hasProgressive},\nisCivicNumberMissing: ${this.isCivicNumberMissing},\n` +
      `isValid: ${this.isValid}\n    `
    );
  }
}
