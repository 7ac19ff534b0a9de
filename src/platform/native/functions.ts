import { getFunctions, httpsCallable } from '@react-native-firebase/functions';

import type { Functions } from '../functions';

/** The client's codes are bare ("unavailable"); the seam's carry the service prefix. */
function withServiceCode(e: unknown): unknown {
  if (!(e instanceof Error)) return e;
  const code = (e as { code?: unknown }).code;
  if (typeof code !== 'string' || code.startsWith('functions/')) return e;
  const mapped = Object.assign(new Error(e.message), {
    code: `functions/${code}`,
    details: (e as { details?: unknown }).details ?? null,
  });
  mapped.stack = e.stack;
  return mapped;
}

export function createNativeFunctions(): Functions {
  return {
    async call(name, data) {
      try {
        return (await httpsCallable(getFunctions(), name)(data)).data;
      } catch (e) {
        throw withServiceCode(e);
      }
    },
  };
}
