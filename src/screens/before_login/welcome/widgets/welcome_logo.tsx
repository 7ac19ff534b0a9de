import { StyleSheet, View } from 'react-native';

import Logo from '../../../../../assets/images/logo-morvane-min.svg';

/** The operator's logo; it may shrink below `height` when the page is short. */
export function WelcomeLogo({ height = 100 }: { height?: number }) {
  return (
    <View style={[styles.box, { height }]}>
      <Logo width="100%" height="100%" accessibilityLabel="Logo" />
    </View>
  );
}

const styles = StyleSheet.create({
  box: { alignSelf: 'stretch', flexShrink: 1, minHeight: 0 },
});
