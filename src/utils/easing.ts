/** The swing of `elasticInOut`: one oscillation takes this much of the move. */
const PERIOD = 0.4;

/**
 * An elastic ease in and out: the value swings a little below 0 before it leaves and a little
 * above 1 before it settles, passing 0.5 at half time; exactly 0 at 0 and 1 at 1.
 */
export function elasticInOut(t: number): number {
  if (t <= 0) return 0;
  if (t >= 1) return 1;
  const s = PERIOD / 4;
  const u = 2 * t - 1;
  const wave = Math.sin(((u - s) * 2 * Math.PI) / PERIOD);
  return u < 0 ? -0.5 * Math.pow(2, 10 * u) * wave : Math.pow(2, -10 * u) * wave * 0.5 + 1;
}
