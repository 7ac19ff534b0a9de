import { BehaviorSubject, from, Subject, type Observable, type Subscription } from 'rxjs';

import {
  WasteNotGathered,
  wasteToString,
} from '../../models/service_disruptions/waste_not_gathered';
import { auth } from '../../platform/auth';
import { functions } from '../../platform/functions';
import { storage, type UploadProgress, type UploadTask } from '../../platform/storage';
import { dateTimeNow } from '../../utils/dates';
import { getAppVersion } from '../../utils/version';
import { asError, field, isRecordMap } from '../../utils/record_reading';

/**
 * One value of a send's progress: a fraction from 0 to 1, or a failure after which the stream
 * goes on (a retry of the same send reports on it).
 */
export type ReportProgressItem = { value: number } | { error: Error };

/** The photo attached to a report: a local file the storage client can read. */
export interface ReportPhoto {
  readonly uri: string;
}

/** The share of the bar that the photo upload fills; the function's "OK" completes it. */
const UPLOAD_SHARE = 0.85;

// An account id is one storage path segment: no separators, dots or other characters.
const SAFE_PATH_KEY = /^[A-Za-z0-9_-]{1,128}$/;

const isSafePathKey = (uid: string | null | undefined): uid is string =>
  typeof uid === 'string' && SAFE_PATH_KEY.test(uid);

const MAX_FILE_NAME = 100;

/**
 * The last segment of the photo's uri, reduced to letters, digits, ".", "_" and "-", so that
 * nothing in it can reach another folder or make an invalid object name; the end (with the
 * extension) is kept when it is too long.
 */
