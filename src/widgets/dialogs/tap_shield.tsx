import { useEffect, useSyncExternalStore } from 'react';
import { Platform, StyleSheet, View, type ViewStyle } from 'react-native';
import { Portal } from 'react-native-paper';

/**
 * How long after a dialog opens or closes the touches of that tap burst are held off: a hurried
 * double tap must neither close the dialog its first touch opened nor reach the page under a
 * dialog its first touch closed. Longer than the gap between the two taps of a double tap.
 */
export const TAP_BURST_MS = 500;

/** The shield's state: the number of its latest raise while it is up, else null. */
class TapShieldState {
  private raised: number | null = null;
  private count = 0;
  private timer: ReturnType<typeof setTimeout> | null = null;
  private readonly listeners = new Set<() => void>();

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  readonly snapshot = (): number | null => this.raised;

  /** Holds off every touch for the next `TAP_BURST_MS`, over everything drawn until now. */
  raise(): void {
    if (this.timer !== null) clearTimeout(this.timer);
    this.timer = setTimeout(() => {
      this.timer = null;
      this.set(null);
    }, TAP_BURST_MS);
    this.set(++this.count);
  }

  private set(raised: number | null): void {
    this.raised = raised;
    for (const l of [...this.listeners]) l();
  }
}

const shield = new TapShieldState();

/** A dialog opened or closed: the rest of the tap burst that did it touches nothing. */
export function raiseTapShield(): void {
  shield.raise();
}

/** Raises the shield when the calling view is shown and again when it goes. */
export function useTapShieldWhileShown(): void {
  useEffect(() => {
    raiseTapShield();
    return raiseTapShield;
  }, []);
}

/**
 * The shield, drawn by the dialog host above everything while it is up. Each raise draws it
 * anew, so that it also covers a dialog opened since the last one.
 */
export function TapShield() {
  const raised = useSyncExternalStore(shield.subscribe, shield.snapshot);
  if (raised === null) return null;
  return (
    <Portal key={raised}>
      <View
        testID="tap-shield"
        style={styles.shield}
        // Takes every touch and lets none through, to the dialog or the page below.
        onStartShouldSetResponder={() => true}
        onResponderTerminationRequest={() => false}
        accessible={false}
        importantForAccessibility="no-hide-descendants"
        accessibilityElementsHidden
        aria-hidden
      />
    </Portal>
  );
}

const styles = StyleSheet.create({
  shield: {
    ...StyleSheet.absoluteFill,
    // In the browser the shield also lets touches through on time by itself, whatever holds up
    // the page's timers.
    ...(Platform.OS === 'web'
      ? ({
          animationKeyframes: [
            { '0%': { visibility: 'visible' }, '100%': { visibility: 'hidden' } },
          ],
          animationDuration: '0s',
          animationDelay: `${TAP_BURST_MS}ms`,
          animationFillMode: 'forwards',
        } as ViewStyle)
      : null),
  },
});
