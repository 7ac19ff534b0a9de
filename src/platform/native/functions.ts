import { getFunctions, httpsCallable } from '@react-native-firebase/functions';

import type { Functions } from '../functions';
import { withFunctionsCode } from './service_errors';

export function createNativeFunctions(): Functions {
  return {
    async call(name, data) {
      try {
        return (await httpsCallable(getFunctions(), name)(data)).data;
      } catch (e) {
        throw withFunctionsCode(e);
      }
    },
  };
}
