import { createNativeGeocodingHttp, type AppIdentity } from './geocoding_http';

const ANDROID: AppIdentity = {
  os: 'android',
  applicationId: 'it.morvane.app',
  androidCertSha1: 'ab:cd:01:23',
};

describe('native geocoding GET', () => {
  const realFetch = global.fetch;
  let fetchMock: jest.Mock;

  beforeEach(() => {
    fetchMock = jest.fn(async () => ({ status: 200, json: async () => ({ status: 'OK' }) }));
    global.fetch = fetchMock as unknown as typeof fetch;
  });

  afterEach(() => {
    global.fetch = realFetch;
  });

  it('encodes every query value, so typed text cannot add or change parameters', async () => {
    const http = createNativeGeocodingHttp('https://maps.example/api/', ANDROID);
    const response = await http.get('/geocode/json', {
      address: 'Via Roma 1 & key=other#x',
      key: 'k/+?=',
    });

    const url = fetchMock.mock.calls[0][0] as string;
    expect(url).toBe(
      'https://maps.example/api/geocode/json?address=Via%20Roma%201%20%26%20key%3Dother%23x&key=k%2F%2B%3F%3D',
    );
    expect(response.status).toBe(200);
    await expect(response.json()).resolves.toEqual({ status: 'OK' });
  });

  it('fails without repeating the URL, which carries the key', async () => {
    fetchMock.mockRejectedValueOnce(new Error('failed: https://maps.example/api?key=secret'));
    const http = createNativeGeocodingHttp('https://maps.example/api', ANDROID);

    const failure = http.get('/geocode/json', { key: 'secret' });

    await expect(failure).rejects.toThrow('Network request failed');
    await expect(failure).rejects.not.toThrow(/secret/);
  });

  // A key restricted to the app is honoured only when the request names the app.
  it.each<[string, AppIdentity, Record<string, string>]>([
    [
      'the Android package and certificate',
      ANDROID,
      { 'X-Android-Package': 'it.morvane.app', 'X-Android-Cert': 'ABCD0123' },
    ],
    [
      'the Android package alone without a certificate setting',
      { ...ANDROID, androidCertSha1: '' },
      { 'X-Android-Package': 'it.morvane.app' },
    ],
    [
      'the iOS bundle identifier',
      { os: 'ios', applicationId: 'it.morvane.ios', androidCertSha1: 'ab:cd' },
      { 'X-Ios-Bundle-Identifier': 'it.morvane.ios' },
    ],
  ])('names %s in its headers', async (_, identity, expected) => {
    await createNativeGeocodingHttp('https://maps.example/api', identity).get('/geocode/json', {});
    const { headers } = fetchMock.mock.calls[0][1] as { headers: Record<string, string> };
    expect(headers).toEqual({ Accept: 'application/json', ...expected });
  });
});
