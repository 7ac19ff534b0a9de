import {
  ImageBackground,
  Pressable,
  StyleSheet,
  Text,
  View,
  type ImageSourcePropType,
} from 'react-native';
import { RadioButton } from 'react-native-paper';

import { colors, restyle, useTextTheme } from '../../../../../theme';

export interface PickTypeChoiceProps {
  caption: string;
  description: string;
  image: ImageSourcePropType;
  selected: boolean;
  onSelected: () => void;
}

/** One choice of pick type: its radio mark and its picture, captioned above and below. */
export function PickTypeChoice({
  caption,
  description,
  image,
  selected,
  onSelected,
}: PickTypeChoiceProps) {
  const text = useTextTheme();
  return (
    <Pressable
      style={styles.row}
      onPress={onSelected}
      accessibilityRole="radio"
      accessibilityState={{ checked: selected }}
      accessibilityLabel={caption}
    >
      <RadioButton.Android
        value={caption}
        status={selected ? 'checked' : 'unchecked'}
        color={colors.blue}
        onPress={onSelected}
      />
      <ImageBackground source={image} resizeMode="cover" style={styles.picture}>
        <View style={styles.topBand}>
          <Text style={[restyle(text.subtitle1, { weight: 500, color: colors.white })]}>
            {caption}
          </Text>
        </View>
        <View style={styles.fadeTop} />
        <View style={styles.spacer} />
        <View style={styles.fadeBottom} />
        <View style={styles.bottomBand}>
          <Text style={restyle(text.caption, { fontSize: 12, color: colors.white })}>
            {description}
          </Text>
        </View>
      </ImageBackground>
    </Pressable>
  );
}

// The bands darken the picture's edges so the white texts stay readable, and fade into it.
const dark = 'rgba(0, 0, 0, 0.6)';
const half = 'rgba(0, 0, 0, 0.25)';

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 8, paddingRight: 16 },
  picture: { flex: 1, aspectRatio: 2, overflow: 'hidden', borderRadius: 4 },
  topBand: { backgroundColor: dark, paddingHorizontal: 10, paddingTop: 6, paddingBottom: 2 },
  fadeTop: { height: 10, backgroundColor: half },
  spacer: { flex: 1 },
  fadeBottom: { height: 10, backgroundColor: half },
  bottomBand: { backgroundColor: dark, paddingHorizontal: 10, paddingTop: 2, paddingBottom: 6 },
});
