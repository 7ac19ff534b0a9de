import { defer, map, of, type Observable } from 'rxjs';

import { PickRequest } from '../../../models/pick_requests/pick_request';
import { database, type DbReference } from '../../../platform/database';
import { reportError } from '../../crash';
import { functions } from '../../../platform/functions';
import { fbMapIdsToSettledStream, type StreamItem } from '../../../utils/db_utils';
import { isInternetAvailable } from '../../../utils/network';
import { loadTimeoutMs } from '../../../utils/time_limit';
import { getAppVersion } from '../../../utils/version';
import { ecozonesCatalogue } from '../../ecozones_service';
import { InvalidRecordError, ReportOnce } from '../bad_records';
import { referenceNode, type ReadOptions } from '../reference_node';

export enum PickRequestSendResult {
  OK = 'OK',
  NO_MORE_SPACE = 'NO_MORE_SPACE',
  NO_INTERNET = 'NO_INTERNET',
  UNKNOWN_ERROR = 'UNKNOWN_ERROR',
}

export enum PickRequestCancelResult {
  OK = 'OK',
  NOT_EXISTENT = 'NOT_EXISTENT',
  NO_INTERNET = 'NO_INTERNET',
  UNKNOWN_ERROR = 'UNKNOWN_ERROR',
}

// Names only a catalogue ecozone may put into a database path.
const isCatalogueEcozone = (name: unknown): name is string =>
  typeof name === 'string' && ecozonesCatalogue.some((e) => e.name === name);

function answerField(answer: unknown, key: string): unknown {
  if (typeof answer !== 'object' || answer === null || Array.isArray(answer)) {
    throw new TypeError('The function answered without a data map');
  }
  return Object.prototype.hasOwnProperty.call(answer, key)
    ? (answer as Record<string, unknown>)[key]
    : undefined;
}

/**
 * The signed-in account as the manager reads it at each call: its uid and its ecozone. The
 * registry hands in the authentication service, which the manager cannot import (that service
 * reaches this one through the steps run after every sign-in).
 */
export interface RequestsAccount {
  readonly userId: string | null;
  readonly loggedUser: { readonly ecozoneId: string | null } | null;
}

/** What identifies one send: the same request twice while the first is on its way is one send. */
function sendKey(request: PickRequest): string | null {
  try {
    return JSON.stringify(request.toMap());
  } catch {
    // A request that cannot be written fails on its own; there is nothing to share.
    return null;
  }
}

/** The app's only door to pick-up requests: every change goes through the cloud functions. */
export class PickRequestsManager {
  /** The sends on their way, by request: each books its place once. */
  private readonly _sending = new Map<string, Promise<PickRequestSendResult>>();
  /** The availability nodes kept synced on the device, until `stopSyncing`. */
  private readonly _synced = new Map<string, DbReference>();

  constructor(private readonly _account: RequestsAccount) {}

  /**
   * Sends a new request. A call for the same request while one is still on its way (a second
   * tap) gets that call's result rather than booking a second request.
   */
  sendRequest(request: PickRequest): Promise<PickRequestSendResult> {
    const key = sendKey(request);
    const running = key === null ? undefined : this._sending.get(key);
    if (running !== undefined) return running;
    const send = this._sendOrEdit('createPickRequest', request, false);
    if (key !== null) {
      this._sending.set(key, send);
      const done = () => void this._sending.delete(key);
      send.then(done, done);
    }
    return send;
  }

  async editRequest(request: PickRequest): Promise<PickRequestSendResult> {
    return this._sendOrEdit('editPickRequest', request, true);
  }

  async cancelRequest(request: PickRequest): Promise<PickRequestCancelResult> {
    if (!(await isInternetAvailable())) return PickRequestCancelResult.NO_INTERNET;
    try {
      const id = this._requestId(request);
      const version = await getAppVersion();
      const answer = await functions().call('deletePickRequest', { version, 'request-id': id });
      return this._callResultToRequestCancelResult(answer);
    } catch {
      return PickRequestCancelResult.UNKNOWN_ERROR;
    }
  }

