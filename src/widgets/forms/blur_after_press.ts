/** Runs a field's focus-loss report; devices hand a tap to the view under it before the blur. */
export interface BlurReporter {
  run(report: () => void): void;
  cancel(): void;
}

const atOnce: BlurReporter = { run: (report) => report(), cancel: () => undefined };

export function useBlurAfterPress(): BlurReporter {
  return atOnce;
}
