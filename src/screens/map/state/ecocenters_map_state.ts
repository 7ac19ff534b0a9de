import { action, makeObservable, observable, observableRef } from 'mobx';
import type { Subscription } from 'rxjs';

import type { Ecocenter } from '../../../models/ecocenters/ecocenter';
import { EcocentersRepository, type EcocentersItem } from '../../../services/firebase/ecocenters';
import { getIt } from '../../../services/get_it';

/** The map view's store: the eco-centres as the database delivers them, while the view is shown. */
export class EcocentersMapState {
  /** None until the first list arrives. */
  ecocenters: readonly Ecocenter[] | null = null;
  /** The latest delivery was an error; a later good one clears it. */
  failed = false;
  private _subscription: Subscription | null = null;

  constructor() {
    makeObservable<EcocentersMapState, '_received'>(this, {
      ecocenters: observableRef,
      failed: observable,
      retry: action,
      _received: action,
    });
  }

  /** Follows the eco-centres until `dispose`. */
  start(): void {
    this._subscription?.unsubscribe();
    this._subscription = getIt
      .get(EcocentersRepository)
      .getEcocenters()
      .subscribe((item) => this._received(item));
  }

  /** "RIPROVA": a refused read ended the subscription, so the eco-centres are asked for anew. */
  retry(): void {
    this.failed = false;
    this.start();
  }

  dispose(): void {
    this._subscription?.unsubscribe();
    this._subscription = null;
  }

  // Records that could not be read are already left out and reported by the repository.
  private _received(item: EcocentersItem): void {
    if ('error' in item) {
      this.failed = true;
      return;
    }
    this.failed = false;
    this.ecocenters = item.value;
  }
}
