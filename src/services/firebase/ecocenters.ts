import { defer, Observable } from 'rxjs';

import { Ecocenter } from '../../models/ecocenters/ecocenter';
import type { DbSnapshot } from '../../platform/database';
import { mapEntriesSettled } from '../../utils/db_utils';
import { asError } from '../../utils/record_reading';
import { InvalidRecordError, ReportOnce } from './bad_records';
import { referenceNode } from './reference_node';

const ECOCENTERS_PATH = 'ecocenters';

/**
 * One delivery of the eco-centres. `value` holds every record that could be read and `invalid`
 * the ones that could not (already reported to crash reporting, once per subscription); an
 * `{ error }` item means the node itself could not be read, and a later delivery may follow.
 */
export type EcocentersItem =
  { value: readonly Ecocenter[]; invalid: readonly InvalidRecordError[] } | { error: Error };

/**
 * The eco-centres, read live. Holds no state: the registry makes one at every lookup, and the
 * node is followed once per process.
 */
export class EcocentersRepository {
  /**
   * Each subscription gets `/ecocenters/` as it is now (at once when it is already followed),
   * then every change until it is unsubscribed.
   */
  getEcocenters(): Observable<EcocentersItem> {
    return defer(() => {
      const reporter = new ReportOnce();
      return new Observable<EcocentersItem>((subscriber) =>
        referenceNode(ECOCENTERS_PATH).onValue(
          (snapshot) => subscriber.next(readEcocenters(snapshot, reporter)),
          (e) => subscriber.next({ error: asError(e) }),
        ),
      );
    });
  }
}

function readEcocenters(snapshot: DbSnapshot, reporter: ReportOnce): EcocentersItem {
  try {
    const value: Ecocenter[] = [];
    const invalid: InvalidRecordError[] = [];
    for (const entry of mapEntriesSettled(snapshot, Ecocenter.fromMap)) {
      if ('value' in entry) {
        value.push(entry.value);
      } else {
        const error = new InvalidRecordError(`${ECOCENTERS_PATH}/${entry.key}`, entry.error);
        reporter.report(error);
        invalid.push(error);
      }
    }
    return { value, invalid };
  } catch (e) {
    // The node itself is malformed: bad data, reported like a bad record.
    const error = asError(e);
    reporter.report(error);
    return { error };
  }
}
