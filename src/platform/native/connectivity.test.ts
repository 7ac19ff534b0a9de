import NetInfo from '@react-native-community/netinfo';

import { installPlatform, type Platform } from '../registry';
import { isInternetAvailable } from '../../utils/network';
import { createNativeConnectivity } from './connectivity';

jest.mock('@react-native-community/netinfo', () => ({
  __esModule: true,
  default: { fetch: jest.fn() },
}));

const fetchState = NetInfo.fetch as jest.Mock;

// A resident on ethernet or behind a VPN has a link; only no link, or none known yet, is none.
it.each([
  ['wifi', true],
  ['cellular', true],
  ['ethernet', true],
  ['vpn', true],
  ['bluetooth', true],
  ['other', true],
  ['none', false],
  ['unknown', false],
])('the link type %s reads as available: %s', async (type, available) => {
  fetchState.mockResolvedValue({ type, isConnected: type !== 'none' });
  installPlatform({ connectivity: createNativeConnectivity() } as unknown as Platform);
  await expect(isInternetAvailable()).resolves.toBe(available);
});
