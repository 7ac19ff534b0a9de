import { Pressable, StyleSheet, Text } from 'react-native';

import { colors, useTextTheme } from '../../../theme';

const STRIPE_TEXT =
  "Per vedere la propria posizione sulla mappa, è necessario consentire all'app di utilizzare il GPS.";

/** The navy band over the map's top edge that offers the location permission. */
export function LocationStripe({ onPress }: { onPress: () => void }) {
  const text = useTextTheme();
  return (
    <Pressable accessibilityRole="button" onPress={onPress} style={styles.stripe}>
      <Text style={[text.body2, styles.text]}>{STRIPE_TEXT}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  stripe: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    paddingHorizontal: 16,
    paddingVertical: 10,
    backgroundColor: colors.navy,
  },
  text: { color: colors.white, textAlign: 'center' },
});
