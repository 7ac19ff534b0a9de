import { action, makeObservable, observable, observableRef, reaction, runInAction } from 'mobx';
import type { Subscription } from 'rxjs';

import type { PickRequest } from '../../../models/pick_requests/pick_request';
import { appInfo } from '../../../platform/app_info';
import { launcher } from '../../../platform/launcher';
import { AuthenticationService } from '../../../services/authentication';
import { PickRequestsManager } from '../../../services/firebase/pick_requests/pick_requests_manager';
import { getIt } from '../../../services/get_it';
import { withTimeout } from '../../../utils/time_limit';

/** How long the page waits for the telephone-only flag before it offers a retry. */
export const FLAG_TIME_LIMIT_MS = 15000;

/** Which view the list page shows. */
export enum BulkyItemsView {
  LOADING = 'LOADING',
  LOADING_FAILED = 'LOADING_FAILED',
  RESERVE_ONLY = 'RESERVE_ONLY',
  REGULAR = 'REGULAR',
}

/** The booking number as dialled: its digits, after a "+" when it starts with one. */
export function dialLink(number: string): string | null {
  const trimmed = number.trim();
  const digits = trimmed.replace(/\D/g, '');
  if (digits === '') return null;
  return 'tel:' + (trimmed.startsWith('+') ? '+' : '') + digits;
}

/**
 * The requests list page: whether the user's municipality books only by telephone (read once
 * per page and again when the user's municipality changes), and the user's requests, followed
 * from the moment the regular view is chosen until the page closes.
 */
export class BulkyItemsState {
  view: BulkyItemsView = BulkyItemsView.LOADING;
  /** The latest list of the stream; null until the first one. */
  requests: readonly PickRequest[] | null = null;
  /** The latest delivery of the stream was an error. */
  requestsFailed = false;

  private _flagRead = 0;
  private _subscription: Subscription | null = null;
  private _stopEcozoneReaction: (() => void) | null = null;

  constructor() {
    makeObservable<BulkyItemsState, '_showList' | '_showListError' | '_resetList'>(
      this,
      {
        view: observable,
        requests: observableRef,
        requestsFailed: observable,
        _showList: action,
        _showListError: action,
        _resetList: action,
      },
      { name: '_BulkyItemsState' },
    );
  }

  /** The booking number as the setting gives it; null when none is set. */
  get bookingNumber(): string | null {
    const number = appInfo().settings.operatorPhone.trim();
    return dialLink(number) === null ? null : number;
  }

  /** Runs once the page is shown. */
  start(): void {
    this._stopEcozoneReaction = reaction(
      () => getIt.get(AuthenticationService).loggedUser?.ecozoneId ?? null,
      // Signing out clears the user an instant before the page is left.
      (ecozone) => {
        if (ecozone !== null) void this.loadFlag();
      },
    );
    void this.loadFlag();
  }

  /** Reads the telephone-only flag; the retry of the error view runs it again. */
  async loadFlag(): Promise<void> {
    const read = ++this._flagRead;
    runInAction(() => (this.view = BulkyItemsView.LOADING));
    let reserveOnly: boolean;
    try {
      const ecozone = getIt.get(AuthenticationService).loggedUser?.ecozoneId;
      if (ecozone === null || ecozone === undefined) throw new Error('No signed-in user');
      reserveOnly = await withTimeout(
        (stop) => getIt.get(PickRequestsManager).isReserveOnlyInComune(ecozone, { stop }),
        FLAG_TIME_LIMIT_MS,
      );
    } catch {
      // The error view says what to check and offers the retry.
      if (read === this._flagRead) runInAction(() => (this.view = BulkyItemsView.LOADING_FAILED));
      return;
    }
    if (read !== this._flagRead) return;
    runInAction(() => {
      this.view = reserveOnly ? BulkyItemsView.RESERVE_ONLY : BulkyItemsView.REGULAR;
    });
    if (reserveOnly) this._unfollow();
    else this._follow();
  }

  /** Opens the dialler on the booking number; with none set there is nothing to call. */
  async callMorvane(): Promise<void> {
    const link = dialLink(appInfo().settings.operatorPhone);
    if (link === null) return;
    await launcher().open(link);
  }

  dispose(): void {
    this._flagRead++;
    this._stopEcozoneReaction?.();
    this._stopEcozoneReaction = null;
    this._unfollow();
  }

  /** The retry of the list's error text: follows the list afresh. */
  retryList(): void {
    this._unfollow();
    this._resetList();
    this._follow();
  }

  private _follow(): void {
    if (this._subscription !== null) return;
    this._subscription = getIt
      .get(PickRequestsManager)
      .streamUserRequests()
      .subscribe((item) => {
        if ('value' in item) this._showList(item.value);
        else this._showListError();
      });
  }

  private _unfollow(): void {
    this._subscription?.unsubscribe();
    this._subscription = null;
  }

  private _showList(list: readonly PickRequest[]): void {
    this.requests = list;
    this.requestsFailed = false;
  }

  private _showListError(): void {
    this.requestsFailed = true;
  }

  private _resetList(): void {
    this.requests = null;
    this.requestsFailed = false;
  }
}
