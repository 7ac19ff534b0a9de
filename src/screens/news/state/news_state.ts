import { makeObservable, observableRef, runInAction } from 'mobx';
import type { Subscription } from 'rxjs';

import type { News } from '../../../models/news/news';
import { launcher } from '../../../platform/launcher';
import { AuthenticationService } from '../../../services/authentication';
import { reportError } from '../../../services/crash';
import { NewsManager } from '../../../services/firebase/news_manager';
import { getIt } from '../../../services/get_it';

/** What the page shows: the latest list, nothing yet, or the stream's last word was an error. */
export type NewsView =
  { kind: 'loading' } | { kind: 'list'; news: readonly News[] } | { kind: 'error' };

/** The news page: the live news of the signed-in user's municipality, read once it is shown. */
export class NewsState {
  view: NewsView = { kind: 'loading' };

  private _subscription: Subscription | null = null;

  constructor() {
    makeObservable(this, { view: observableRef });
  }

  /** Follows the news of the municipality the user has now, until the page goes away. */
  start(): void {
    this._subscription?.unsubscribe();
    const ecozoneId = getIt.get(AuthenticationService).loggedUser?.ecozoneId ?? '';
    this._subscription = getIt
      .get(NewsManager)
      .getNews(ecozoneId)
      .subscribe((item) =>
        runInAction(() => {
          this.view = 'error' in item ? { kind: 'error' } : { kind: 'list', news: item.value };
        }),
      );
  }

  /** Opens the news link as given; a link that cannot be opened is only reported. */
  openLink(news: News): Promise<void> {
    return launcher().open(news.url).catch(reportError);
  }

  dispose(): void {
    this._subscription?.unsubscribe();
    this._subscription = null;
  }
}
