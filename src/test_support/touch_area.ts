import type { ReactTestInstance } from 'react-test-renderer';

/**
 * The area on which a touch presses `host`, a control drawn `width` × `height`: its drawn size
 * and the hit slop its view is given.
 */
export function touchArea(
  host: ReactTestInstance,
  width: number,
  height: number = width,
): { width: number; height: number } {
  const raw: unknown = host.props.hitSlop;
  const slop =
    typeof raw === 'number'
      ? { top: raw, bottom: raw, left: raw, right: raw }
      : ((raw ?? {}) as { top?: number; bottom?: number; left?: number; right?: number });
  return {
    width: width + (slop.left ?? 0) + (slop.right ?? 0),
    height: height + (slop.top ?? 0) + (slop.bottom ?? 0),
  };
}
