import { WasteNotGathered } from '../../models/service_disruptions/waste_not_gathered';
import type { EmbeddedPlatform } from '../../platform/embedded';
import { filedReports, installReportFunctions } from '../../platform/embedded/backend/reports';
import { setUpEmbeddedPlatform } from '../../test_support/platform';
import { ReportData, ReportingManager, type ReportUploadProgress } from './reporting_manager';
import { holdCalls } from '../../test_support/hold_calls';

const settle = () => new Promise((resolve) => setImmediate(resolve));

/** Lets the embedded upload take its steps and every answer arrive. */
async function run(ms = 500) {
  await jest.advanceTimersByTimeAsync(ms);
  await settle();
}

const PHOTO = { uri: 'file:///data/user/0/cache/ImagePicker/photo.jpg' };
const UPLOAD_STEPS = [0.2125, 0.425, 0.6375, 0.85];

let p: EmbeddedPlatform;
let uid: string | null;
let manager: ReportingManager;

function follow(handle: ReportUploadProgress) {
  const seen: (number | string)[] = [];
  let ended = false;
  handle.progressStream.subscribe({
    next: (item) => seen.push('value' in item ? item.value : `error: ${item.error.message}`),
    complete: () => {
      ended = true;
    },
  });
  return { seen, ended: () => ended };
}

const sendReportCalls = () => p.functions.calls.filter((c) => c.name === 'sendReport');

beforeEach(() => {
  jest.useFakeTimers({
    now: new Date('2021-03-04T09:05:07.123Z'),
    doNotFake: ['nextTick', 'setImmediate'],
  });
  p = setUpEmbeddedPlatform();
  p.auth.addAccount('maria@example.org', 'secret1', { uid: 'u1' });
  p.auth.restoreSession('maria@example.org');
  uid = 'u1';
  manager = new ReportingManager(() => uid);
});

afterEach(() => jest.useRealTimers());

describe('sending a report', () => {
  it('without a photo calls "sendReport" at once and completes on "OK"', async () => {
    const { seen } = follow(
      manager.uploadReport({ imageFile: null, waste: WasteNotGathered.carta }),
    );
    await run();

    expect(p.storage.uploads).toEqual([]);
    const [call] = sendReportCalls();
    expect(Object.keys(call.data)).toEqual(['imagePath', 'waste', 'version']);
    expect(call.data).toEqual({ imagePath: null, waste: 'Carta', version: '1.0.0' });
    expect(seen).toEqual([1]);
    expect(filedReports(p.database)).toMatchObject([
      { uid: 'u1', waste: 'Carta', version: '1.0.0', photo: null },
    ]);
  });

  it('uploads the photo into the user\'s folder, the bar up to 0.85, then 1.0 after "OK"', async () => {
    const handle = manager.uploadReport({ imageFile: PHOTO, waste: WasteNotGathered.vetro });
    const { seen } = follow(handle);
    await run(25);
    expect(seen).toEqual(UPLOAD_STEPS.slice(0, 2));
    expect(sendReportCalls()).toEqual([]);

    await run();
    const path = 'disruptions/u1/2021-03-04T09:05:07.123Z-photo.jpg';
    expect([...p.storage.files.keys()]).toEqual([path]);
    expect(handle.dataToSend.equals(new ReportData(WasteNotGathered.vetro, path))).toBe(true);
    expect(seen).toEqual([...UPLOAD_STEPS, 1]);
    expect(sendReportCalls()[0].data).toEqual({
      imagePath: await p.storage.getDownloadURL(path),
      waste: 'Vetro',
      version: '1.0.0',
    });
    expect(filedReports(p.database)).toMatchObject([{ uid: 'u1', waste: 'Vetro', photo: path }]);
  });

  it('moves the bar by 0, never NaN, for a file of 0 bytes', async () => {
    p.storage.fileSize = 0;
    const { seen } = follow(
      manager.uploadReport({ imageFile: PHOTO, waste: WasteNotGathered.umido }),
    );
    await run();
    expect(seen).toEqual([0, 0, 0, 0, 1]);
  });

  it('gives each value only to the listeners present when it comes', async () => {
    const handle = manager.uploadReport({ imageFile: PHOTO, waste: WasteNotGathered.secco });
    follow(handle);
    await run(25);
    const late = follow(handle);
    await run();
    expect(late.seen).toEqual([...UPLOAD_STEPS.slice(2), 1]);
  });

  it.each([
    ['file:///cache/..%2F..%2Fusers%2Fu2%2Fx.jpg', '....usersu2x.jpg'],
    ['content://media/external/images/IMG 1 <b>.jpg?name=/../a#/b', 'IMG1b.jpg'],
    ['file:///cache/%E0%A4%A.png', 'E0A4A.png'],
    ['file:///cache/', 'photo'],
    [`file:///cache/${'a'.repeat(300)}.jpeg`, `${'a'.repeat(95)}.jpeg`],
  ])('stores the photo %p under the safe name %p', async (uri, name) => {
    follow(manager.uploadReport({ imageFile: { uri }, waste: WasteNotGathered.carta }));
    await run();
    expect([...p.storage.files.keys()]).toEqual([
      `disruptions/u1/2021-03-04T09:05:07.123Z-${name}`,
    ]);
    expect(filedReports(p.database)).toHaveLength(1);
  });
});

