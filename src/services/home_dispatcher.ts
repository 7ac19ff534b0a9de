import { AuthenticationService } from './authentication';
import { EcozonesService } from './ecozones_service';
import { getIt } from './get_it';

export const ROUTE_DOOR_TO_DOOR = '/door-to-door';
export const ROUTE_BULKY_ITEMS = '/bulky-items';

/** Chooses the signed-in user's home screen from the ecozone; keeps nothing between calls. */
export class HomeDispatcher {
  getHomeScreen(): string {
    return this._hasDTDService() ? ROUTE_DOOR_TO_DOOR : ROUTE_BULKY_ITEMS;
  }

  hasDoorToDoorScreen(): boolean {
    return this._hasDTDService();
  }

  /** Fails without a signed-in user, and for an ecozone missing from the catalogue. */
  _hasDTDService(): boolean {
    const user = getIt.get(AuthenticationService).loggedUser;
    if (user === null) throw new Error('No signed-in user');
    if (user.ecozoneId === null) throw new Error("Cannot find ecozone with id 'null'");
    return getIt.get(EcozonesService).hasDTDService(user.ecozoneId);
  }
}
