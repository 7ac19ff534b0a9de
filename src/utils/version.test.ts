import type { EmbeddedPlatform } from '../test_support/platform';
import { setUpEmbeddedPlatform } from '../test_support/platform';
import { getAppVersion } from './version';

let p: EmbeddedPlatform;
beforeEach(() => {
  p = setUpEmbeddedPlatform();
});

it('gives the same version name at every call', async () => {
  p.appInfo.version = '2.3.1';
  await expect(getAppVersion()).resolves.toBe('2.3.1');
  await expect(getAppVersion()).resolves.toBe('2.3.1');
});

it('passes a failure of the package query on', async () => {
  p.appInfo.versionName = () => Promise.reject(new Error('no package info'));
  await expect(getAppVersion()).rejects.toThrow('no package info');
});
