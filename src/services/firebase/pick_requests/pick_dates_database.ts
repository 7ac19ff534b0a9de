import { PickDay } from '../../../models/pick_requests/pick_day';
import { PickType } from '../../../models/pick_requests/pick_type';
import { database, type DbReference, type DbSnapshot } from '../../../platform/database';
import { ConstDay } from '../../../utils/dates';
import { mapEntriesFromMap } from '../../../utils/db_utils';
import { kindOf } from '../../../utils/record_reading';
import { romeWallClock } from '../../../utils/rome_time';
import { ecozonesCatalogue } from '../../ecozones_service';
import { referenceNode, type ReadOptions } from '../reference_node';

export { pickTypeFromCode, pickTypeToCode } from '../../../models/pick_requests/pick_type';

/** The node of each pick type's bookable days under /retires/dates/<ecozone>. */
const DAY_LISTS = new Map<string, string>([
  [PickType.BULKY, 'dates-bulky'],
  [PickType.DURABLE, 'dates-durable'],
  [PickType.NOT_RELEVANT, 'dates'],
]);

/**
 * The pick-up days of one municipality: whether it tells bulky items from durable goods, and
 * which days can still be booked. Made on demand for one ecozone; it holds nothing else.
 */
export class PickDatesDatabase {
  constructor(readonly ecozoneId: string) {}

  /**
   * False when the municipality keeps one count of room for every kind of item. A caller that
   * stops waiting aborts `stop`, here and in `fetchDays`.
   */
  async hasTypeDistinction(options?: ReadOptions): Promise<boolean> {
    const ref = this._ecozoneRef().child('unique-counter');
    await ref.keepSynced(true);
    const value = (await referenceNode(ref.path).latest(options?.stop)).val();
    if (typeof value !== 'boolean') {
      throw new TypeError(`Expected a boolean at ${ref.path}, found ${kindOf(value)}`);
    }
    return !value;
  }

  /** The days that can be booked for the type, earliest first. */
  async fetchDays(type: PickType, options?: ReadOptions): Promise<readonly PickDay[]> {
    const snapshot = await this._getDatesSnapshot(type, options?.stop);
    const days = mapEntriesFromMap(snapshot, (key, value) => PickDay.fromMap(key, value));
    // The server counts its margin on Italy's calendar, whatever zone the phone is set to.
    const { year, month, day } = romeWallClock(new Date());
    const limit = new ConstDay(year, month, day).addDays(2);
    return Object.freeze(
      days.filter((d) => this._isDaySelectable(d, limit)).sort((a, b) => a.compareTo(b)),
    );
  }

  private async _getDatesSnapshot(type: PickType, stop?: AbortSignal): Promise<DbSnapshot> {
    const list = DAY_LISTS.get(type);
    if (list === undefined) throw new Error(`Cannot find the days of pick type: ${String(type)}`);
    const ref = this._ecozoneRef().child(list);
    await ref.keepSynced(true);
    return referenceNode(ref.path).latest(stop);
  }

  /** Room left, and strictly after today + 2 in Italy: the third day is the first. */
  private _isDaySelectable(day: PickDay, limit: ConstDay): boolean {
    return day.spaceLeft > 0 && day.day.compareTo(limit) > 0;
  }

  /** Only a served municipality's name may become a path segment. */
  private _ecozoneRef(): DbReference {
    const id = this.ecozoneId;
    if (!ecozonesCatalogue.some((e) => e.name === id)) {
      throw new Error(`Cannot find ecozone with id '${String(id)}'`);
    }
    return database().ref('/retires/dates').child(id);
  }
}
