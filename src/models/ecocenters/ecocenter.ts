import { asRecordMap, field, readText } from '../../utils/record_reading';
import { GeoAddress } from './geo_address';
import { TimeTables, type OpeningStatus } from './time_tables';

/** A recycling station. Every database event makes new objects: there is no equality of its own. */
export class Ecocenter {
  constructor(
    /** The record's key. */
    readonly id: string,
    readonly name: string,
    readonly address: GeoAddress,
    readonly openingTimes: TimeTables,
  ) {}

  /** Any departure from the record's format throws, naming what was wrong. */
  static fromMap(id: string, value: unknown): Ecocenter {
    const map = asRecordMap(value, `eco-centre '${id}'`);
    const name = readText(map, 'name');
    const openingTimes = TimeTables.fromMapOrList(field(map, 'opening-times'));
    return new Ecocenter(id, name, GeoAddress.fromMap(field(map, 'address')), openingTimes);
  }

  isCurrentlyOpen(now: Date = new Date()): boolean {
    return this.openingTimes.isCurrentlyOpen(now);
  }

  isClosingInAnHour(now: Date = new Date()): boolean {
    return this.openingTimes.isClosingInAnHour(now);
  }

  status(now: Date = new Date()): OpeningStatus {
    return this.openingTimes.status(now);
  }
}
