import { action, computed, makeObservable, observable, observableRef } from 'mobx';
import { catchError, concatMap, debounceTime, filter, from, map, of, Subject, tap } from 'rxjs';
import type { Subscription } from 'rxjs';

import { FoundAddress } from '../../../../models/found_address';
import { isAddressPartOfVerona } from '../../../../services/ecozones_service';
import { Config } from '../../../../services/config';
import { getIt } from '../../../../services/get_it';
import {
  GeocodingClient,
  veronaBounds,
  type GeocodingResponse,
  type GeocodingResult,
} from '../../../../utils/geocoding';

/** Every failure of a search, whatever its cause. */
class _NoInternetException extends Error {
  constructor() {
    super('_NoInternetException');
    this.name = '_NoInternetException';
  }
}

const searchDebounceMs = 1000;

type Outcome = { results: FoundAddress[] } | { error: unknown };

function hasType(result: GeocodingResult, type: string): boolean {
  return result.addressComponents.some((c) => c.types.includes(type));
}

/** Street number first, then route; otherwise the service's order (Array.sort is stable). */
function compareResults(a: GeocodingResult, b: GeocodingResult): number {
  const byNumber = Number(hasType(b, 'street_number')) - Number(hasType(a, 'street_number'));
  if (byNumber !== 0) return byNumber;
  return Number(hasType(b, 'route')) - Number(hasType(a, 'route'));
}

/** The address search: typed text in, debounced searches one at a time, the list out. */
export class AutocompleteState {
  results: FoundAddress[] = [];
  typedAddress = '';
  isLoading = false;
  hasError = false;

  private readonly geocoding: GeocodingClient;
  private readonly queries = new Subject<string>();
  private readonly subscription: Subscription;

  constructor() {
    makeObservable<AutocompleteState, '_setResults' | '_setHasError' | '_startLoading'>(
      this,
      {
        results: observableRef,
        typedAddress: observable,
        isLoading: observable,
        hasError: observable,
        hasResults: computed,
        hasNoAddressSpecified: computed,
        typedAddressChanged: action,
        _setResults: action,
        _setHasError: action,
        _startLoading: action,
      },
      { name: '_AutocompleteState' },
    );
    this.geocoding = new GeocodingClient(getIt.get(Config).googleMapsAPI);
    this.subscription = this.queries
      .pipe(
        tap(() => this._startLoading(true)),
        debounceTime(searchDebounceMs),
        filter((text) => text.length > 0),
        concatMap((text) =>
          from(this._performSearch(text)).pipe(
            map((results): Outcome => ({ results })),
            // Caught per search, so a failure never ends the stream.
            catchError((error: unknown) => of<Outcome>({ error })),
          ),
        ),
      )
      .subscribe((outcome) => {
        this._startLoading(false);
        if ('error' in outcome) this._setHasError(true);
        else this._setResults(outcome.results);
      });
  }

  get hasResults(): boolean {
    return this.results.length > 0;
  }

  get hasNoAddressSpecified(): boolean {
    return this.typedAddress.length === 0;
  }

  typedAddressChanged(text: string): void {
    this.typedAddress = text;
    this.queries.next(text);
  }

  /** Ends the query stream; no later outcome reaches the store. */
  dispose(): void {
    // Unsubscribed first: completing would flush a text that waits in the debounce.
    this.subscription.unsubscribe();
    this.queries.complete();
  }

  private _setResults(list: FoundAddress[]): void {
    this.results = list;
  }

  private _setHasError(flag: boolean): void {
    this.hasError = flag;
  }

  private _startLoading(flag: boolean): void {
    this.isLoading = flag;
    this.hasError = false;
  }

  private async _performSearch(text: string): Promise<FoundAddress[]> {
    try {
      const answer = await this._searchForGeocode(this._addCivicNumberIfMissing(text));
      return this._filterGeocodeResults(answer.results).map((r) =>
        FoundAddress.fromGeocodingResult(r),
      );
    } catch {
      throw new _NoInternetException();
    }
  }

  /** Without a house number the service answers with the whole street or town. */
  private _addCivicNumberIfMissing(text: string): string {
    return /[0-9]/.test(text) ? text : `1, ${text}`;
  }

  private _searchForGeocode(query: string): Promise<GeocodingResponse> {
    return this.geocoding.searchByAddress(query, {
      bounds: veronaBounds,
      language: 'it',
      region: 'IT',
      components: [{ component: 'country', value: 'it' }],
    });
  }

  private _filterGeocodeResults(results: readonly GeocodingResult[]): GeocodingResult[] {
    const sorted = results
      .filter((r) => isAddressPartOfVerona(r.addressComponents.map((c) => c.longName)))
      .sort(compareResults);
    return sorted.filter(
      (r, i) => i === 0 || r.formattedAddress !== sorted[i - 1].formattedAddress,
    );
  }

  toString(): string {
    return [
      `results: [${this.results.join(', ')}]`,
      `typedAddress: ${this.typedAddress}`,
      `isLoading: ${this.isLoading}`,
      `hasError: ${this.hasError}`,
      `hasResults: ${this.hasResults}`,
      `hasNoAddressSpecified: ${this.hasNoAddressSpecified}`,
    ].join('\n');
  }
}
