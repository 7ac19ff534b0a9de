// Small statistics for alternating runs.

export function median(values) {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 === 1 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
}

/** The medians of both sides and of their pair-by-pair ratios. */
export function pairedSummary(ours, baseline) {
  const ratios = ours.map((v, i) => v / baseline[i]);
  return {
    ours: median(ours),
    baseline: median(baseline),
    ratio: median(ratios),
    spread: [Math.min(...ratios), Math.max(...ratios)],
  };
}
