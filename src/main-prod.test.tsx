import { act, render, screen } from '@testing-library/react-native';
import type { ComponentType } from 'react';

import { main } from './main-prod';
import { getIt } from './main-prod.iconfig';
import { Config } from './services/config';
import { SharedPrefService } from './services/shared_pref_service';
import { setUpEmbeddedPlatform } from './test_support/platform';

const flush = () => act(() => new Promise((r) => setTimeout(r, 0)));

describe('start-up', () => {
  it('registers the root at once and shows the first page once start-up has run', async () => {
    const p = setUpEmbeddedPlatform();
    const registered: ComponentType[] = [];
    const started = main((c) => registered.push(c));
    // The device runs the root component as soon as the bundle has loaded.
    expect(registered).toHaveLength(1);
    const Root = registered[0];
    render(<Root />);
    expect(screen.toJSON()).toBeNull();
    expect(p.appInfo.launchScreenKept).toBe(true);

    await act(() => started);
    await flush();
    expect(p.crashReporting.initialized).toBe(true);
    expect(getIt.get(Config).debug).toBe(false);
    expect(p.appInfo.orientationLocks).toEqual(['PORTRAIT_UP']);
    await screen.findByText('Benvenuto!');
    expect(p.appInfo.launchScreenShown).toBe(false);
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
    jest.spyOn(SharedPrefService, 'create').mockRejectedValueOnce(new Error('no store'));
    const registered: ComponentType[] = [];
    await main((c) => registered.push(c));
    const Root = registered[0];
    render(<Root />);
    await flush();
    expect(p.crashReporting.reports.map((e) => e.message)).toEqual(['no store']);
    expect(p.appInfo.orientationLocks).toEqual([]);
    screen.getByText(/Non è stato possibile avviare/);
    expect(p.appInfo.launchScreenShown).toBe(false);
  });
});
