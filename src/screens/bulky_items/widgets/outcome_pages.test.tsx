import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { ComponentType } from 'react';

import { history, pressBack } from '../../../test_support/app_harness';
import { RoutesGenerator } from '../../../widgets/navigation/routes_generator';
import {
  BinSwinging,
  BulkyPickRequestCancelScreen,
} from '../screens/request_cancelled/bulky_pick_request_cancel_screen';
import {
  BulkyPickRequestFinishScreen,
  VanArriving,
} from '../screens/request_sent/bulky_pick_request_finish_screen';
import { startApp, useClock } from '../test_support';

afterEach(() => {
  jest.useRealTimers();
});

describe.each<[string, ComponentType, string]>([
  ['sent', BulkyPickRequestFinishScreen, 'La sua richiesta di ritiro è stata inviata!'],
  ['cancelled', BulkyPickRequestCancelScreen, 'La sua richiesta di ritiro è stata annullata!'],
])('the %s page', (_, Page, message) => {
  it('is the only page; "CONFERMA" opens the requests list as the only page', async () => {
    await startApp();
    await act(async () => {
      void RoutesGenerator.pushUnnamed(<Page />, { keepHistory: false });
    });
    screen.getByText(message);
    expect(history()).toEqual(['unnamed']);
    await pressBack();
    expect(history()).toEqual(['unnamed']);
    await act(async () => fireEvent.press(screen.getByText('CONFERMA')));
    expect(history()).toEqual(['/bulky-items']);
    screen.getByText('page /bulky-items');
  });
});

describe('the outcome animations', () => {
  beforeEach(() => useClock(2026, 3, 27));

  const style = (testID: string) => screen.getByTestId(testID).props.style.transform[0];
  const advance = (ms: number) => act(async () => jest.advanceTimersByTime(ms));

  it('swing the bin from 0.6 of a turn to a full turn, past both ends, in 2 s', async () => {
    render(<BinSwinging />);
    expect(style('outcome-bin')).toEqual({ rotate: '216deg' });
    const angles: number[] = [];
    for (let t = 0; t < 2000; t += 100) {
      await advance(100);
      angles.push(parseFloat(style('outcome-bin').rotate));
    }
    expect(Math.min(...angles)).toBeLessThan(216);
    expect(Math.max(...angles)).toBeGreaterThan(360);
    expect(angles.at(-1)).toBe(360);
  });

  it('drive the van from the left edge to the centre in 5 s, slowing down', async () => {
    render(<VanArriving />);
    await act(async () =>
      fireEvent(screen.getByTestId('outcome-van-lane'), 'layout', {
        nativeEvent: { layout: { width: 360 } },
      }),
    );
    const at: number[] = [];
    for (let t = 0; t < 5000; t += 1000) {
      await advance(1000);
      at.push(style('outcome-van').translateX);
    }
    // (360 - 120) / 2: the icon's centre on the page's centre.
    expect(at.at(-1)).toBe(120);
    const steps = at.map((x, i) => x - (at[i - 1] ?? 0));
    expect(steps).toEqual([...steps].sort((a, b) => b - a));
    expect(at[0]).toBeGreaterThan(0);
  });

  it.each([
    ['bin', BinSwinging],
    ['van', VanArriving],
  ])('the %s stops with its page', async (_, Picture) => {
    const { unmount } = render(<Picture />);
    await advance(500);
    expect(jest.getTimerCount()).toBeGreaterThan(0);
    unmount();
    await advance(100);
    expect(jest.getTimerCount()).toBe(0);
  });
});
