import { act, render } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { PaperProvider } from 'react-native-paper';

import type { PageContext } from '../../services/global_context';
import type { EmbeddedPlatform } from '../../test_support/platform';
import { appTheme } from '../../theme';
import { ConstDay } from '../../utils/dates';
import { testPageContext } from '../../test_support/widget_harness';
import { DialogHost, presentDialog } from '../../widgets/dialogs/dialog_host';

/** A fixed local clock; promise plumbing stays real so awaits still resolve. */
export function useClock(y: number, m: number, d: number, h = 12, min = 0): void {
  jest.useFakeTimers({ doNotFake: ['nextTick', 'queueMicrotask', 'setImmediate'] });
  jest.setSystemTime(new Date(y, m - 1, d, h, min));
}

/** Publishes a zone's plan: day offsets from today to their codes. */
export function putPlan(
  p: EmbeddedPlatform,
  zone: string,
  days: Readonly<Record<number, readonly string[]>>,
): void {
  const today = ConstDay.today();
  const node: Record<string, readonly string[]> = {};
  for (const [offset, codes] of Object.entries(days)) {
    node[String(today.addDays(Number(offset)).toYYYYMMDD)] = codes;
  }
  p.database.put(`door-to-door-schedule/${zone}`, node);
}

/** A plan collecting `codes` on each of the next `n` days, today included. */
export function everyDay(n: number, codes: readonly string[] = ['WET']): Record<number, string[]> {
  const days: Record<number, string[]> = {};
  for (let i = 0; i < n; i++) days[i] = [...codes];
  return days;
}

/** A page handle for views shown outside the navigator. */
export const bareContext: PageContext = testPageContext();

/** Renders only the dialog host and opens `dialog` in it. */
export async function openInDialogHost(dialog: ReactElement): Promise<void> {
  render(
    <PaperProvider theme={appTheme}>
      <DialogHost />
    </PaperProvider>,
  );
  await act(async () => {
    void presentDialog(dialog);
  });
}
