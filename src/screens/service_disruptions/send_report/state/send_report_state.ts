import { action, computed, makeObservable, observable } from 'mobx';
import type { Subscription } from 'rxjs';

import type { WasteNotGathered } from '../../../../models/service_disruptions/waste_not_gathered';
import { reportError } from '../../../../services/crash';
import {
  ReportingManager,
  type ReportPhoto,
  type ReportProgressItem,
  type ReportUploadProgress,
} from '../../../../services/firebase/reporting_manager';
import { getIt } from '../../../../services/get_it';
import { isInternetAvailable } from '../../../../utils/network';

/**
 * The sending page's store: one send of the report at a time, its progress, and whether it
 * failed. It belongs to the sending page alone, which is the only module to import it.
 */
export class _State {
  /** Null until the first value: the bar is indeterminate. Never reset by a retry. */
  uploadingProgress: number | null = null;
  isInErrorState = false;
  didFinishUpload = false;
  /** "sendReport" has left and not answered yet: it cannot be recalled, so the page waits. */
  isCallUnderWay = false;

  private _handle: ReportUploadProgress | null = null;
  private _subscription: Subscription | null = null;
  private _callSubscription: Subscription | null = null;
  /** Each attempt's number; an attempt that is no longer the latest writes nothing. */
  private _attempt = 0;

  constructor(
    readonly waste: WasteNotGathered,
    readonly image: ReportPhoto | null,
  ) {
    makeObservable<_State, '_onProgress' | '_fail' | '_onCallInFlight' | '_stopAttempt'>(this, {
      uploadingProgress: observable,
      isInErrorState: observable,
      didFinishUpload: observable,
      isCallUnderWay: observable,
      canCancel: computed,
      onRetryTapped: action,
      _onProgress: action,
      _fail: action,
      _onCallInFlight: action,
      _stopAttempt: action,
    });
  }

  /**
   * The send may still be stopped: not once the report is accepted, nor while its call is under
   * way, whose report may be filed whatever the page does.
   */
  get canCancel(): boolean {
    return !this.isCallUnderWay && !this.didFinishUpload;
  }

  /**
   * Tests the link, then starts a send on a new handle and follows it. An earlier attempt is
   * stopped first, so that only one send runs.
   */
  async startUploading(): Promise<void> {
    this._stopAttempt();
    const attempt = this._attempt;
    let online = false;
    try {
      online = await isInternetAvailable();
    } catch (e) {
      reportError(e);
    }
    if (attempt !== this._attempt) return;
    if (!online) {
      this._fail();
      return;
    }
    let handle: ReportUploadProgress;
    try {
      handle = getIt.get(ReportingManager).uploadReport({
        imageFile: this.image,
        waste: this.waste,
      });
    } catch (e) {
      reportError(e);
      this._fail();
      return;
    }
    this._handle = handle;
    // Left open after an error: a retry of the same handle reports on it.
    this._subscription = handle.progressStream.subscribe((item) => this._onProgress(item));
    this._callSubscription = handle.callInFlight.subscribe((inFlight) =>
      this._onCallInFlight(inFlight),
    );
  }

  /** "RIPROVA": acts only on the error view, so a second tap while an attempt runs does nothing. */
  onRetryTapped(): void {
    if (!this.isInErrorState) return;
    this.isInErrorState = false;
    const handle = this._handle;
    if (handle !== null && handle.isPhotoStored) {
      // The photo is stored: only the call is repeated, with its address.
      handle.retry();
    } else {
      void this.startUploading();
    }
  }

  /**
   * "ANNULLA" and back: stop the send and leave the page. While the call is under way they do
   * nothing: the page follows it to the confirmation or to the error view, so a report that was
   * filed is never sent again from the wizard.
   */
  onTappedCancelUploading(leave: () => void): void {
    if (!this.canCancel) return;
    this._stopAttempt();
    leave();
  }

  /** A call already under way is not recalled; the page only stops listening. */
  dispose(): void {
    this._stopAttempt();
  }

  private _stopAttempt(): void {
    this._attempt++;
    this._subscription?.unsubscribe();
    this._subscription = null;
    this._callSubscription?.unsubscribe();
    this._callSubscription = null;
    this._handle?.cancel();
    this._handle = null;
    this.isCallUnderWay = false;
  }

  private _onCallInFlight(inFlight: boolean): void {
    this.isCallUnderWay = inFlight;
  }

  private _fail(): void {
    this.isInErrorState = true;
  }

  private _onProgress(item: ReportProgressItem): void {
    if ('error' in item) {
      this.isInErrorState = true;
      return;
    }
    this.uploadingProgress = item.value;
    if (this.uploadingProgress === 1) this.didFinishUpload = true;
  }
}
