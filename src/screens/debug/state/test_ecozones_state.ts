import { action, makeObservable, observable } from 'mobx';

import { Config } from '../../../services/config';
import { reportError } from '../../../services/crash';
import { DoorToDoorPlan } from '../../../services/door_to_door_plan';
import { ecozonesCatalogue } from '../../../services/ecozones_service';
import { getIt } from '../../../services/get_it';
import {
  GeocodingClient,
  GeocodingError,
  veronaBounds,
  type GeocodingResponse,
} from '../../../utils/geocoding';

/** Ascending by UTF-16 code unit, as text ordering is everywhere in the app. */
const byCodeUnit = (a: string, b: string) => (a < b ? -1 : a > b ? 1 : 0);

/** Every zone that should carry a door-to-door calendar, sorted as text. */
export function _getAllZonesWithDTD(): string[] {
  const zones: string[] = [];
  for (const ecozone of ecozonesCatalogue) {
    if (!ecozone.hasDTD) continue;
    if (ecozone.subzones.length === 0) zones.push(ecozone.name);
    else for (const subzone of ecozone.subzones) zones.push(subzone.id);
  }
  return zones.sort(byCodeUnit);
}

/** The first geocoding name of each ecozone, in catalogue order. */
export function _getComunesNames(): string[] {
  return ecozonesCatalogue.map((e) => e.googleMapsNames[0]);
}

/** A refusal of the service itself (a refused key, a quota) is an answer without results. */
function isServiceStatus(e: unknown): boolean {
  return e instanceof GeocodingError && /^[A-Z_]+$/.test(e.reason);
}

/** The results of the two checks of the catalogue; a zone or name without an entry has none yet. */
export class TestEcozonesState {
  readonly planResults = observable.map<string, boolean>();
  readonly geocodingResults = observable.map<string, number>();
  private disposed = false;

  constructor() {
    makeObservable<TestEcozonesState, '_setPlanResult' | '_setGeocodingResult'>(
      this,
      { _setPlanResult: action, _setGeocodingResult: action },
      { name: '_TestEcozonesScreenState' },
    );
  }

  /** Asks for every zone's plan at once; each answer fills its own entry. */
  testZones(): void {
    const plans = getIt.get(DoorToDoorPlan);
    for (const zone of _getAllZonesWithDTD()) {
      plans
        .getPlan(zone)
        .then((plan) => this._setPlanResult(zone, plan.isAvailable))
        .catch(reportError);
    }
  }

  /** Searches every municipality's name at once; each answer fills its own entry. */
  testComunes(): void {
    const client = new GeocodingClient(getIt.get(Config).googleMapsAPI);
    for (const name of _getComunesNames()) {
      this._searchAddress(client, name)
        .then((response) => this._setGeocodingResult(name, countCarrying(response, name)))
        .catch((e: unknown) => {
          if (isServiceStatus(e)) this._setGeocodingResult(name, 0);
          else reportError(e);
        });
    }
  }

  dispose(): void {
    this.disposed = true;
  }

  private _searchAddress(client: GeocodingClient, name: string): Promise<GeocodingResponse> {
    return client.searchByAddress(`${name} Verona`, {
      language: 'it',
      region: 'IT',
      bounds: veronaBounds,
      components: [{ component: 'country', value: 'it' }],
    });
  }

  private _setPlanResult(zone: string, available: boolean): void {
    if (!this.disposed) this.planResults.set(zone, available);
  }

  private _setGeocodingResult(name: string, count: number): void {
    if (!this.disposed) this.geocodingResults.set(name, count);
  }
}

/** How many results carry the name as one of their components, exactly. */
function countCarrying(response: GeocodingResponse, name: string): number {
  return response.results.filter((r) => r.addressComponents.some((c) => c.longName === name))
    .length;
}
