import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useEffect, useState } from 'react';
import { Animated, Easing, Platform, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { reportError } from '../../../services/crash';
import { colors, restyle, useTextTheme } from '../../../theme';
import { RoutesGenerator } from '../../../widgets/navigation/routes_generator';
import { QRaisedButton } from '../../../widgets/quik/q_raised_button';

const ICON = 60;

/** The send icon, sliding in one second from the left edge of the centre line to the centre. */
function SlidingSendIcon() {
  const [width, setWidth] = useState(0);
  const [slide] = useState(() => new Animated.Value(0));

  useEffect(() => {
    if (width === 0) return;
    const animation = Animated.timing(slide, {
      toValue: 1,
      duration: 1000,
      easing: Easing.in(Easing.ease),
      useNativeDriver: Platform.OS !== 'web',
    });
    animation.start();
    return () => animation.stop();
  }, [slide, width]);

  const translateX = slide.interpolate({
    inputRange: [0, 1],
    outputRange: [-(width - ICON) / 2, 0],
  });
  return (
    <View
      style={styles.iconLine}
      onLayout={(e) => setWidth(e.nativeEvent.layout.width)}
      testID="report-sent-icon"
    >
      <Animated.View style={{ transform: [{ translateX }], opacity: width === 0 ? 0 : 1 }}>
        <MaterialIcons name="send" size={ICON} color={colors.navy} />
      </Animated.View>
    </View>
  );
}

/** The report was accepted; the only page in the history. */
export function ReportSentScreen() {
  const text = useTextTheme();
  return (
    <SafeAreaView style={styles.page}>
      <View style={styles.middle}>
        <SlidingSendIcon />
        <Text style={[restyle(text.subtitle2, { fontSize: 24 }), styles.message]}>
          La sua segnalazione è stata inviata!
        </Text>
      </View>
      <View style={styles.bottom}>
        <QRaisedButton
          text="CONFERMA"
          onPressed={() => {
            RoutesGenerator.goToHomeScreen().catch(reportError);
          }}
        />
      </View>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  middle: { flex: 1, justifyContent: 'center', alignItems: 'stretch' },
  iconLine: { alignSelf: 'stretch', alignItems: 'center' },
  message: { textAlign: 'center', margin: 24 },
  bottom: { marginLeft: 24, marginRight: 24, marginBottom: 24 },
});
