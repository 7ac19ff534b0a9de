import { platform } from './registry';

export interface HttpResponse {
  status: number;
  json(): Promise<unknown>;
}

/** GET of the geocoding web service: `path` under its root, with query parameters encoded by the binding. */
export interface GeocodingHttp {
  get(path: string, query: Record<string, string>): Promise<HttpResponse>;
}

export const geocodingHttp = (): GeocodingHttp => platform().geocodingHttp;
