import type { GeocodingHttp } from '../geocoding_http';

function queryText(query: Record<string, string>): string {
  return Object.entries(query)
    .map(([k, v]) => `${encodeURIComponent(k)}=${encodeURIComponent(v)}`)
    .join('&');
}

/** The URL carries the Maps key: it is never logged, and failures do not repeat it. */
export function createNativeGeocodingHttp(root: string): GeocodingHttp {
  const base = root.replace(/\/+$/, '');
  return {
    async get(path, query) {
      const sep = path.startsWith('/') ? '' : '/';
      let response: Response;
      try {
        response = await fetch(`${base}${sep}${path}?${queryText(query)}`, {
          method: 'GET',
          headers: { Accept: 'application/json' },
        });
      } catch {
        throw new TypeError('Network request failed');
      }
      return { status: response.status, json: () => response.json() };
    },
  };
}
