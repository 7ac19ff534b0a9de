import { useEffect, useState } from 'react';
import { AppState } from 'react-native';

import { ConstDay } from '../../utils/dates';

/**
 * Tells `onNewDay` each time the local date is no longer `shown`: at every local midnight (one
 * timer, armed again each time; the next midnight is found on the calendar, so a day of 23 or 25
 * hours ends when the clock says so) and when the app comes back to the foreground, since a
 * suspended app misses its timer. Returns the function that stops it.
 */
export function watchToday(shown: ConstDay, onNewDay: (today: ConstDay) => void): () => void {
  let current = shown;
  let timer: ReturnType<typeof setTimeout> | undefined;

  const check = () => {
    const today = ConstDay.today();
    if (today.equals(current)) return;
    current = today;
    onNewDay(today);
  };
  const arm = () => {
    clearTimeout(timer);
    const midnight = ConstDay.today().addDays(1).toDateTime().getTime();
    // A timer that fires a moment early finds the same date and is armed for the rest.
    timer = setTimeout(
      () => {
        check();
        arm();
      },
      Math.max(midnight - Date.now(), 1),
    );
  };

  const foreground = AppState.addEventListener('change', (state) => {
    if (state !== 'active') return;
    check();
    arm();
  });
  check();
  arm();
  return () => {
    clearTimeout(timer);
    foreground.remove();
  };
}

/** Today's local date, which changes while the view is shown when the date does. */
export function useToday(): ConstDay {
  const [today, setToday] = useState(() => ConstDay.today());
  // The first render's date: the watch keeps its own from there.
  const [first] = useState(today);
  useEffect(() => watchToday(first, setToday), [first]);
  return today;
}
