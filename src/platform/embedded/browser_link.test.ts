import { createEmbeddedPlatform, type EmbeddedPlatform } from '.';
import { filedReports } from './backend/reports';
import { followBrowserLink, type OnlineWindow } from './browser_link';

/** A browser window whose link the test switches, telling its listeners as a browser does. */
class FakeWindow implements OnlineWindow {
  readonly navigator = { onLine: true };
  private readonly listeners = new Map<string, (() => void)[]>();

  addEventListener(type: 'online' | 'offline', listener: () => void): void {
    this.listeners.set(type, [...(this.listeners.get(type) ?? []), listener]);
  }

  goOnline(online: boolean): void {
    this.navigator.onLine = online;
    for (const l of this.listeners.get(online ? 'online' : 'offline') ?? []) l();
  }
}

let p: EmbeddedPlatform;
let browser: FakeWindow;

beforeEach(() => {
  p = createEmbeddedPlatform();
  p.auth.addAccount('maria@example.org', 'secret1', { uid: 'u1' });
  p.auth.restoreSession('maria@example.org');
  browser = new FakeWindow();
});

const sendReport = () =>
  p.functions.call('sendReport', { imagePath: null, waste: 'Secco', version: '1.0.0' });

async function uploadPhoto(): Promise<void> {
  p.storage.stepMs = 0;
  await p.storage.putFile('disruptions/u1/a.jpg', 'blob:photo').done();
}

it('keeps a link and a reachable backend while the browser is online', async () => {
  followBrowserLink(p, browser);
  await expect(p.connectivity.linkType()).resolves.toBe('wifi');
  await expect(sendReport()).resolves.toEqual({ result: 'OK' });
  await expect(uploadPhoto()).resolves.toBeUndefined();
});

it('has no link and no backend from the moment the browser goes offline, until it is back', async () => {
  followBrowserLink(p, browser);
  browser.goOnline(false);
  await expect(p.connectivity.linkType()).resolves.toBe('none');
  await expect(sendReport()).rejects.toMatchObject({ code: 'functions/unavailable' });
  await expect(uploadPhoto()).rejects.toMatchObject({ code: 'storage/retry-limit-exceeded' });
  await expect(p.storage.getDownloadURL('disruptions/u1/a.jpg')).rejects.toMatchObject({
    code: 'storage/retry-limit-exceeded',
  });
  await expect(
    p.auth.signInWithEmailAndPassword('maria@example.org', 'secret1'),
  ).rejects.toMatchObject({ code: 'auth/network-request-failed' });
  await expect(p.geocodingHttp.get('/geocode/json', { address: 'Via Roma' })).rejects.toThrow(
    'Network request failed',
  );
  expect(filedReports(p.database)).toEqual([]);
  expect(p.storage.files.size).toBe(0);

  browser.goOnline(true);
  await expect(
    p.geocodingHttp.get('/geocode/json', { address: 'Via Roma' }),
  ).resolves.toMatchObject({ status: 200 });
  await expect(p.connectivity.linkType()).resolves.toBe('wifi');
  await expect(sendReport()).resolves.toEqual({ result: 'OK' });
  await expect(uploadPhoto()).resolves.toBeUndefined();
  expect(filedReports(p.database)).toHaveLength(1);
});

it("holds the database's writes while offline, and reads on from the device's copy", async () => {
  p.database.put('users/u1', { name: 'Maria' });
  followBrowserLink(p, browser);
  browser.goOnline(false);
  let confirmed = false;
  const write = p.database
    .ref('users/u1')
    .set({ name: 'Mariella' })
    .then(() => (confirmed = true));
  expect((await p.database.ref('users/u1').once()).val()).toEqual({ name: 'Maria' });
  await new Promise((resolve) => setTimeout(resolve, 10));
  expect(confirmed).toBe(false);

  browser.goOnline(true);
  await write;
  expect(p.database.get('users/u1')).toEqual({ name: 'Mariella' });
});

it('starts offline when the browser is offline at the start', async () => {
  browser.navigator.onLine = false;
  followBrowserLink(p, browser);
  await expect(p.connectivity.linkType()).resolves.toBe('none');
  await expect(sendReport()).rejects.toMatchObject({ code: 'functions/unavailable' });
});

it('fails an upload whose link drops while it runs', async () => {
  followBrowserLink(p, browser);
  p.storage.stepMs = 5;
  const task = p.storage.putFile('disruptions/u1/a.jpg', 'blob:photo');
  const stopped = new Promise<void>((resolve) => {
    const stop = task.onProgress(() => {
      stop();
      browser.goOnline(false);
      resolve();
    });
  });
  await stopped;
  await expect(task.done()).rejects.toMatchObject({ code: 'storage/retry-limit-exceeded' });
  expect(p.storage.files.size).toBe(0);
});
