import NetInfo from '@react-native-community/netinfo';

import type { Connectivity, LinkType } from '../connectivity';

export function createNativeConnectivity(): Connectivity {
  return {
    async linkType(): Promise<LinkType> {
      const { type } = await NetInfo.fetch();
      return type === 'wifi' || type === 'cellular' || type === 'none' ? type : 'other';
    },
  };
}
