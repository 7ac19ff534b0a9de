import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { colors } from '../../../theme';
import { MapStandInSurface } from '../../../widgets/maps/map_stand_in';
import {
  PIN_LABEL_TEXT,
  pinColorOf,
  type EcocenterPin,
  type EcocentersMapViewProps,
} from '../model/ecocenter_pin';

/** Room kept free at the box's edges: the location stripe lies over the top. */
const MARGIN = { top: 96, bottom: 48, side: 32 };
const DOT = 16;

interface Size {
  width: number;
  height: number;
}

interface PlacedPin {
  pin: EcocenterPin;
  x: number;
  y: number;
}

/** Spreads the pins over the box: west to east, north to south; a lone position sits centred. */
export function placePins(pins: readonly EcocenterPin[], box: Size): PlacedPin[] {
  const lats = pins.map((p) => p.position.latitude);
  const lngs = pins.map((p) => p.position.longitude);
  const [south, north] = [Math.min(...lats), Math.max(...lats)];
  const [west, east] = [Math.min(...lngs), Math.max(...lngs)];
  const scale = (v: number, from: number, to: number, start: number, length: number) =>
    to > from ? start + ((v - from) / (to - from)) * length : start + length / 2;
  const width = Math.max(0, box.width - 2 * MARGIN.side);
  const height = Math.max(0, box.height - MARGIN.top - MARGIN.bottom);
  return pins.map((pin) => ({
    pin,
    x: scale(pin.position.longitude, west, east, MARGIN.side, width),
    y: MARGIN.top + height - scale(pin.position.latitude, south, north, 0, height),
  }));
}

function StandInPin({ placed: { pin, x, y }, box }: { placed: PlacedPin; box: Size }) {
  const color = pinColorOf(pin.hue);
  // The label opens towards the middle, so that it stays inside the box.
  const side = x <= box.width / 2 ? { left: x + DOT } : { right: box.width - x + DOT };
  return (
    <>
      <View
        testID={`pin:${pin.id}`}
        style={[styles.dot, { left: x - DOT / 2, top: y - DOT / 2, backgroundColor: color }]}
      />
      <Pressable
        testID={`pin-label:${pin.id}`}
        accessibilityRole="button"
        accessibilityLabel={pin.title}
        onPress={pin.onLabelPress}
        style={[styles.label, side, { top: y - DOT, borderColor: color }]}
      >
        <View style={[styles.stripe, { backgroundColor: color }]} />
        <View style={styles.texts}>
          <Text style={styles.title}>{pin.title}</Text>
          <Text style={styles.hint}>{PIN_LABEL_TEXT}</Text>
        </View>
      </Pressable>
    </>
  );
}

/**
 * The browser preview's stand-in for the eco-centres' Google map: the pins on a plain plane,
 * in their colours, each with its label, which opens the details as the map's label does.
 */
export function EcocentersMapView({ pins }: EcocentersMapViewProps) {
  const [box, setBox] = useState<Size | null>(null);
  return (
    <MapStandInSurface
      testID="ecocenters-map"
      onLayout={(e) => {
        const { width, height } = e.nativeEvent.layout;
        setBox({ width, height });
      }}
    >
      {box === null
        ? null
        : placePins(pins, box).map((placed) => (
            <StandInPin key={placed.pin.id} placed={placed} box={box} />
          ))}
    </MapStandInSurface>
  );
}

const styles = StyleSheet.create({
  dot: {
    position: 'absolute',
    width: DOT,
    height: DOT,
    borderRadius: DOT / 2,
    borderWidth: 2,
    borderColor: colors.navy,
  },
  label: {
    position: 'absolute',
    maxWidth: 220,
    flexDirection: 'row',
    borderWidth: 2,
    borderRadius: 6,
    backgroundColor: colors.white,
    overflow: 'hidden',
  },
  stripe: { width: 8 },
  texts: { paddingHorizontal: 6, paddingVertical: 4, flexShrink: 1 },
  title: { color: colors.navy, fontSize: 13, fontWeight: '700' },
  hint: { color: colors.grey, fontSize: 11 },
});
