import { defer, map, of, type Observable } from 'rxjs';

import { News, NewsDateError } from '../../models/news/news';
import type { DbQuery } from '../../platform/database';
import { fbMapIdsToEntityStream, type StreamItem } from '../../utils/db_utils';
import { asError } from '../../utils/record_reading';
import { ecozonesCatalogue } from '../ecozones_service';
import { InvalidRecordError, ReportOnce } from './bad_records';
import { followedQuery } from './reference_node';

type Read = { news: News } | { invalid: InvalidRecordError };

/** The news of each municipality, read live: the index and each news followed once per process. */
export class NewsManager {
  /**
   * The municipality's news, newest day first and, within a day, by title descending. A news
   * whose day is no real date is left out (reported once per subscription); any other unreadable
   * record, or a refused read, comes as an `{ error }` item, after which the list goes on.
   */
  getNews(ecozoneId: string): Observable<StreamItem<News>> {
    // The name becomes part of a database path: only the catalogue's municipalities pass.
    if (!ecozonesCatalogue.some((e) => e.name === ecozoneId)) {
      return of({ error: new Error(`Cannot find ecozone with id '${ecozoneId}'`) });
    }
    return defer(() => {
      const reporter = new ReportOnce();
      return fbMapIdsToEntityStream<Read>({
        idsRef: this._comuneRef(ecozoneId),
        idToRef: (id) => this._newsRef(id),
        mapper: (id, record) => {
          try {
            return { news: News.fromMap(record) };
          } catch (e) {
            const invalid = new InvalidRecordError(`news/items/${id}`, asError(e));
            if (e instanceof NewsDateError) return { invalid };
            throw invalid;
          }
        },
      }).pipe(
        map((item): StreamItem<News> => {
          if ('error' in item) return item;
          const list: News[] = [];
          for (const read of item.value) {
            if ('news' in read) list.push(read.news);
            else reporter.report(read.invalid);
          }
          list.sort((a, b) => b.compareTo(a));
          return { value: list };
        }),
      );
    });
  }

  private _comuneRef(ecozoneId: string): DbQuery {
    return followedQuery(`news/comunes_items/${ecozoneId}`);
  }

  private _newsRef(newsId: string): DbQuery {
    return followedQuery(`news/items/${newsId}`);
  }
}