  /**
   * The signed-in user's requests, live, latest pick-up day first. A request record that cannot
   * be read, or has not answered within the load limit, is left out and reported once per
   * subscription, so the others stay listed; a refused read, or an index that has not answered
   * within the limit, comes as an `{ error }` item, after which the list goes on.
   */
  streamUserRequests(): Observable<StreamItem<PickRequest>> {
    const uid = this._account.userId;
    if (uid === null || uid === undefined || uid === '') {
      return of({ error: new Error('No signed-in user to list the requests of') });
    }
    return defer(() => {
      const reporter = new ReportOnce();
      return fbMapIdsToSettledStream({
        idsRef: this._getUserRequestsReference(uid),
        idToRef: (id) => this._pickReqRef(id),
        mapper: (id, record) => PickRequest.fromMap(id, record),
        waitMs: loadTimeoutMs,
      }).pipe(
        map((item): StreamItem<PickRequest> => {
          if ('error' in item) return item;
          const list: PickRequest[] = [];
          for (const entry of item.value) {
            if ('value' in entry) list.push(entry.value);
            else
              reporter.report(new InvalidRecordError(`retires/requests/${entry.key}`, entry.error));
          }
          list.sort((a, b) => -this._compareDays(a, b));
          return { value: list };
        }),
      );
    });
  }

  /**
   * Any value at /retires/places/<ecozone>, even false, means the municipality takes requests.
   * A caller that stops waiting aborts `stop`.
   */
  isAvailableInComune(ecozoneId: string, options?: ReadOptions): Promise<boolean> {
    return this._isPresent('/retires/places/', ecozoneId, options?.stop);
  }

  isReserveOnlyInComune(ecozoneId: string, options?: ReadOptions): Promise<boolean> {
    return this._isPresent('/retires/places-reserve/', ecozoneId, options?.stop);
  }

  /**
   * Signed out: the availability nodes read so far are no longer kept on the device. Their
   * followers stay: the next sign-in reads them from memory.
   */
  stopSyncing(): void {
    const refs = [...this._synced.values()];
    this._synced.clear();
    for (const ref of refs) ref.keepSynced(false).catch(reportError);
  }

  private async _sendOrEdit(
    name: 'createPickRequest' | 'editPickRequest',
    request: PickRequest,
    withId: boolean,
  ): Promise<PickRequestSendResult> {
    if (!(await isInternetAvailable())) return PickRequestSendResult.NO_INTERNET;
    try {
      const comune = this._account.loggedUser?.ecozoneId;
      if (comune === null || comune === undefined) throw new Error('No signed-in user');
      if (request.pickDay === null) throw new Error('No pick-up day');
      const date = request.pickDay.toYYYYMMDD;
      const id = withId ? this._requestId(request) : null;
      const version = await getAppVersion();
      const params: Record<string, unknown> = withId
        ? { comune, date, version, 'request-id': id, request: request.toMap() }
        : { comune, date, version, request: request.toMap() };
      const answer = await functions().call(name, params);
      return this._callResultToRequestResult(answer);
    } catch {
      return PickRequestSendResult.UNKNOWN_ERROR;
    }
  }

  private _requestId(request: PickRequest): string {
    if (request.id === null || request.id === '') throw new Error('The request was never sent');
    return request.id;
  }

  private _compareDays(a: PickRequest, b: PickRequest): number {
    // Records always carry a day; a missing one sorts last.
    if (a.pickDay === null || b.pickDay === null) {
      return a.pickDay === b.pickDay ? 0 : a.pickDay === null ? -1 : 1;
    }
    return a.pickDay.compareTo(b.pickDay);
  }

  private async _isPresent(
    root: string,
    ecozoneId: string,
    stop: AbortSignal | undefined,
  ): Promise<boolean> {
    // A name outside the catalogue would pick its own path; no served municipality has it.
    if (!isCatalogueEcozone(ecozoneId)) return false;
    const ref = database().ref(root + ecozoneId);
    // The device's copy follows the sign-in (`stopSyncing`); the node itself is the same for
    // every account, so its one follower goes on for the process.
    this._synced.set(ref.path, ref);
    await ref.keepSynced(true);
    const snapshot = await referenceNode(ref.path).latest(stop);
    return snapshot.exists();
  }

  private _pickReqRef(id: string): DbReference {
    return database().ref('/retires/requests').child(id);
  }

  private _getUserRequestsReference(uid: string): DbReference {
    return database().ref('/retires/users-requests').child(uid);
  }

  private _callResultToRequestResult(answer: unknown): PickRequestSendResult {
    if (answerField(answer, 'result') === 'OK') return PickRequestSendResult.OK;
    if (answerField(answer, 'error') === 'NO_MORE_SPACE')
      return PickRequestSendResult.NO_MORE_SPACE;
    return PickRequestSendResult.UNKNOWN_ERROR;
  }

  private _callResultToRequestCancelResult(answer: unknown): PickRequestCancelResult {
    if (answerField(answer, 'result') === 'OK') return PickRequestCancelResult.OK;
    if (answerField(answer, 'error') === 'NOT_EXISTENT')
      return PickRequestCancelResult.NOT_EXISTENT;
    return PickRequestCancelResult.UNKNOWN_ERROR;
  }
}
