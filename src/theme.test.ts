import { _buildTheme, colors, restyle } from './theme';

describe('_buildTheme', () => {
  it.each([
    ['android', 1],
    ['ios', 1.1],
  ] as const)('on %s scales every text size by %d, once', (os, scale) => {
    const theme = _buildTheme(os);
    expect(theme.textTheme.body1.fontSize).toBeCloseTo(16 * scale);
    expect(theme.textTheme.body1.lineHeight).toBeCloseTo(16 * scale * 1.25);
    expect(theme.textTheme.headline6.fontSize).toBeCloseTo(20 * scale);
    expect(theme.fonts.bodyLarge.fontSize).toBeCloseTo(16 * scale);
    // A size a screen asks for is scaled the same way.
    expect(
      restyle(theme.textTheme.subtitle2, { fontSize: 24 }, theme.textScale).fontSize,
    ).toBeCloseTo(24 * scale);
  });

  it('sets Heebo, the blue primary colour and navy buttons with light text', () => {
    const theme = _buildTheme('android');
    expect(theme.colors.primary).toBe(colors.blue);
    expect(theme.buttonColors).toEqual({ fill: colors.navy, label: colors.white });
    for (const style of Object.values(theme.textTheme)) {
      expect(style.fontFamily).toMatch(/^Heebo_/);
    }
    expect(theme.fonts.labelLarge.fontFamily).toMatch(/^Heebo_/);
    expect(theme.textTheme.subtitle2.fontFamily).toBe('Heebo_500Medium');
  });
});
