import { DateTimePickerAndroid } from '@react-native-community/datetimepicker';
import { act, fireEvent, screen } from '@testing-library/react-native';

import type { EmbeddedPlatform } from '../../../test_support/platform';
import { DoorToDoorPlan, type CachedDTDPlan } from '../../../services/door_to_door_plan';
import { getIt } from '../../../services/get_it';
import { SharedPrefService } from '../../../services/shared_pref_service';
import { restartRegistry, setUpRegistry, signIn } from '../../../test_support/registry';
import { bareContext, everyDay, openInDialogHost, putPlan, useClock } from '../test_support';
import { NotificationsSettingsDialog } from './notifications_settings_dialog';

// Jest lifts this call above the imports, so the factory may not use them and requires React and
// View itself.
jest.mock('@react-native-community/datetimepicker', () => {
  const { createElement } = require('react');
  const { View } = require('react-native');
  return {
    __esModule: true,
    // A plain View that keeps the picker's props: tests read minuteInterval from it and fire
    // onChange on it.
    default: (props: Record<string, unknown>) => createElement(View, props),
    DateTimePickerAndroid: { open: jest.fn(), dismiss: jest.fn() },
  };
});

const openAndroidPicker = DateTimePickerAndroid.open as jest.Mock;

let p: EmbeddedPlatform;

/** The registry as start-up fills it, a resident of Affi signed in, and a plan of 40 days. */
async function setUp(before?: (p: EmbeddedPlatform) => void): Promise<void> {
  // Every call replaces the platform in `p`, so a test that calls setUp again must read its
  // results from the new one.
  p = await setUpRegistry({ before });
  signIn({ email: 'maria@example.org', ecozoneId: 'Affi' });
  putPlan(p, 'Affi', everyDay(40, ['WET', 'GLASS']));
}

async function openDialog(): Promise<CachedDTDPlan> {
  const plan = await getIt.get(DoorToDoorPlan).getPlan('Affi');
  await openInDialogHost(<NotificationsSettingsDialog plan={plan} context={bareContext} />);
  return plan;
}

const prefs = () => getIt.get(SharedPrefService);
/**
 * Ids are strings on the platform; as numbers they compare directly with windowFrom and the stored
 * days.
 */
const scheduledIds = () => p.localNotifications.scheduledIds().map(Number);
/**
 * The query matches the checked state too, so a truthy enabledBox(false) means the box is there
 * and unticked, while null can also mean that the spinner is shown.
 */
const enabledBox = (checked: boolean) =>
  screen.queryByRole('checkbox', { name: 'Abilita i promemoria', checked });

/**
 * Presses the box and waits for the change to end. The spinner must appear at once; the title is
 * drawn only with the controls, so finding it again means that loading is over.
 */
async function toggle(): Promise<void> {
  fireEvent.press(screen.getByRole('checkbox', { name: 'Abilita i promemoria' }));
  expect(screen.getByTestId('reminders-loading')).toBeTruthy();
  await screen.findByText('Promemoria raccolta');
}

/** The days from tomorrow to the 29th day after 28 March 2026, as YYYYMMDD. */
function windowFrom(first: number): number[] {
  const ids: number[] = [];
  // Months count from 0, so 2 is March and 3 is April. With first = 1 the loop runs from 29 March
  // to 26 April, 3 + 26 = 29 days; setDate steps by calendar day, so the 23-hour day is neither
  // skipped nor repeated.
  for (
    let d = new Date(2026, 2, 28 + first);
    d <= new Date(2026, 3, 26);
    d.setDate(d.getDate() + 1)
  ) {
    ids.push(d.getFullYear() * 10000 + (d.getMonth() + 1) * 100 + d.getDate());
  }
  return ids;
}

// The clock is set before setUp because putPlan counts its days from today. At 17:00 the 18:00
// reminder for tomorrow's collection is still ahead.
beforeEach(async () => {
  // The night to 29 March 2026 moves the clocks forward in Rome.
  useClock(2026, 3, 28, 17, 0);
  openAndroidPicker.mockReset();
  await setUp();
});

afterEach(() => {
  jest.useRealTimers();
});

