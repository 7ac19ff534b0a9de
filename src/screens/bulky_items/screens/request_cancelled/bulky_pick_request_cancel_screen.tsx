import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useEffect, useState } from 'react';
import { Animated, StyleSheet, View } from 'react-native';

import { colors } from '../../../../theme';
import { elasticInOut } from '../../../../utils/easing';
import { OUTCOME_ICON_SIZE, useNativeDriver } from '../../widgets/outcome_animation';
import { OutcomePage } from '../../widgets/outcome_page';

/** The bin swings from 0.6 of a turn to a full turn, overshooting at both ends. */
export function BinSwinging() {
  const [progress] = useState(() => new Animated.Value(0));
  useEffect(() => {
    const swing = Animated.timing(progress, {
      toValue: 1,
      duration: 2000,
      easing: elasticInOut,
      useNativeDriver,
    });
    swing.start();
    return () => swing.stop();
  }, [progress]);
  // The overshoot runs past both ends of the range: the angle follows it.
  const rotate = progress.interpolate({
    inputRange: [0, 1],
    outputRange: ['216deg', '360deg'],
    extrapolate: 'extend',
  });
  return (
    <View style={styles.centre}>
      <Animated.View style={{ transform: [{ rotate }] }} testID="outcome-bin">
        <MaterialIcons
          name="delete"
          size={OUTCOME_ICON_SIZE}
          color={colors.navy}
          accessibilityLabel="Cestino"
        />
      </Animated.View>
    </View>
  );
}

/** Shown, as the only page, when a request was cancelled. */
export function BulkyPickRequestCancelScreen() {
  return (
    <OutcomePage
      picture={<BinSwinging />}
      message="La sua richiesta di ritiro è stata annullata!"
    />
  );
}

const styles = StyleSheet.create({
  centre: { alignItems: 'center' },
});
