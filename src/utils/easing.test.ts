import { elasticInOut } from './easing';

describe('elasticInOut', () => {
  it.each([
    [0, 0],
    [0.5, 0.5],
    [1, 1],
  ])('at %p is %p', (t, value) => {
    expect(elasticInOut(t)).toBeCloseTo(value, 10);
  });

  it('overshoots below 0 near the start and above 1 near the end, and stays near the middle', () => {
    const samples = Array.from({ length: 101 }, (_, i) => elasticInOut(i / 100));
    const start = samples.slice(1, 50);
    const end = samples.slice(51, 100);
    expect(Math.min(...start)).toBeLessThan(0);
    expect(Math.max(...end)).toBeGreaterThan(1);
    // Small swings: the ends stay within a few hundredths of their bounds.
    expect(Math.min(...samples)).toBeGreaterThan(-0.2);
    expect(Math.max(...samples)).toBeLessThan(1.2);
    // Symmetric about the middle.
    for (let i = 1; i < 50; i++) expect(samples[i] + samples[100 - i]).toBeCloseTo(1, 10);
  });
});
