/**
 * @jest-environment ./src/test_support/device_zone_environment.js
 * @device-zone America/New_York
 */
import { screen } from '@testing-library/react-native';

import type { PickDay } from '../../../../models/pick_requests/pick_day';
import { PickType } from '../../../../models/pick_requests/pick_type';
import { openStep, startApp } from '../../test_support';
import { PickupDateScreen } from './pickup_date_screen';

afterEach(() => jest.useRealTimers());

const days = (...keys: number[]) =>
  Object.fromEntries(keys.map((k) => [String(k), { 'space-left': 2 }]));

// The phone is in New York, hours behind Italy: its own date is still the day before.
it.each<[string, string, number, number[], string[]]>([
  [
    'half past one in Rome on Friday 27 March (winter time)',
    '2026-03-27T00:30:00Z',
    26,
    [20260329, 20260330, 20260402],
    ['lun 30 marzo 2026', 'gio 2 aprile 2026'],
  ],
  [
    'half past midnight in Rome on Monday 30 March, the first night of summer time',
    '2026-03-29T22:30:00Z',
    29,
    [20260331, 20260401, 20260402],
    ['gio 2 aprile 2026'],
  ],
])('at %s offers the days after Italy’s today + 2', async (_, now, phoneDate, keys, offered) => {
  jest.useFakeTimers({ doNotFake: ['nextTick', 'queueMicrotask', 'setImmediate'] });
  jest.setSystemTime(new Date(now));
  expect(new Date().getDate()).toBe(phoneDate);
  await startApp({
    retires: { dates: { Affi: { 'unique-counter': false, 'dates-bulky': days(...keys) } } },
  });
  await openStep<PickDay>(<PickupDateScreen pickType={PickType.BULKY} />);
  const rows = await screen.findAllByText(/ 2026$/);
  expect(rows.map((r) => r.props.children)).toEqual(offered);
});
