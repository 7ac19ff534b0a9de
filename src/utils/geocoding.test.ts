import { setUpEmbeddedPlatform } from '../test_support/platform';
import type { EmbeddedPlatform } from '../test_support/platform';
import { GeocodingClient, GeocodingError, veronaBounds } from './geocoding';

let p: EmbeddedPlatform;

beforeEach(() => {
  p = setUpEmbeddedPlatform();
});

describe('requests', () => {
  it('searches by text with its parameters in order, leaving out those without a value', async () => {
    const client = new GeocodingClient('k3y');
    await client.searchByAddress('1, Via Roma & Co/ü', {
      bounds: veronaBounds,
      language: 'it',
      region: 'IT',
      components: [{ component: 'country', value: 'it' }],
    });
    await client.searchByAddress('Affi');
    const [full, bare] = p.geocodingHttp.requests;
    expect(full.path).toBe('/geocode/json');
    // The binding encodes each value; the client hands them over as they are.
    expect(Object.entries(full.query)).toEqual([
      ['address', '1, Via Roma & Co/ü'],
      ['bounds', '45.8327663,11.4911338|45.0527901,10.622957'],
      ['language', 'it'],
      ['region', 'IT'],
      ['components', 'country:it'],
      ['key', 'k3y'],
    ]);
    expect(Object.entries(bare.query)).toEqual([
      ['address', 'Affi'],
      ['key', 'k3y'],
    ]);
  });

  it('searches by position with latlng, language and key', async () => {
    await new GeocodingClient('k3y').searchByLocation(
      { lat: 45.4351208, lng: 10.99199999999999 },
      { language: 'it' },
    );
    expect(Object.entries(p.geocodingHttp.requests[0].query)).toEqual([
      ['latlng', '45.4351208,10.99199999999999'],
      ['language', 'it'],
      ['key', 'k3y'],
    ]);
  });
});

describe('answers', () => {
  it('decodes formatted address and component long names and types', async () => {
    const answer = await new GeocodingClient('k').searchByAddress('Via Garibaldi Affi');
    expect(answer.status).toBe('OK');
    expect(answer.results[0].formattedAddress).toBe('Via Garibaldi, 37010 Affi VR, Italia');
    expect(answer.results[0].addressComponents[0]).toEqual({
      longName: 'Via Garibaldi',
      types: ['route'],
    });
  });

  it('gives an empty list for ZERO_RESULTS', async () => {
    const answer = await new GeocodingClient('k').searchByAddress('Nowhere street');
    expect(answer).toEqual({ status: 'ZERO_RESULTS', results: [] });
  });

  it.each([
    ['a refused key', 200, { status: 'REQUEST_DENIED', results: [] }, 'REQUEST_DENIED'],
    ['an exhausted quota', 200, { status: 'OVER_QUERY_LIMIT', results: [] }, 'OVER_QUERY_LIMIT'],
    ['a server error', 500, { status: 'OK', results: [] }, '500'],
    ['a forbidden answer', 403, {}, '403'],
    ['an answer without status', 200, { results: [] }, 'malformed'],
    ['results that are not a list', 200, { status: 'OK', results: {} }, 'malformed'],
    [
      'a result without address',
      200,
      { status: 'OK', results: [{ address_components: [] }] },
      'malformed',
    ],
    [
      'a component without long name',
      200,
      { status: 'OK', results: [{ formatted_address: 'x', address_components: [{ types: [] }] }] },
      'malformed',
    ],
  ])('fails on %s', async (_, status, body, reason) => {
    p.geocodingHttp.fixture = () => ({ status, body });
    const error = await new GeocodingClient('k').searchByAddress('x').catch((e: unknown) => e);
    expect(error).toBeInstanceOf(GeocodingError);
    expect((error as GeocodingError).reason).toBe(reason);
  });

  it('fails on an answer that is not JSON', async () => {
    p.geocodingHttp.get = async () => ({
      status: 200,
      json: () => Promise.reject(new SyntaxError('Unexpected token <')),
    });
    await expect(new GeocodingClient('k').searchByAddress('x')).rejects.toBeInstanceOf(
      GeocodingError,
    );
  });

  it('passes a network failure on', async () => {
    p.geocodingHttp.failing = true;
    await expect(new GeocodingClient('k').searchByAddress('x')).rejects.toThrow(
      'Network request failed',
    );
  });

  it('is refused by the service without a key', async () => {
    await expect(new GeocodingClient(undefined).searchByAddress('Via Roma')).rejects.toThrow(
      'REQUEST_DENIED',
    );
    expect(p.geocodingHttp.requests[0].query).not.toHaveProperty('key');
  });
});

describe('embedded fixtures', () => {
  const client = () => new GeocodingClient('k');

  it.each([
    [45.3575, 11.2845, 'Via Roma, 12, 37040 Arcole VR, Italia'],
    [45.441, 10.99, 'Via Giuseppe Mazzini, 5, 37121 Verona VR, Italia'],
    [45.4655, 9.189, 'Via Roma, 1, 20121 Milano MI, Italia'],
  ])('finds by position (%f, %f) %s', async (lat, lng, address) => {
    const answer = await client().searchByLocation({ lat, lng }, { language: 'it' });
    expect(answer.results.map((r) => r.formattedAddress)).toEqual([address]);
  });

  it('finds nothing far from every place', async () => {
    const answer = await client().searchByLocation({ lat: 44, lng: 12 });
    expect(answer.status).toBe('ZERO_RESULTS');
  });

  it('finds every place whose keyword the text holds', async () => {
    const answer = await client().searchByAddress('1, via roma');
    expect(answer.results.map((r) => r.formattedAddress)).toEqual([
      'Via Roma, 12, 37040 Arcole VR, Italia',
      'Via Roma, 1, 20121 Milano MI, Italia',
    ]);
  });
});
