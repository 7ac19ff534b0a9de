import { render, screen } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { main } from './main-prod';
import { getIt } from './main-prod.iconfig';
import { Config } from './services/config';
import { SharedPrefService } from './services/shared_pref_service';
import { setUpEmbeddedPlatform } from './test_support/platform';

const flush = () => new Promise((r) => setTimeout(r, 0));

describe('start-up', () => {
  it('installs crash reporting first, fills the registry, locks portrait, then starts the root view', async () => {
    const p = setUpEmbeddedPlatform();
    const registered: ComponentType[] = [];
    await main((c) => registered.push(c));
    expect(p.crashReporting.initialized).toBe(true);
    await flush();
    expect(getIt.get(Config).debug).toBe(false);
    expect(p.appInfo.orientationLocks).toEqual(['PORTRAIT_UP']);
    expect(registered.map((c) => c.name)).toEqual(['MyApp']);
    expect(p.crashReporting.reports).toEqual([]);
  });

  it.each([
    ['ios', 'embedded-ios-key'],
    ['android', 'embedded-android-key'],
  ] as const)('takes the Maps web key of %s', async (os, key) => {
    const p = setUpEmbeddedPlatform();
    p.appInfo.os = os;
    await main(() => undefined);
    await flush();
    expect(getIt.get(Config).googleMapsAPI).toBe(key);
  });

  it('reports a failed registry once and shows a message instead of the launch screen', async () => {
    const p = setUpEmbeddedPlatform();
    p.preferences.failing = true;
    jest.spyOn(SharedPrefService, 'create').mockRejectedValueOnce(new Error('no store'));
    const registered: ComponentType[] = [];
    await main((c) => registered.push(c));
    await flush();
    expect(p.crashReporting.reports.map((e) => e.message)).toEqual(['no store']);
    expect(p.appInfo.orientationLocks).toEqual([]);
    expect(registered).toHaveLength(1);
    const Failure = registered[0];
    render(<Failure />);
    expect(screen.getByText(/Non è stato possibile avviare/)).toBeTruthy();
  });
});
