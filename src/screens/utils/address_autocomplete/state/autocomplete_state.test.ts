import type { EmbeddedPlatform } from '../../../../test_support/platform';
import { setUpRegistry } from '../../../../test_support/registry';
import { AutocompleteState } from './autocomplete_state';

let p: EmbeddedPlatform;
let store: AutocompleteState;

const component = (longName: string, ...types: string[]) => ({ long_name: longName, types });
const result = (address: string, ...components: ReturnType<typeof component>[]) => ({
  formatted_address: address,
  address_components: [...components, component('VR', 'administrative_area_level_2')],
});

function answerWith(...results: unknown[]) {
  p.geocodingHttp.fixture = () => ({ status: 200, body: { status: 'OK', results } });
}

beforeEach(async () => {
  jest.useFakeTimers();
  p = await setUpRegistry({ mapsKey: 'test-key' });
  store = new AutocompleteState();
});

afterEach(() => {
  store.dispose();
  jest.useRealTimers();
});

const sentAddresses = () => p.geocodingHttp.requests.map((r) => r.query.address);

it('searches once, a second after the last of quick keystrokes', async () => {
  for (const text of ['V', 'Vi', 'Via', 'Via ', 'Via R']) {
    store.typedAddressChanged(text);
    await jest.advanceTimersByTimeAsync(200);
  }
  expect(store.isLoading).toBe(true);
  await jest.advanceTimersByTimeAsync(799);
  expect(sentAddresses()).toEqual([]);
  await jest.advanceTimersByTimeAsync(1);
  expect(sentAddresses()).toEqual(['1, Via R']);
  expect(p.geocodingHttp.requests[0].query.key).toBe('test-key');
});

it.each([
  ['Via Roma', '1, Via Roma'],
  ['Via Roma 5', 'Via Roma 5'],
  [' Via Roma ', '1,  Via Roma '],
])('sends %j as %j', async (typed, sent) => {
  store.typedAddressChanged(typed);
  await jest.advanceTimersByTimeAsync(1000);
  expect(sentAddresses()).toEqual([sent]);
});

it('sends nothing for an emptied field', async () => {
  store.typedAddressChanged('Via');
  store.typedAddressChanged('');
  await jest.advanceTimersByTimeAsync(5000);
  expect(sentAddresses()).toEqual([]);
  expect(store.hasNoAddressSpecified).toBe(true);
});

it('lists street numbers first, then routes, dropping neighbouring repeats', async () => {
  answerWith(
    result('Route only', component('Via Roma', 'route')),
    result('Both', component('5', 'street_number'), component('Via Roma', 'route')),
    result('Neither', component('Arcole', 'locality')),
    result('Both', component('5', 'street_number')),
    result('Route only 2', component('Via Po', 'route')),
    result('Route only', component('Via Roma', 'route')),
  );
  store.typedAddressChanged('Via Roma 5');
  await jest.advanceTimersByTimeAsync(1000);
  expect(store.results.map((r) => r.address)).toEqual([
    'Both',
    'Route only',
    'Route only 2',
    'Route only',
    'Neither',
  ]);
  expect(store.results[0].components).toEqual(['5', 'Via Roma', 'VR']);
  expect(store.isLoading).toBe(false);
  expect(store.hasResults).toBe(true);
});

it('drops a result that names the province only in lower case', async () => {
  answerWith({
    formatted_address: 'Elsewhere',
    address_components: [component('vr', 'administrative_area_level_2')],
  });
  store.typedAddressChanged('Via Roma 5');
  await jest.advanceTimersByTimeAsync(1000);
  expect(store.hasResults).toBe(false);
});

it.each([
  ['a network failure', () => (p.geocodingHttp.failing = true)],
  [
    'an error status',
    () => (p.geocodingHttp.fixture = () => ({ status: 200, body: { status: 'REQUEST_DENIED' } })),
  ],
  ['an HTTP failure', () => (p.geocodingHttp.fixture = () => ({ status: 503, body: {} }))],
])('reports %s and stays open for the next text', async (_, breakIt) => {
  const restore = p.geocodingHttp.fixture;
  breakIt();
  store.typedAddressChanged('Via Roma');
  await jest.advanceTimersByTimeAsync(1000);
  expect(store.hasError).toBe(true);
  expect(store.isLoading).toBe(false);

  p.geocodingHttp.failing = false;
  p.geocodingHttp.fixture = restore;
  store.typedAddressChanged('Via Garibaldi');
  expect(store.hasError).toBe(false);
  await jest.advanceTimersByTimeAsync(1000);
  expect(store.results.map((r) => r.address)).toEqual(['Via Garibaldi, 37010 Affi VR, Italia']);
});

it('runs one search at a time, in order', async () => {
  const released: (() => void)[] = [];
  const get = p.geocodingHttp.get.bind(p.geocodingHttp);
  p.geocodingHttp.get = (path, query) =>
    new Promise((resolve) => released.push(() => resolve(get(path, query))));
  store.typedAddressChanged('Via Roma');
  await jest.advanceTimersByTimeAsync(1000);
  store.typedAddressChanged('Via Garibaldi');
  await jest.advanceTimersByTimeAsync(1000);
  expect(released).toHaveLength(1);
  released[0]();
  await jest.advanceTimersByTimeAsync(0);
  expect(store.results[0].address).toBe('Via Roma, 12, 37040 Arcole VR, Italia');
  expect(released).toHaveLength(2);
  released[1]();
  await jest.advanceTimersByTimeAsync(0);
  expect(store.results[0].address).toBe('Via Garibaldi, 37010 Affi VR, Italia');
});

it('takes nothing in after dispose', async () => {
  store.typedAddressChanged('Via Roma');
  store.dispose();
  await jest.advanceTimersByTimeAsync(1000);
  expect(sentAddresses()).toEqual([]);
  expect(store.results).toEqual([]);
});
