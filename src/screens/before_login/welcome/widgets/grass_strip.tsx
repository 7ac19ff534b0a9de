import { useState } from 'react';
import { StyleSheet, View, type LayoutChangeEvent } from 'react-native';

import Grass from '../../../../../assets/images/grass.svg';

/** The tile's height over its width, from its view box. */
const GRASS_ASPECT = 40 / 100;
export const GRASS_TILES = 5;

/** Five grass tiles side by side, each a fifth of the strip's width. */
export function GrassStrip() {
  const [width, setWidth] = useState(0);
  const tile = width / GRASS_TILES;
  const onLayout = (e: LayoutChangeEvent) => setWidth(e.nativeEvent.layout.width);
  return (
    <View style={styles.strip} onLayout={onLayout} testID="grass-strip">
      {Array.from({ length: GRASS_TILES }, (_, i) => (
        <Grass key={i} width={tile} height={tile * GRASS_ASPECT} testID="grass-tile" />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  strip: { flexDirection: 'row', alignSelf: 'stretch' },
});
