import { runAnimationsOnJsDriver, type AnimatedDrivers } from './animations';

it('runs every animation on the JS driver, keeping the rest of its configuration', () => {
  const calls: [string, unknown][] = [];
  const record = (name: string) => (_v: unknown, config?: object) => calls.push([name, config]);
  const animated: AnimatedDrivers = {
    timing: record('timing'),
    spring: record('spring'),
    decay: record('decay'),
    event: record('event'),
  };
  runAnimationsOnJsDriver(animated);

  animated.timing(0 as never, { toValue: 1, duration: 200, useNativeDriver: true });
  animated.spring(0 as never, { toValue: 1, useNativeDriver: true });
  animated.decay(0 as never, { velocity: 2, useNativeDriver: true });
  animated.event([] as never);

  expect(calls).toEqual([
    ['timing', { toValue: 1, duration: 200, useNativeDriver: false }],
    ['spring', { toValue: 1, useNativeDriver: false }],
    ['decay', { velocity: 2, useNativeDriver: false }],
    ['event', { useNativeDriver: false }],
  ]);
});
