/** The part of React Native's `Animated` whose animations choose a driver. */
export interface AnimatedDrivers {
  timing: (value: never, config: object) => unknown;
  spring: (value: never, config: object) => unknown;
  decay: (value: never, config: object) => unknown;
  event: (mapping: never, config?: object) => unknown;
}

/**
 * The browser has no native animation driver: every animation, the libraries' too, runs on the
 * JavaScript one, so none asks for the native driver and is warned about it.
 */
export function runAnimationsOnJsDriver(animated: AnimatedDrivers): void {
  for (const name of ['timing', 'spring', 'decay'] as const) {
    const original = animated[name];
    animated[name] = (value, config) => original(value, { ...config, useNativeDriver: false });
  }
  const event = animated.event;
  animated.event = (mapping, config) => event(mapping, { ...config, useNativeDriver: false });
}
