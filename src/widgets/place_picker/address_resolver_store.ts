import { action, computed, makeObservable, observable } from 'mobx';
import { catchError, concatMap, debounceTime, filter, from, map, of, Subject, tap } from 'rxjs';
import type { Subscription } from 'rxjs';

import type { Ecozone } from '../../models/door_to_door/ecozone';
import { Config } from '../../services/config';
import { EcozonesService } from '../../services/ecozones_service';
import { getIt } from '../../services/get_it';
import { GeocodingClient, type GeocodingResult } from '../../utils/geocoding';
import { toLocation } from '../../utils/locations';
import type { CameraPosition } from './camera_position';

export enum StoreState {
  WELCOME = 'WELCOME',
  ZOOM_PLEASE = 'ZOOM_PLEASE',
  LOADING = 'LOADING',
  HAS_RESULT = 'HAS_RESULT',
  HAS_NO_RESULTS = 'HAS_NO_RESULTS',
  ERROR = 'ERROR',
}

export function storeStateToString(state: StoreState): string {
  return `StoreState.${state}`;
}

/** Every failure of a reverse geocoding, whatever its cause. */
class _NoInternetException extends Error {
  constructor() {
    super('_NoInternetException');
    this.name = '_NoInternetException';
  }
}

/** At this zoom or less the map is too far out to tell a house. */
const minLookupZoom = 16.5;
const restDebounceMs = 1500;

type Outcome =
  | { position: CameraPosition; result: GeocodingResult | null }
  | { position: CameraPosition; error: unknown };

/** The picker bar: reverse-geocodes the position under the pin once the map rests close enough. */
export class AddressResolverStore {
  state: StoreState = StoreState.WELCOME;
  currentAddress: string | null = null;
  currentAddressComponents: string[] = [];

  private readonly positions = new Subject<CameraPosition>();
  private readonly subscription: Subscription;
  /** The camera position reported last; only its answer may reach the bar. */
  private latest: CameraPosition | null = null;

  constructor() {
    makeObservable<AddressResolverStore, '_setState' | '_setCurrentAddress'>(
      this,
      {
        state: observable,
        currentAddress: observable,
        currentAddressComponents: observable,
        canConfirm: computed,
        currentEcozone: computed,
        currentSubzone: computed,
        updatePosition: action,
        _setState: action,
        _setCurrentAddress: action,
      },
      { name: '_AddressResolverStore' },
    );
    this.subscription = this.positions
      .pipe(
        tap((p) =>
          this._setState(p.zoom > minLookupZoom ? StoreState.LOADING : StoreState.ZOOM_PLEASE),
        ),
        filter((p) => p.zoom > minLookupZoom),
        debounceTime(restDebounceMs),
        concatMap((position) =>
          from(this._decodePosition(position)).pipe(
            map((result): Outcome => ({ position, result })),
            // Caught per request, so a failure never ends the stream.
            catchError((error: unknown) => of<Outcome>({ position, error })),
          ),
        ),
      )
      .subscribe((outcome) => this._onOutcome(outcome));
  }

  get canConfirm(): boolean {
    return this.state === StoreState.HAS_RESULT;
  }

  get currentEcozone(): Ecozone | null {
    return getIt.get(EcozonesService).ecozoneFromComponents(this.currentAddressComponents);
  }

  get currentSubzone(): string | null {
    const ecozone = this.currentEcozone;
    if (ecozone === null || !ecozone.hasSubzones) return null;
    return ecozone.estimateSubzone(this.currentAddressComponents)?.id ?? null;
  }

  updatePosition(position: CameraPosition): void {
    this.latest = position;
    this.positions.next(position);
  }

  /** Ends the position stream; no later answer reaches the store. */
  dispose(): void {
    // Unsubscribed first: completing would flush a position that waits in the debounce.
    this.subscription.unsubscribe();
    this.positions.complete();
  }

  private _onOutcome(outcome: Outcome): void {
    // A newer position is waiting for its own answer: this one belongs to a place the pin left.
    const superseded = this.state === StoreState.LOADING && outcome.position !== this.latest;
    if ('error' in outcome) {
      if (!superseded) this._setState(StoreState.ERROR);
      return;
    }
    if (this.state !== StoreState.LOADING || superseded) return;
    if (outcome.result === null) {
      this._setState(StoreState.HAS_NO_RESULTS);
    } else {
      this._setState(StoreState.HAS_RESULT);
      this._setCurrentAddress(outcome.result);
    }
  }

  private _setState(state: StoreState): void {
    this.state = state;
  }

  private _setCurrentAddress(result: GeocodingResult): void {
    this.currentAddress = result.formattedAddress;
    this.currentAddressComponents = result.addressComponents.map((c) => c.longName);
  }

  private async _decodePosition(position: CameraPosition): Promise<GeocodingResult | null> {
    try {
      const client = new GeocodingClient(getIt.get(Config).googleMapsAPI, '/geocode/json');
      const answer = await client.searchByLocation(toLocation(position.target), { language: 'it' });
      return answer.results[0] ?? null;
    } catch {
      throw new _NoInternetException();
    }
  }

  toString(): string {
    return [
      `state: ${storeStateToString(this.state)}`,
      `currentAddress: ${this.currentAddress}`,
      `currentAddressComponents: [${this.currentAddressComponents.join(', ')}]`,
      `canConfirm: ${this.canConfirm}`,
      `currentEcozone: ${this.currentEcozone?.name ?? null}`,
      `currentSubzone: ${this.currentSubzone}`,
    ].join('\n');
  }
}
