import { useImperativeHandle, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, TextInput, View, type LayoutRectangle } from 'react-native';

import { colors } from '../../theme';
import type { LatLng } from '../../utils/locations';
import {
  MapStandInSurface,
  pressPosition,
  StandInControl as Control,
  standInPanel,
} from '../maps/map_stand_in';
import type { CameraPosition } from './camera_position';
import type { PickerMapViewProps } from './picker_map_view_props';

const strictNumber = /^-?\d+(\.\d+)?$/;

/** Degrees of longitude per logical pixel at a zoom (256-pixel tiles). */
function degreesPerPixel(zoom: number): number {
  return 360 / (256 * 2 ** zoom);
}

/**
 * The browser preview's stand-in for the Google map: it shows the camera and moves it with
 * buttons, typed coordinates or a tap, reporting each move as the map would.
 */
export function PickerMapView({
  initialCamera,
  mapType,
  onCameraMove,
  onPress,
  ref,
}: PickerMapViewProps) {
  const [camera, setCamera] = useState<CameraPosition>(initialCamera);
  const [lat, setLat] = useState('');
  const [lng, setLng] = useState('');
  const [zoom, setZoom] = useState('');
  const layout = useRef<LayoutRectangle | null>(null);

  const moveTo = (target: LatLng, z: number) => {
    const next: CameraPosition = { ...camera, target, zoom: Math.min(21, Math.max(2, z)) };
    setCamera(next);
    onCameraMove(next);
  };

  useImperativeHandle(ref, () => ({ animateCamera: moveTo }));

  const pan = (dx: number, dy: number) => {
    const step = degreesPerPixel(camera.zoom) * 100;
    moveTo(
      {
        latitude: camera.target.latitude + dy * step,
        longitude: camera.target.longitude + dx * step,
      },
      camera.zoom,
    );
  };

  const go = () => {
    const values = [lat, lng, zoom].map((v) => v.trim().replace(',', '.'));
    if (!values.every((v) => strictNumber.test(v))) return;
    const [la, ln, z] = values.map(Number);
    if (Math.abs(la) > 85 || Math.abs(ln) > 180) return;
    moveTo({ latitude: la, longitude: ln }, z);
  };

  const { latitude, longitude } = camera.target;
  return (
    <MapStandInSurface mapType={mapType} testID="picker-map">
      <Pressable
        style={StyleSheet.absoluteFill}
        accessibilityLabel="Mappa"
        onLayout={(e) => (layout.current = e.nativeEvent.layout)}
        onPress={(e) => {
          const box = layout.current;
          if (!box) return;
          const at = pressPosition(e);
          if (at === null) return;
          const step = degreesPerPixel(camera.zoom);
          onPress({
            latitude:
              latitude - (at.y - box.height / 2) * step * Math.cos((latitude * Math.PI) / 180),
            longitude: longitude + (at.x - box.width / 2) * step,
          });
        }}
      />
      <View style={standInPanel.panel}>
        <Text style={standInPanel.caption}>
          {`${latitude.toFixed(6)}, ${longitude.toFixed(6)} · zoom ${camera.zoom.toFixed(1)} · ${
            mapType === 'hybrid' ? 'satellite' : 'normale'
          }`}
        </Text>
        <View style={standInPanel.row}>
          <Control
            label="Ingrandisci"
            text="+"
            onPress={() => moveTo(camera.target, camera.zoom + 1)}
          />
          <Control label="Riduci" text="−" onPress={() => moveTo(camera.target, camera.zoom - 1)} />
          <Control label="Nord" text="↑" onPress={() => pan(0, 1)} />
          <Control label="Sud" text="↓" onPress={() => pan(0, -1)} />
          <Control label="Ovest" text="←" onPress={() => pan(-1, 0)} />
          <Control label="Est" text="→" onPress={() => pan(1, 0)} />
        </View>
        <View style={standInPanel.row}>
          <TextInput
            style={styles.input}
            placeholder="Latitudine"
            accessibilityLabel="Latitudine"
            value={lat}
            onChangeText={setLat}
          />
          <TextInput
            style={styles.input}
            placeholder="Longitudine"
            accessibilityLabel="Longitudine"
            value={lng}
            onChangeText={setLng}
          />
          <TextInput
            style={styles.zoomInput}
            placeholder="Zoom"
            accessibilityLabel="Zoom"
            value={zoom}
            onChangeText={setZoom}
          />
          <Control label="Vai" text="VAI" onPress={go} />
        </View>
      </View>
    </MapStandInSurface>
  );
}

const styles = StyleSheet.create({
  input: {
    flex: 1,
    minWidth: 80,
    height: 32,
    marginRight: 4,
    paddingHorizontal: 6,
    borderWidth: 1,
    borderColor: colors.grey,
    borderRadius: 4,
    color: colors.navy,
    backgroundColor: colors.white,
  },
  zoomInput: {
    width: 56,
    height: 32,
    marginRight: 4,
    paddingHorizontal: 6,
    borderWidth: 1,
    borderColor: colors.grey,
    borderRadius: 4,
    color: colors.navy,
    backgroundColor: colors.white,
  },
});