describe('refusing a report before anything is sent', () => {
  it.each([
    ['nobody is signed in', null, WasteNotGathered.carta, 'No signed-in user'],
    ['the account id is empty', '', WasteNotGathered.carta, 'No signed-in user'],
    ['the account id leaves its folder', '../u2', WasteNotGathered.carta, 'No signed-in user'],
    ['the account id holds a separator', 'u1/x', WasteNotGathered.carta, 'No signed-in user'],
    ['no waste type is chosen', 'u1', WasteNotGathered.undefined, 'needs the kind of waste'],
    ['the waste type is unknown', 'u1', 'cartone' as WasteNotGathered, 'Cannot find a string'],
  ])('when %s', async (_, id, waste, message) => {
    uid = id;
    const handle = manager.uploadReport({ imageFile: PHOTO, waste });
    const { seen } = follow(handle);
    await run();
    expect(seen).toEqual([expect.stringContaining(message)]);
    expect(p.storage.uploads).toEqual([]);
    expect(p.functions.calls).toEqual([]);
    expect(() => handle.retry()).toThrow('Cannot retry a non-retriable upload task.');
  });

  it('when the storage client refuses to start the upload', async () => {
    p.storage.refusingToStart = true;
    const { seen } = follow(
      manager.uploadReport({ imageFile: PHOTO, waste: WasteNotGathered.carta }),
    );
    await run();
    expect(seen).toEqual(['error: The file cannot be read']);
    expect(p.functions.calls).toEqual([]);
  });
});

describe('failures and retries', () => {
  it('after a failed upload calls nothing, and a new send stores a new object', async () => {
    p.storage.failing = true;
    const failed = manager.uploadReport({ imageFile: PHOTO, waste: WasteNotGathered.plastica });
    const first = follow(failed);
    await run();
    expect(first.seen).toEqual([...UPLOAD_STEPS, 'error: unknown']);
    expect(failed.isPhotoStored).toBe(false);
    expect(sendReportCalls()).toEqual([]);

    p.storage.failing = false;
    jest.setSystemTime(new Date('2021-03-04T09:05:09.000Z'));
    const second = follow(
      manager.uploadReport({ imageFile: PHOTO, waste: WasteNotGathered.plastica }),
    );
    await run();
    expect(second.seen.at(-1)).toBe(1);
    expect(p.storage.uploads.map((u) => u.path)).toEqual([
      'disruptions/u1/2021-03-04T09:05:07.123Z-photo.jpg',
      'disruptions/u1/2021-03-04T09:05:09.000Z-photo.jpg',
    ]);
    expect(filedReports(p.database)).toHaveLength(1);
  });

  const THROWS = Symbol('throws');
  it.each([
    ['fails', THROWS, 'error: INTERNAL'],
    ['answers "ok" in lower case', { result: 'ok' }, 'error: Error uploading report'],
    ['answers without "result"', { error: 'BUSY' }, 'error: Error uploading report'],
    ['answers no map', 'OK', 'error: The function answered without a data map'],
  ])(
    'when the function %s, a retry calls it again with the stored photo only',
    async (_, answer, error) => {
      p.functions.register('sendReport', () => {
        if (answer === THROWS) {
          throw Object.assign(new Error('INTERNAL'), { code: 'functions/internal' });
        }
        return answer;
      });
      const handle = manager.uploadReport({
        imageFile: PHOTO,
        waste: WasteNotGathered.ingombranti,
      });
      const { seen } = follow(handle);
      await run();
      expect(seen).toEqual([...UPLOAD_STEPS, error]);
      expect(handle.isPhotoStored).toBe(true);

      installReportFunctions(p.database, p.storage, p.functions);
      handle.retry();
      await run();
      expect(seen).toEqual([...UPLOAD_STEPS, error, 1]);
      expect(p.storage.uploads).toHaveLength(1);
      const [a, b] = sendReportCalls();
      expect(b.data).toEqual(a.data);
      expect(filedReports(p.database)).toHaveLength(1);
    },
  );

  it('cannot retry while the photo is uploading, nor a report without photo', async () => {
    p.functions.register('sendReport', () => ({ error: 'BUSY' }));
    const uploading = manager.uploadReport({ imageFile: PHOTO, waste: WasteNotGathered.carta });
    const withoutPhoto = manager.uploadReport({ imageFile: null, waste: WasteNotGathered.carta });
    await run(15);
    expect(() => uploading.retry()).toThrow('Cannot retry a non-retriable upload task.');
    await run();
    expect(() => withoutPhoto.retry()).toThrow('Cannot retry a non-retriable upload task.');
  });
});

