import type { LinkType } from '../platform/connectivity';
import type { EmbeddedPlatform } from '../test_support/platform';
import { setUpEmbeddedPlatform } from '../test_support/platform';
import { isInternetAvailable } from './network';

let p: EmbeddedPlatform;
beforeEach(() => {
  p = setUpEmbeddedPlatform();
});

// A Wi-Fi link counts even when it has no internet behind it: nothing is contacted. An ethernet
// or VPN link ("other") is a link as well.
it.each<[LinkType, boolean]>([
  ['wifi', true],
  ['cellular', true],
  ['other', true],
  ['none', false],
  ['unknown', false],
])('a %s link gives %s', async (link, available) => {
  p.connectivity.link = link;
  await expect(isInternetAvailable()).resolves.toBe(available);
});

it('passes a failure of the connectivity query on', async () => {
  p.connectivity.linkType = () => Promise.reject(new Error('no netinfo'));
  await expect(isInternetAvailable()).rejects.toThrow('no netinfo');
});
