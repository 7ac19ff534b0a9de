import { useEffect, useState } from 'react';

import type { BlurReporter } from './blur_after_press';

/**
 * A browser takes the focus from a field at the press of the mouse button (and at the mouse
 * events a tap becomes), before the view pressed has its click; a list shown only while the field
 * has the focus would be gone before its row is chosen. So a focus loss during a press is reported
 * once the press has ended, as on a device.
 */
export function useBlurAfterPress(): BlurReporter {
  const [reporter] = useState(() => {
    let pressing = false;
    let pending: (() => void) | null = null;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const flush = () => {
      const report = pending;
      pending = null;
      report?.();
    };
    return {
      onDown: () => {
        pressing = true;
      },
      onUp: () => {
        pressing = false;
        // The click comes right after the button is released, in the same task.
        clearTimeout(timer);
        timer = setTimeout(flush, 0);
      },
      stop: () => {
        clearTimeout(timer);
        pending = null;
      },
      run: (report: () => void) => {
        if (pressing) pending = report;
        else report();
      },
      cancel: () => {
        pending = null;
      },
    };
  });
  useEffect(() => {
    document.addEventListener('mousedown', reporter.onDown, true);
    document.addEventListener('mouseup', reporter.onUp, true);
    return () => {
      document.removeEventListener('mousedown', reporter.onDown, true);
      document.removeEventListener('mouseup', reporter.onUp, true);
      reporter.stop();
    };
  }, [reporter]);
  return reporter;
}