describe('cancelling', () => {
  it.each([
    ['running', null, 15, UPLOAD_STEPS.slice(0, 1)],
    ['stalled', 2, 60_000, UPLOAD_STEPS.slice(0, 2)],
  ])('a %s upload stops it: no object, no call, the stream ends', async (_, stall, ms, before) => {
    p.storage.stallAfterStep = stall;
    const handle = manager.uploadReport({ imageFile: PHOTO, waste: WasteNotGathered.carta });
    const { seen, ended } = follow(handle);
    await run(ms);
    expect(seen).toEqual(before);

    handle.cancel();
    handle.cancel();
    await run();
    expect(ended()).toBe(true);
    expect(seen).toEqual(before);
    expect(p.storage.files.size).toBe(0);
    expect(p.functions.calls).toEqual([]);
    expect(() => handle.retry()).toThrow('Cannot retry a non-retriable upload task.');
  });

  it.each([
    ['the download address', true, () => holdCalls(p.storage, 'getDownloadURL')],
    ['the version of a report with photo', true, () => holdCalls(p.appInfo, 'versionName')],
    ['the version of a report without photo', false, () => holdCalls(p.appInfo, 'versionName')],
  ])('while %s is awaited never calls "sendReport"', async (_, withPhoto, hold) => {
    const release = hold();
    const handle = manager.uploadReport({
      imageFile: withPhoto ? PHOTO : null,
      waste: WasteNotGathered.carta,
    });
    const { seen, ended } = follow(handle);
    await run();
    expect(sendReportCalls()).toEqual([]);

    handle.cancel();
    release();
    await run();
    expect(ended()).toBe(true);
    expect(seen).toEqual(withPhoto ? UPLOAD_STEPS : []);
    expect(p.functions.calls).toEqual([]);
    expect(filedReports(p.database)).toEqual([]);
  });

  it('while the call is under way only stops listening', async () => {
    p.functions.answerAfterMs = 100;
    const handle = manager.uploadReport({ imageFile: null, waste: WasteNotGathered.carta });
    const inFlight: boolean[] = [];
    handle.callInFlight.subscribe((v) => inFlight.push(v));
    const { seen, ended } = follow(handle);
    await run(50);
    expect(inFlight).toEqual([false, true]);

    handle.cancel();
    await run();
    expect(ended()).toBe(true);
    expect(seen).toEqual([]);
    expect(inFlight).toEqual([false, true]);
    // A call that has left cannot be recalled.
    expect(filedReports(p.database)).toHaveLength(1);
  });
});

