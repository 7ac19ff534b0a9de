import NetInfo from '@react-native-community/netinfo';

import type { Connectivity, LinkType } from '../connectivity';

export function createNativeConnectivity(): Connectivity {
  return {
    async linkType(): Promise<LinkType> {
      const { type } = await NetInfo.fetch();
      switch (type) {
        case 'wifi':
        case 'cellular':
        case 'none':
        case 'unknown':
          return type;
        default:
          // Ethernet, VPN, Bluetooth, WiMAX and any kind NetInfo learns later.
          return 'other';
      }
    },
  };
}
