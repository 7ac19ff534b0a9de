import type { EmbeddedPlatform } from '../../test_support/platform';
import { setUpRegistry } from '../../test_support/registry';
import { AddressResolverStore, StoreState, storeStateToString } from './address_resolver_store';
import type { CameraPosition } from './camera_position';

let p: EmbeddedPlatform;
let store: AddressResolverStore;

const at = (latitude: number, longitude: number, zoom: number): CameraPosition => ({
  target: { latitude, longitude },
  zoom,
  bearing: 0,
  tilt: 0,
});
const arcole = (zoom = 17) => at(45.3575, 11.2845, zoom);
const affi = (zoom = 17) => at(45.553, 10.779, zoom);
const sea = (zoom = 17) => at(44, 13, zoom);

/** Holds every request until the test releases it. */
function holdRequests(): { release(i: number): void; fail(i: number): void; count(): number } {
  const held: { go(): void; fail(): void }[] = [];
  const get = p.geocodingHttp.get.bind(p.geocodingHttp);
  p.geocodingHttp.get = (path, query) =>
    new Promise((resolve, reject) =>
      held.push({
        go: () => resolve(get(path, query)),
        fail: () => reject(new TypeError('Network request failed')),
      }),
    );
  return {
    release: (i) => held[i].go(),
    fail: (i) => held[i].fail(),
    count: () => held.length,
  };
}

beforeEach(async () => {
  jest.useFakeTimers();
  p = await setUpRegistry({ mapsKey: 'test-key' });
  store = new AddressResolverStore();
});

afterEach(() => {
  store.dispose();
  jest.useRealTimers();
});

it('starts in WELCOME and names its states', () => {
  expect(store.state).toBe(StoreState.WELCOME);
  expect(storeStateToString(StoreState.HAS_NO_RESULTS)).toBe('StoreState.HAS_NO_RESULTS');
});

it('asks to zoom at 16.5 and sends nothing', async () => {
  store.updatePosition(arcole(16.5));
  expect(store.state).toBe(StoreState.ZOOM_PLEASE);
  await jest.advanceTimersByTimeAsync(5000);
  expect(p.geocodingHttp.requests).toEqual([]);
});

it('loads at once above 16.5 and looks up 1.5 s after the map rests', async () => {
  store.updatePosition(arcole(16.6));
  expect(store.state).toBe(StoreState.LOADING);
  await jest.advanceTimersByTimeAsync(1000);
  store.updatePosition(arcole(17));
  await jest.advanceTimersByTimeAsync(1499);
  expect(p.geocodingHttp.requests).toEqual([]);
  await jest.advanceTimersByTimeAsync(1);
  expect(p.geocodingHttp.requests.map((r) => r.query)).toEqual([
    { latlng: '45.3575,11.2845', language: 'it', key: 'test-key' },
  ]);
  expect(store.state).toBe(StoreState.HAS_RESULT);
  expect(store.canConfirm).toBe(true);
  expect(store.currentAddress).toBe('Via Roma, 12, 37040 Arcole VR, Italia');
  expect(store.currentEcozone?.name).toBe('Arcole');
  expect(store.currentSubzone).toBe('Arcole Zona Gialla');
});

it.each([
  ['an ecozone without sub-zones', affi(), 'Affi', null],
  ['a sub-zone the street cannot decide', at(45.4346, 10.8357, 17), 'Sona', null],
  ['a place in no ecozone', at(45.441, 10.9975, 17), null, null],
])('gives the ecozone and sub-zone of %s', async (_, position, ecozone, subzone) => {
  store.updatePosition(position);
  await jest.advanceTimersByTimeAsync(1500);
  expect(store.state).toBe(StoreState.HAS_RESULT);
  expect(store.currentEcozone?.name ?? null).toBe(ecozone);
  expect(store.currentSubzone).toBe(subzone);
});

it('finds no address over the sea and keeps the last one', async () => {
  store.updatePosition(arcole());
  await jest.advanceTimersByTimeAsync(1500);
  store.updatePosition(sea());
  await jest.advanceTimersByTimeAsync(1500);
  expect(store.state).toBe(StoreState.HAS_NO_RESULTS);
  expect(store.canConfirm).toBe(false);
  expect(store.currentAddress).toBe('Via Roma, 12, 37040 Arcole VR, Italia');
});

it('reports a failure and looks up again on the next move', async () => {
  p.geocodingHttp.failing = true;
  store.updatePosition(arcole());
  await jest.advanceTimersByTimeAsync(1500);
  expect(store.state).toBe(StoreState.ERROR);
  p.geocodingHttp.failing = false;
  store.updatePosition(affi());
  await jest.advanceTimersByTimeAsync(1500);
  expect(store.state).toBe(StoreState.HAS_RESULT);
});

it('drops a late answer after zooming out, but shows a late failure', async () => {
  const held = holdRequests();
  store.updatePosition(arcole());
  await jest.advanceTimersByTimeAsync(1500);
  store.updatePosition(arcole(12));
  held.release(0);
  await jest.advanceTimersByTimeAsync(0);
  expect(store.state).toBe(StoreState.ZOOM_PLEASE);
  expect(store.currentAddress).toBeNull();

  store.updatePosition(affi());
  await jest.advanceTimersByTimeAsync(1500);
  store.updatePosition(affi(10));
  held.fail(1);
  await jest.advanceTimersByTimeAsync(0);
  expect(store.state).toBe(StoreState.ERROR);
});

it('takes only the answer for the latest position when lookups queue', async () => {
  const held = holdRequests();
  store.updatePosition(arcole());
  await jest.advanceTimersByTimeAsync(1500);
  store.updatePosition(affi());
  await jest.advanceTimersByTimeAsync(1500);
  expect(held.count()).toBe(1);

  held.release(0);
  await jest.advanceTimersByTimeAsync(0);
  expect(store.state).toBe(StoreState.LOADING);
  expect(store.currentAddress).toBeNull();

  held.release(1);
  await jest.advanceTimersByTimeAsync(0);
  expect(store.state).toBe(StoreState.HAS_RESULT);
  expect(store.currentAddress).toBe('Via Garibaldi, 37010 Affi VR, Italia');
});

it('keeps waiting for the latest position when a superseded lookup fails', async () => {
  const held = holdRequests();
  store.updatePosition(arcole());
  await jest.advanceTimersByTimeAsync(1500);
  store.updatePosition(affi());
  await jest.advanceTimersByTimeAsync(1500);
  held.fail(0);
  await jest.advanceTimersByTimeAsync(0);
  expect(store.state).toBe(StoreState.LOADING);
  held.release(1);
  await jest.advanceTimersByTimeAsync(0);
  expect(store.currentAddress).toBe('Via Garibaldi, 37010 Affi VR, Italia');
});

it('takes nothing in after dispose', async () => {
  store.updatePosition(arcole());
  store.dispose();
  await jest.advanceTimersByTimeAsync(1500);
  expect(p.geocodingHttp.requests).toEqual([]);
  expect(store.state).toBe(StoreState.LOADING);
});
