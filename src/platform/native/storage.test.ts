import { putFile } from '@react-native-firebase/storage';

import { createNativeStorage } from './storage';

jest.mock('@react-native-firebase/storage', () => ({
  getStorage: jest.fn(() => ({})),
  ref: jest.fn((_: unknown, path: string) => ({ path })),
  putFile: jest.fn(),
  getDownloadURL: jest.fn(),
}));

interface Snapshot {
  bytesTransferred: number;
  totalBytes: number;
  state: string;
}

/**
 * A client task as the library hands it over: state changes reach `next`, a failure reaches
 * `error` with the error alone, a success reaches `complete`; `snapshot` is the last one seen.
 */
function clientTask() {
  let observer: {
    next?: (s: Snapshot) => void;
    error?: (e: Error) => void;
    complete?: () => void;
  } = {};
  const task = {
    snapshot: null as Snapshot | null,
    on: jest.fn(
      (_: string, next: (s: Snapshot) => void, error: (e: Error) => void, complete: () => void) => {
        observer = { next, error, complete };
        return () => undefined;
      },
    ),
    catch: (fn: (e: unknown) => unknown) => Promise.resolve().then(() => undefined, fn),
    cancel: jest.fn(async () => true),
  };
  const changed = (bytesTransferred: number, state: string) => {
    task.snapshot = { bytesTransferred, totalBytes: 1000, state };
    observer.next?.(task.snapshot);
  };
  return {
    task,
    running: (bytes: number) => changed(bytes, 'running'),
    paused: (bytes: number) => changed(bytes, 'paused'),
    succeeded: () => {
      task.snapshot = { bytesTransferred: 1000, totalBytes: 1000, state: 'success' };
      observer.complete?.();
    },
    failed: () => observer.error?.(new Error('storage/unknown')),
  };
}

it.each([
  ['a failure', (c: ReturnType<typeof clientTask>) => c.failed(), 600],
  ['a success', (c: ReturnType<typeof clientTask>) => c.succeeded(), 1000],
])('every event of the upload, %s included, reaches the listener', (_, end, last) => {
  const client = clientTask();
  (putFile as jest.Mock).mockReturnValue(client.task);
  const seen: number[] = [];
  createNativeStorage()
    .putFile('disruptions/u1/x.jpg', 'file:///x.jpg')
    .onProgress((p) => seen.push(p.bytesTransferred / p.totalBytes));

  client.running(300);
  client.paused(600);
  end(client);
  expect(seen).toEqual([0.3, 0.6, last / 1000]);
});
