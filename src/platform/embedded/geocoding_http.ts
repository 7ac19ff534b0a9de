import type { GeocodingHttp, HttpResponse } from '../geocoding_http';

export type GeocodingFixture = (
  path: string,
  query: Record<string, string>,
) => { status: number; body: unknown };
/** Answers geocoding requests from fixtures; records every request. */
export class EmbeddedGeocodingHttp implements GeocodingHttp {
  readonly requests: { path: string; query: Record<string, string> }[] = [];
  fixture: GeocodingFixture = () => ({
    status: 200,
    body: { status: 'ZERO_RESULTS', results: [] },
  });
  failing = false;

  async get(path: string, query: Record<string, string>): Promise<HttpResponse> {
    this.requests.push({ path, query });
    await Promise.resolve();
    if (this.failing) throw new TypeError('Network request failed');
    const { status, body } = this.fixture(path, query);
    return { status, json: async () => body };
  }
}
