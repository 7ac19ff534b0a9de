import type { OS } from '../app_info';
import type { GeocodingHttp } from '../geocoding_http';

function queryText(query: Record<string, string>): string {
  return Object.entries(query)
    .map(([k, v]) => `${encodeURIComponent(k)}=${encodeURIComponent(v)}`)
    .join('&');
}

/** Who is asking: the web service checks these against the key's application restrictions. */
export interface AppIdentity {
  os: OS;
  /** The Android package or the iOS bundle identifier. */
  applicationId: string;
  /** The Android signing certificate's SHA-1, with or without colons. */
  androidCertSha1: string;
}

/** The headers that name the app to the web service; none that would be empty. */
export function identityHeaders(identity: AppIdentity): Record<string, string> {
  const headers: Record<string, string> = {};
  if (identity.applicationId === '') return headers;
  if (identity.os === 'android') {
    headers['X-Android-Package'] = identity.applicationId;
    const cert = identity.androidCertSha1.replace(/:/g, '').toUpperCase();
    if (cert !== '') headers['X-Android-Cert'] = cert;
  } else if (identity.os === 'ios') {
    headers['X-Ios-Bundle-Identifier'] = identity.applicationId;
  }
  return headers;
}

/** The URL carries the Maps key: it is never logged, and failures do not repeat it. */
export function createNativeGeocodingHttp(root: string, identity: AppIdentity): GeocodingHttp {
  const base = root.replace(/\/+$/, '');
  const headers = { Accept: 'application/json', ...identityHeaders(identity) };
  return {
    async get(path, query) {
      const sep = path.startsWith('/') ? '' : '/';
      let response: Response;
      try {
        response = await fetch(`${base}${sep}${path}?${queryText(query)}`, {
          method: 'GET',
          headers,
        });
      } catch {
        throw new TypeError('Network request failed');
      }
      return { status: response.status, json: () => response.json() };
    },
  };
}
