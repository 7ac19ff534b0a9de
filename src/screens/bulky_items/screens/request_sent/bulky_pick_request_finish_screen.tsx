import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useEffect, useState } from 'react';
import { Animated, Easing, StyleSheet, View } from 'react-native';

import { colors } from '../../../../theme';
import { OUTCOME_ICON_SIZE, useNativeDriver } from '../../widgets/outcome_animation';
import { OutcomePage } from '../../widgets/outcome_page';

/** The van drives from the left edge to the centre once the page is drawn. */
export function VanArriving() {
  const [progress] = useState(() => new Animated.Value(0));
  const [width, setWidth] = useState(0);
  useEffect(() => {
    const drive = Animated.timing(progress, {
      toValue: 1,
      duration: 5000,
      easing: Easing.out(Easing.cubic),
      useNativeDriver,
    });
    drive.start();
    return () => drive.stop();
  }, [progress]);
  const offset = Math.max(0, (width - OUTCOME_ICON_SIZE) / 2);
  const translateX = progress.interpolate({ inputRange: [0, 1], outputRange: [0, offset] });
  return (
    <View
      style={styles.lane}
      testID="outcome-van-lane"
      onLayout={(e) => setWidth(e.nativeEvent.layout.width)}
    >
      <Animated.View style={{ transform: [{ translateX }] }} testID="outcome-van">
        <MaterialIcons
          name="airport-shuttle"
          size={OUTCOME_ICON_SIZE}
          color={colors.navy}
          accessibilityLabel="Furgone"
        />
      </Animated.View>
    </View>
  );
}

/** Shown, as the only page, when a request was sent or its change saved. */
export function BulkyPickRequestFinishScreen() {
  return (
    <OutcomePage picture={<VanArriving />} message="La sua richiesta di ritiro è stata inviata!" />
  );
}

const styles = StyleSheet.create({
  lane: { alignSelf: 'stretch', alignItems: 'flex-start' },
});
