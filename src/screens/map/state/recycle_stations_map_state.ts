import { action, computed, makeObservable, observable, runInAction } from 'mobx';

import { location, type LocationPermission } from '../../../platform/location';
import { reportError } from '../../../services/crash';
import type { PageContext } from '../../../services/global_context';
import { allowsLocation, askGPSPermission } from '../../../utils/permissions';

/**
 * The eco-centres page: the location permission as last read, and the generation of the map
 * view, which is made anew once the permission is granted so that it shows the user's position.
 */
export class _RecycleStationsMapState {
  /** None while the status is being read. */
  permission: LocationPermission | null = null;
  mapGeneration = 0;
  private _reads = 0;
  private _disposed = false;

  constructor() {
    makeObservable<_RecycleStationsMapState, '_rebuild'>(this, {
      permission: observable,
      mapGeneration: observable,
      showsLocationStripe: computed,
      _rebuild: action,
    });
  }

  /**
   * The stripe that offers the permission: whenever the app may not use the position, a
   * permission never asked included.
   */
  get showsLocationStripe(): boolean {
    return this.permission !== null && !allowsLocation(this.permission);
  }

  /** Reads the status; only the latest read counts. */
  async readPermission(): Promise<void> {
    const n = ++this._reads;
    let status: LocationPermission;
    try {
      status = await location().getPermission();
    } catch (e) {
      // Without an answer nothing is laid over the map.
      reportError(e);
      return;
    }
    if (this._disposed || n !== this._reads) return;
    runInAction(() => {
      this.permission = status;
    });
  }

  /** A grant rebuilds the map and reads the status again; a refusal changes nothing. */
  async onTappedLocationStripe(context: PageContext): Promise<void> {
    if (!(await askGPSPermission(context)) || this._disposed) return;
    this._rebuild();
    await this.readPermission();
  }

  dispose(): void {
    this._disposed = true;
  }

  private _rebuild(): void {
    this.mapGeneration++;
    this.permission = null;
  }
}
