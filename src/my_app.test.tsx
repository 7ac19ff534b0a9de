import { act, render, screen } from '@testing-library/react-native';
import { Asset } from 'expo-asset';

import { MyApp } from './my_app';
import { setUpAppFrame, testRoutes } from './test_support/app_harness';
import type { EmbeddedPlatform } from './test_support/platform';

// The faces arrive only when the last test says so; the font loader keeps one loading per face
// for the whole file, so the tests share it and run in this order.
let arrive: () => void;
let p: EmbeddedPlatform;

beforeAll(() => {
  const held = new Promise<void>((resolve) => (arrive = resolve));
  jest.spyOn(Asset.prototype, 'downloadAsync').mockImplementation(function (this: Asset) {
    return held.then(() => {
      this.downloaded = true;
      this.localUri = this.uri;
      return this;
    });
  });
});

afterAll(() => {
  jest.restoreAllMocks();
});

beforeEach(async () => {
  p = await setUpAppFrame();
});

it('in the browser draws the first page at once, while the fonts are still on their way', async () => {
  p.appInfo.os = 'web';
  render(<MyApp routes={testRoutes()} />);
  await screen.findByText('Benvenuto!');
  expect(p.appInfo.launchScreenShown).toBe(false);
  expect(p.crashReporting.reports).toEqual([]);
});

it('on a device keeps the launch screen until the fonts are there', async () => {
  render(<MyApp routes={testRoutes()} />);
  await act(() => new Promise((r) => setTimeout(r, 20)));
  expect(screen.toJSON()).toBeNull();
  expect(p.appInfo.launchScreenShown).toBe(true);
  await act(async () => arrive());
  await screen.findByText('Benvenuto!');
  expect(p.appInfo.launchScreenShown).toBe(false);
  expect(p.crashReporting.reports).toEqual([]);
});