describe('NotificationsSettingsDialog', () => {
  it('opens with reminders off at 18:00, the time row inert', async () => {
    await openDialog();
    expect(screen.getByText('Promemoria raccolta')).toBeTruthy();
    expect(enabledBox(false)).toBeTruthy();
    expect(screen.getByText('Ogni giorno alle 18:00')).toBeTruthy();
    fireEvent.press(screen.getByText('Orario'));
    expect(openAndroidPicker).not.toHaveBeenCalled();
  });

  it('reads as one check box with its state, and the time row as a button', async () => {
    await openDialog();
    expect(screen.getAllByRole('checkbox')).toHaveLength(1);
    expect(screen.getByRole('button', { name: 'Orario, ogni giorno alle 18:00' })).toBeDisabled();
    await toggle();
    expect(screen.getAllByRole('checkbox')).toHaveLength(1);
    screen.getByRole('checkbox', { name: 'Abilita i promemoria', checked: true });
    expect(screen.getByRole('button', { name: 'Orario, ogni giorno alle 18:00' })).toBeEnabled();
    expect(screen.queryByTestId('undefined-text', { includeHiddenElements: true })).toBeNull();
  });

  it('opens on the defaults when the stored settings cannot be read', async () => {
    // Runs setUp a second time so that the unreadable values are in the preferences before the
    // services start; each of the two yields one crash report.
    await setUp((p) => {
      p.preferences.values.set('DTDNotificationsEnabled', 'yes');
      p.preferences.values.set('DTDNotificationTime', '25:00');
    });
    await openDialog();
    expect(enabledBox(false)).toBeTruthy();
    expect(screen.getByText('Ogni giorno alle 18:00')).toBeTruthy();
    expect(p.crashReporting.reports).toHaveLength(2);
  });

  it('switching on plans tomorrow to the 29th day ahead at 18:00 of the evening before', async () => {
    await openDialog();
    await toggle();

    expect(enabledBox(true)).toBeTruthy();
    expect(prefs().isDTDNotificationsEnabled()).toBe(true);
    expect(scheduledIds()).toEqual(windowFrom(1));
    expect(scheduledIds()).toHaveLength(29);
    expect(prefs().getDTDPlannedNotificationDays()).toEqual(windowFrom(1));
    // Across the change to summer time every reminder still fires at 18:00 local time.
    for (const n of p.localNotifications.scheduled.values()) {
      expect([n.date.getHours(), n.date.getMinutes()]).toEqual([18, 0]);
    }
    // The id names the collection day, not the day the reminder fires: 20260329 rings on 28 March
    // at 18:00.
    const dstDay = p.localNotifications.scheduled.get('20260329')!;
    expect(dstDay.date).toEqual(new Date(2026, 2, 28, 18, 0));
    expect(dstDay.body).toBe("Ricordati di mettere fuori l'umido e il vetro");
  });

  it('switching off cancels the planned reminders and dims the time row', async () => {
    await openDialog();
    await toggle();
    await toggle();

    expect(enabledBox(false)).toBeTruthy();
    expect(scheduledIds()).toEqual([]);
    // 29 in all, so the first toggle, with nothing planned yet, cancelled nothing.
    expect(p.localNotifications.cancelled).toHaveLength(29);
    expect(prefs().getDTDPlannedNotificationDays()).toEqual([]);
    fireEvent.press(screen.getByText('Orario'));
    expect(openAndroidPicker).not.toHaveBeenCalled();
  });

  it('a time picked on Android is stored and the reminders planned again at it', async () => {
    await openDialog();
    await toggle();
    // Answers inside open() itself, as if the user had picked 20:35 at once, and checks that the
    // picker was opened on the current time.
    openAndroidPicker.mockImplementation(({ onChange, is24Hour, value }) => {
      expect(is24Hour).toBe(true);
      expect([value.getHours(), value.getMinutes()]).toEqual([18, 0]);
      onChange({ type: 'set' }, new Date(2026, 2, 28, 20, 35));
    });

    fireEvent.press(screen.getByText('Orario'));
    await screen.findByText('Ogni giorno alle 20:35');

    expect(p.preferences.values.get('DTDNotificationTime')).toBe('20:35');
    // 20:35 on 28 March is still to come, so tomorrow's reminder stays in the window.
    expect(scheduledIds()).toEqual(windowFrom(1));
    for (const n of p.localNotifications.scheduled.values()) {
      expect([n.date.getHours(), n.date.getMinutes()]).toEqual([20, 35]);
    }
  });

  it('a cancelled picker changes nothing', async () => {
    await openDialog();
    await toggle();
    // A copy, so that the comparison at the end is with the state before the picker was opened.
    const before = [...p.localNotifications.cancelled];
    openAndroidPicker.mockImplementation(({ onChange }) => onChange({ type: 'dismissed' }));

    // Nothing on screen changes that could be waited for, so the async act lets the picker's
    // promise settle before the checks.
    await act(async () => {
      fireEvent.press(screen.getByText('Orario'));
    });

    expect(screen.queryByTestId('reminders-loading')).toBeNull();
    expect(screen.getByText('Ogni giorno alle 18:00')).toBeTruthy();
    expect(p.localNotifications.cancelled).toEqual(before);
  });

  describe('on iOS', () => {
    // Runs after the outer beforeEach, so it changes the platform made for this test.
    beforeEach(() => {
      p.appInfo.os = 'ios';
    });

    it('confirming the untouched wheel stores the same time and plans again', async () => {
      await openDialog();
      await toggle();
      const cancelled = p.localNotifications.cancelled.length;

      fireEvent.press(screen.getByText('Orario'));
      const wheel = await screen.findByTestId('time-wheel');
      expect(wheel.props.minuteInterval).toBe(5);
      fireEvent.press(screen.getByText('CONFERMA'));
      await screen.findByText('Promemoria raccolta');

      expect(screen.getByText('Ogni giorno alle 18:00')).toBeTruthy();
      // Hour and minute are stored without padding, though the row shows 18:00.
      expect(p.preferences.values.get('DTDNotificationTime')).toBe('18:0');
      // Confirming the same time is still a change: the 29 planned reminders are cancelled and 29
      // new ones scheduled.
      expect(p.localNotifications.cancelled.length).toBe(cancelled + 29);
      expect(scheduledIds()).toHaveLength(29);
    });

    it('the time turned on the wheel becomes the reminder time', async () => {
      await openDialog();
      await toggle();

      fireEvent.press(screen.getByText('Orario'));
      fireEvent(
        await screen.findByTestId('time-wheel'),
        'onChange',
        { type: 'set' },
        new Date(2026, 2, 28, 7, 5),
      );
      fireEvent.press(screen.getByText('CONFERMA'));
      await screen.findByText('Ogni giorno alle 07:05');

      expect(p.preferences.values.get('DTDNotificationTime')).toBe('7:5');
      // Today's 07:05 has passed: tomorrow's reminder is left out.
      expect(scheduledIds()).toEqual(windowFrom(2));
    });
  });

  it('reminders whose days cannot be stored stay off, also after a restart', async () => {
    p.preferences.refusedKeys.add('DTDPendingNotifications');
    await openDialog();
    await toggle();
    expect(await screen.findByText('Promemoria non aggiornati')).toBeTruthy();
    expect(enabledBox(false)).toBeTruthy();
    expect(scheduledIds()).toEqual([]);

    screen.unmount();
    // The key can be written again from here on, so reminders that are still off after the restart
    // are off because of what was stored.
    p.preferences.refusedKeys.clear();
    await restartRegistry();
    signIn({ email: 'maria@example.org', ecozoneId: 'Affi' });
    await openDialog();
    expect(enabledBox(false)).toBeTruthy();
    expect(scheduledIds()).toEqual([]);
  });

  it('a failing change ends the spinner, shows what is stored and says so', async () => {
    // 1 April is the fourth day of the window, so planning fails partway through.
    p.localNotifications.failingIds.add('20260401');
    await openDialog();
    await toggle();

    expect(await screen.findByText('Promemoria non aggiornati')).toBeTruthy();
    expect(screen.queryByTestId('reminders-loading')).toBeNull();
    // The flag was stored before planning failed: the switch shows it as stored.
    expect(enabledBox(true)).toBeTruthy();
    expect(p.crashReporting.reports.map((e) => e.message)).toContain('Could not schedule 20260401');
    fireEvent.press(screen.getByText('OK'));
    // Lets the closing of the error dialog finish before its absence is checked.
    await act(async () => undefined);
    expect(screen.queryByText('Promemoria non aggiornati')).toBeNull();
  });
});
