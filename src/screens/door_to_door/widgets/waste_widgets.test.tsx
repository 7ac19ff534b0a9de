import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { act, screen, within } from '@testing-library/react-native';
import { StyleSheet, View } from 'react-native';

import { DoorToDoorWaste } from '../../../models/door_to_door/door_to_door_waste';
import { renderInPage } from '../../../test_support/widget_harness';
import { appTheme } from '../../../theme';
import { buildWasteBadge } from './waste_widgets';

const W = DoorToDoorWaste;
const PLAIN = [W.PAPER, W.DRY, W.WET, W.GLASS, W.GREEN, W.PLASTIC, W.PANNOLINI];

const renderBadges = () =>
  renderInPage(<View>{PLAIN.map((w, i) => buildWasteBadge(w, appTheme, i))}</View>);

/** Each badge's label and the texts it draws: the icon's glyph and style, then the label. */
function drawn() {
  return screen.getAllByLabelText(/.+/).map((badge) => ({
    label: badge.props.accessibilityLabel as string,
    texts: within(badge)
      .getAllByText(/[\s\S]/)
      .map((t) => ({
        text: t.props.children as unknown,
        style: StyleSheet.flatten(t.props.style),
        selectable: t.props.selectable as unknown,
        allowFontScaling: t.props.allowFontScaling as unknown,
      })),
  }));
}

describe('waste badges', () => {
  it('draw the glyph their icon set draws, once its font is there, without its component', async () => {
    // Before the fonts arrive, the icon sets' components draw, load the fonts and draw again.
    renderBadges();
    await act(async () => {
      await Promise.all([MaterialCommunityIcons.loadFont(), MaterialIcons.loadFont()]);
    });
    const bySets = drawn();
    expect(bySets.map((b) => b.label)).toEqual([
      'Carta',
      'Secco',
      'Umido',
      'Vetro',
      'Verde',
      'Plastica e lattine',
      'Raccolta pannolini',
    ]);
    expect(bySets.every((b) => b.texts.length === 2)).toBe(true);
    screen.unmount();

    renderBadges();
    expect(screen.UNSAFE_queryAllByType(MaterialCommunityIcons)).toHaveLength(0);
    expect(screen.UNSAFE_queryAllByType(MaterialIcons)).toHaveLength(0);
    const icon = (texts: ReturnType<typeof drawn>[number]['texts']) => ({
      ...texts[0],
      // The icon sets add an empty child after the glyph.
      text: [texts[0].text].flat().filter((c) => c !== undefined),
    });
    expect(drawn().map((b) => ({ ...b, texts: [icon(b.texts), b.texts[1]] }))).toEqual(
      bySets.map((b) => ({ ...b, texts: [icon(b.texts), b.texts[1]] })),
    );
  });
});