export function reportFileName(uri: string): string {
  const segment = uri.split(/[?#]/)[0].split('/').pop() ?? '';
  let decoded = segment;
  try {
    decoded = decodeURIComponent(segment);
  } catch {
    // Not percent-encoded after all: reduce it as it stands.
  }
  const reduced = decoded.replace(/[^A-Za-z0-9._-]/g, '').slice(-MAX_FILE_NAME);
  return reduced.length > 0 ? reduced : 'photo';
}

function stringHash(s: string): number {
  let h = 0;
  for (let i = 0; i < s.length; i++) h = (Math.imul(h, 31) + s.charCodeAt(i)) | 0;
  return h;
}

/** What one report sends: the waste type and, with a photo, where the photo is stored. */
export class ReportData {
  constructor(
    readonly waste: WasteNotGathered,
    readonly imagePath: string | null,
  ) {}

  equals(other: unknown): boolean {
    return (
      other instanceof ReportData &&
      other.waste === this.waste &&
      other.imagePath === this.imagePath
    );
  }

  hashCode(): number {
    return (Math.imul(stringHash(this.waste), 31) + stringHash(String(this.imagePath))) | 0;
  }

  toString(): string {
    return `ReportData(waste: ${this.waste}, imagePath: ${this.imagePath})`;
  }
}

/** How the photo upload ended: its object path, and its failure if it failed. */
interface UploadCompletion {
  readonly path: string;
  readonly error: Error | null;
}

function progressOf({ bytesTransferred, totalBytes }: UploadProgress): number {
  if (!(totalBytes > 0) || !Number.isFinite(bytesTransferred)) return 0;
  return Math.min(Math.max(bytesTransferred / totalBytes, 0), 1) * UPLOAD_SHARE;
}

/** Thrown inside a report stage that was cancelled or replaced: it ends without a word. */
class StageStopped extends Error {}

function answerField(answer: unknown, key: string): unknown {
  if (!isRecordMap(answer)) throw new TypeError('The function answered without a data map');
  return field(answer, key);
}

/**
 * The handle of one send. Its stream keeps nothing for later listeners: every value is
 * delivered asynchronously, after the caller of `uploadReport` could subscribe.
 */
export class ReportUploadProgress {
  readonly uploadTask: UploadTask | null;
  readonly dataToSend: ReportData;
  readonly progressStream: Observable<ReportProgressItem>;
  /**
   * True from the moment the call of "sendReport" leaves until its answer (or failure) is in:
   * such a call cannot be recalled, so the report may be filed whatever happens here.
   */
  readonly callInFlight: Observable<boolean>;

  private readonly _source = new Subject<ReportProgressItem>();
  private readonly _callInFlight = new BehaviorSubject(false);
  private readonly _currentUserId: () => string | null;
  private readonly _accountId: string | null;
  private _closed = false;
  private _uploadEnded = false;
  private _uploadSubscription: (() => void) | null = null;
  private _reportSubscription: Subscription | null = null;
  /** The running report stage; an older one stops at its next step. */
  private _stage = 0;
  /** The highest upload value so far: events that arrive out of order never lower the bar. */
  private _uploadHigh = 0;
  private _completion: UploadCompletion | null = null;

  constructor({
    uploadTask,
    dataToSend,
    currentUserId,
    accountId = null,
    refusal = null,
  }: {
    uploadTask: UploadTask | null;
    dataToSend: ReportData;
    /** The signed-in account's id at the time of a call. */
    currentUserId: () => string | null;
    /** The account the send started for; the report goes out only while it is signed in. */
    accountId?: string | null;
    /** Why the send cannot even start; it then only reports this failure. */
    refusal?: Error | null;
  }) {
    this.uploadTask = uploadTask;
    this.dataToSend = dataToSend;
    this._currentUserId = currentUserId;
    this._accountId = accountId;
    this.progressStream = this._source.asObservable();
    this.callInFlight = this._callInFlight.asObservable();

    if (refusal !== null) {
      void Promise.resolve().then(() => this._add({ error: refusal }));
    } else if (uploadTask === null) {
      this._launchReportUploadSubscription(null);
    } else {
      const path = dataToSend.imagePath ?? '';
      this._uploadSubscription = uploadTask.onProgress((p) => {
        this._uploadHigh = Math.max(this._uploadHigh, progressOf(p));
        this._add({ value: this._uploadHigh });
      });
      uploadTask.done().then(
        () => this._onUploadEnded({ path, error: null }),
        (e: unknown) => this._onUploadEnded({ path, error: asError(e) }),
      );
    }
  }

  /** The photo is in storage, so a retry need only call the function again. */
  get isPhotoStored(): boolean {
    return this._completion !== null && this._completion.error === null;
  }

  /**
   * Stops the upload and the listening; nothing more reaches the stream, and "sendReport" is not
   * called from now on. A call already under way cannot be recalled. Harmless twice.
   */
  cancel(): void {
    if (this.uploadTask !== null && !this._uploadEnded) {
      this.uploadTask.cancel().catch(() => undefined);
    }
    this._stage++;
    this._reportSubscription?.unsubscribe();
    this._reportSubscription = null;
    this._uploadSubscription?.();
    this._uploadSubscription = null;
    if (!this._closed) {
      this._closed = true;
      this._source.complete();
      this._callInFlight.complete();
    }
  }

  /** Repeats only the call of the function, with the photo already stored. */
  retry(): void {
    if (this._completion === null || (this.uploadTask !== null && !this._uploadEnded)) {
      throw new Error('Cannot retry a non-retriable upload task.');
    }
    if (this._closed) return;
    this._launchReportUploadSubscription(this._completion);
  }

  private _onUploadEnded(completion: UploadCompletion): void {
    this._uploadEnded = true;
    this._uploadSubscription?.();
    this._uploadSubscription = null;
    // A completion that arrives after a cancel is dropped.
    if (this._closed) return;
    this._completion = completion;
    this._launchReportUploadSubscription(completion);
  }

  private _add(item: ReportProgressItem): void {
    if (!this._closed) this._source.next(item);
  }

  private _launchReportUploadSubscription(completion: UploadCompletion | null): void {
    const stage = ++this._stage;
    this._reportSubscription?.unsubscribe();
    this._reportSubscription = from(this._uploadReport(completion, stage)).subscribe({
      next: (accepted) =>
        this._add(accepted ? { value: 1 } : { error: new Error('Error uploading report') }),
      error: (e: unknown) => {
        if (!(e instanceof StageStopped)) this._add({ error: asError(e) });
      },
    });
  }

  /**
   * Checked after every wait: a cancelled or replaced stage stops, and the report goes out only
   * for the account the send started with, still signed in.
   */
  private _goOn(stage: number): void {
    if (this._closed || stage !== this._stage) throw new StageStopped();
    const uid = this._accountId;
    if (!isSafePathKey(uid) || this._currentUserId() !== uid || auth().currentUser?.uid !== uid) {
      throw new Error('The signed-in account is not the one the report was started with');
    }
  }

  private async _uploadReport(
    completion: UploadCompletion | null,
    stage: number,
  ): Promise<boolean> {
    this._goOn(stage);
    let imagePath: string | null = null;
    if (completion !== null) {
      // A failed upload left no object to point to.
      if (completion.error !== null) throw completion.error;
      imagePath = await storage().getDownloadURL(completion.path);
      this._goOn(stage);
    }
    const waste = wasteToString(this.dataToSend.waste);
    const version = await getAppVersion();
    this._goOn(stage);
    this._callInFlight.next(true);
    let answer: unknown;
    try {
      answer = await functions().call('sendReport', { imagePath, waste, version });
    } finally {
      if (!this._closed) this._callInFlight.next(false);
    }
    return answerField(answer, 'result') === 'OK';
  }
}

/** Sends service-disruption reports: the photo to storage, then the report to "sendReport". */
export class ReportingManager {
  constructor(private readonly currentUserId: () => string | null) {}

  /** Starts a send at once; its outcome arrives on the handle's stream. */
  uploadReport({
    imageFile,
    waste,
  }: {
    imageFile: ReportPhoto | null;
    waste: WasteNotGathered;
  }): ReportUploadProgress {
    const currentUserId = this.currentUserId;
    const refused = (refusal: Error) =>
      new ReportUploadProgress({
        uploadTask: null,
        dataToSend: new ReportData(waste, null),
        currentUserId,
        refusal,
      });

    if (waste === WasteNotGathered.undefined) {
      return refused(new Error('A report needs the kind of waste that was not collected'));
    }
    try {
      wasteToString(waste);
    } catch (e) {
      return refused(asError(e));
    }
    const uid = currentUserId();
    if (!isSafePathKey(uid)) return refused(new Error('No signed-in user to send the report as'));

    let uploadTask: UploadTask | null = null;
    let imagePath: string | null = null;
    if (imageFile !== null) {
      imagePath = this._calculatePath(uid, imageFile);
      try {
        uploadTask = storage().putFile(imagePath, imageFile.uri);
      } catch (e) {
        return refused(asError(e));
      }
    }
    return new ReportUploadProgress({
      uploadTask,
      dataToSend: new ReportData(waste, imagePath),
      currentUserId,
      accountId: uid,
    });
  }

  /** disruptions/<uid>/<UTC time, ISO 8601>-<file name>: one new object per attempt. */
  private _calculatePath(uid: string, imageFile: ReportPhoto): string {
    return `disruptions/${uid}/${dateTimeNow().toISOString()}-${reportFileName(imageFile.uri)}`;
  }
}