describe('the account the send started with', () => {
  beforeEach(() => {
    p.auth.addAccount('luca@example.org', 'secret2', { uid: 'u2' });
  });

  /** The app names the new account (or none) at once; the platform follows. */
  const switchTo = async (email: string | null) => {
    uid = email === null ? null : 'u2';
    if (email === null) await p.auth.signOut();
    else p.auth.restoreSession(email);
  };

  it.each([
    ['another account signs in', 'luca@example.org', true],
    ['the account signs out', null, true],
    ['another account signs in before a report without photo leaves', 'luca@example.org', false],
    ['the account signs out before a report without photo leaves', null, false],
  ])('when %s, nothing is called and the send fails', async (_, email, withPhoto) => {
    const handle = manager.uploadReport({
      imageFile: withPhoto ? PHOTO : null,
      waste: WasteNotGathered.vetro,
    });
    const { seen } = follow(handle);
    if (withPhoto) await run(25);
    await switchTo(email);
    await run();

    expect(seen.at(-1)).toEqual(expect.stringContaining('not the one the report was started'));
    expect(p.functions.calls).toEqual([]);
    expect(filedReports(p.database)).toEqual([]);
  });

  it('when the platform signed out while the app still names the account, nothing is called', async () => {
    const { seen } = follow(
      manager.uploadReport({ imageFile: PHOTO, waste: WasteNotGathered.vetro }),
    );
    await run(25);
    await p.auth.signOut();
    await run();
    expect(seen.at(-1)).toEqual(expect.stringContaining('not the one the report was started'));
    expect(p.functions.calls).toEqual([]);
  });

  it('a retry after the account changed calls nothing either', async () => {
    p.functions.register('sendReport', () => ({ result: 'KO' }));
    const handle = manager.uploadReport({ imageFile: PHOTO, waste: WasteNotGathered.vetro });
    const { seen } = follow(handle);
    await run();
    installReportFunctions(p.database, p.storage, p.functions);
    await switchTo('luca@example.org');

    handle.retry();
    await run();
    expect(seen.at(-1)).toEqual(expect.stringContaining('not the one the report was started'));
    expect(sendReportCalls()).toHaveLength(1);
    expect(filedReports(p.database)).toEqual([]);
  });
});

describe('the upload progress', () => {
  /** An upload task whose events the test hands over one by one. */
  function scriptedUpload() {
    const listeners = new Set<(p: { bytesTransferred: number; totalBytes: number }) => void>();
    let finish!: () => void;
    const ended = new Promise<void>((resolve) => (finish = resolve));
    jest.spyOn(p.storage, 'putFile').mockImplementation(() => ({
      onProgress: (fn) => {
        listeners.add(fn);
        return () => listeners.delete(fn);
      },
      cancel: async () => false,
      done: () => ended,
    }));
    return {
      event: (bytesTransferred: number) =>
        listeners.forEach((l) => l({ bytesTransferred, totalBytes: 1000 })),
      finish,
    };
  }

  it('never goes back when the events arrive out of order', async () => {
    const upload = scriptedUpload();
    const { seen } = follow(
      manager.uploadReport({ imageFile: PHOTO, waste: WasteNotGathered.carta }),
    );
    for (const bytes of [500, 250, 750, 0, 1000, 750]) upload.event(bytes);
    expect(seen).toEqual([0.425, 0.425, 0.6375, 0.6375, 0.85, 0.85]);
  });

  it('tells when the call is under way, and the answer comes after', async () => {
    p.functions.answerAfterMs = 100;
    const handle = manager.uploadReport({ imageFile: PHOTO, waste: WasteNotGathered.carta });
    const events: (string | number)[] = [];
    handle.callInFlight.subscribe((v) => events.push(v ? 'call left' : 'no call'));
    handle.progressStream.subscribe((item) => 'value' in item && events.push(item.value));
    await run(45);
    expect(events).toEqual(['no call', ...UPLOAD_STEPS, 'call left']);
    await run();
    expect(events).toEqual(['no call', ...UPLOAD_STEPS, 'call left', 'no call', 1]);
  });
});

it('reads a report as its waste and photo path', () => {
  const a = new ReportData(WasteNotGathered.carta, 'disruptions/u1/x.jpg');
  const b = new ReportData(WasteNotGathered.carta, 'disruptions/u1/x.jpg');
  expect(a.equals(b)).toBe(true);
  expect(a.hashCode()).toBe(b.hashCode());
  expect(a.equals(new ReportData(WasteNotGathered.carta, null))).toBe(false);
  expect(String(new ReportData(WasteNotGathered.umido, null))).toBe(
    'ReportData(waste: umido, imagePath: null)',
  );
});
