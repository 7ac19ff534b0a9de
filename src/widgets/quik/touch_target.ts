import { StyleSheet, type Insets } from 'react-native';

/** The least touch area of a control, in dp, in either direction. */
export const MIN_TOUCH_SIZE = 48;

/** What a control drawn `width` × `height` needs around it to be touched on 48 × 48. */
export function touchSlop(width: number, height: number = width): Insets {
  const x = Math.max(0, (MIN_TOUCH_SIZE - width) / 2);
  const y = Math.max(0, (MIN_TOUCH_SIZE - height) / 2);
  return { top: y, bottom: y, left: x, right: x };
}

/** The drawn size of the toolkit's check boxes and radio buttons. */
export const SELECTION_CONTROL_SIZE = 36;

/** The touch margin of a check box or radio button, whose drawn size is fixed. */
export const selectionControlSlop: Insets = touchSlop(SELECTION_CONTROL_SIZE);

export const touchTargetStyles = StyleSheet.create({
  /**
   * An icon button drawn round on 48 × 48 (the toolkit draws 40), in the toolkit's 52 dp slot.
   */
  iconButton: {
    width: MIN_TOUCH_SIZE,
    height: MIN_TOUCH_SIZE,
    borderRadius: MIN_TOUCH_SIZE / 2,
    margin: 2,
  },
});
