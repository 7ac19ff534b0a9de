// What an in-process figure file hands back to the benchmark: rows of figures, and alternating
// timings of the app's code beside a baseline doing the same job plainly.
import { appendFileSync } from 'node:fs';

export interface FigureRow {
  figure: string;
  ours: number;
  baseline: number;
  /** The median of the run-by-run ratios; ours / baseline when absent. */
  ratio?: number;
  spread?: [number, number];
  limit?: number;
  baselineText?: string;
}

/** Hands a row to the benchmark (a line of the file it named), or prints it outside one. */
export function record(row: FigureRow): void {
  const out = process.env.BENCH_RESULTS;
  if (out) appendFileSync(out, `${JSON.stringify(row)}\n`);
  else console.log(row);
}

/** The counted runs of each side, as the benchmark was asked. */
export const RUNS = Number(process.env.BENCH_RUNS ?? '30');

const now = () => Number(process.hrtime.bigint()) / 1e6;

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 === 1 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
}

/**
 * Milliseconds of `ours` and of `baseline`, run in turn (after warm-up runs of both), each
 * median with the median of their run-by-run ratios.
 */
export function alternate(
  ours: () => void,
  baseline: () => void,
  { runs = RUNS, warmup = 5, repeat = 1 }: { runs?: number; warmup?: number; repeat?: number } = {},
): Pick<FigureRow, 'ours' | 'baseline' | 'ratio' | 'spread'> {
  const time = (fn: () => void) => {
    const start = now();
    for (let i = 0; i < repeat; i++) fn();
    return (now() - start) / repeat;
  };
  for (let i = 0; i < warmup; i++) {
    time(ours);
    time(baseline);
  }
  const a: number[] = [];
  const b: number[] = [];
  for (let i = 0; i < runs; i++) {
    // Each round starts with the other side, so a drift of the machine falls on both alike.
    if (i % 2 === 0) {
      a.push(time(ours));
      b.push(time(baseline));
    } else {
      b.push(time(baseline));
      a.push(time(ours));
    }
  }
  const ratios = a.map((v, i) => v / b[i]);
  return {
    ours: median(a),
    baseline: median(b),
    ratio: median(ratios),
    spread: [Math.min(...ratios), Math.max(...ratios)],
  };
}
