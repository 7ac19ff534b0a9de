import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useImperativeHandle, useRef, useState, type Ref } from 'react';
import { Animated, StyleSheet, View } from 'react-native';

import { colors } from '../../theme';
import type { LatLng } from '../../utils/locations';
import { hybridAboveZoom, streetZoom, type CameraPosition } from './camera_position';
import { PickerMapView } from './picker_map_view';
import type { PickerMapType, PickerMapViewHandle } from './picker_map_view_props';

export interface MapCoordinatesPickerState {
  /** Animated camera move to the location, at street level unless told. */
  setLocation(location: LatLng, zoom?: number): void;
}

export interface MapCoordinatesPickerProps {
  initialPosition: CameraPosition;
  onPositionChanged: (position: CameraPosition) => void;
  ref?: Ref<MapCoordinatesPickerState>;
}

const AnimatedIcon = Animated.createAnimatedComponent(MaterialIcons);

const pinFadeMs = 500;

/** The map under a fixed centre pin; reports every camera move. */
export function MapCoordinatesPicker({
  initialPosition,
  onPositionChanged,
  ref,
}: MapCoordinatesPickerProps) {
  const map = useRef<PickerMapViewHandle>(null);
  const [mapType, setMapType] = useState<PickerMapType>('normal');
  const currentType = useRef<PickerMapType>('normal');
  // 0: navy pin on the normal map, 1: white pin on the hybrid one.
  const [pinPlayback] = useState(() => new Animated.Value(0));

  useImperativeHandle(ref, () => ({
    setLocation: (location, zoom = streetZoom) => map.current?.animateCamera(location, zoom),
  }));

  const _onCameraMoved = (position: CameraPosition) => {
    const wanted: PickerMapType = position.zoom > hybridAboveZoom ? 'hybrid' : 'normal';
    if (wanted !== currentType.current) {
      currentType.current = wanted;
      setMapType(wanted);
      Animated.timing(pinPlayback, {
        toValue: wanted === 'hybrid' ? 1 : 0,
        duration: pinFadeMs,
        useNativeDriver: false,
      }).start();
    }
    onPositionChanged(position);
  };

  const pinColor = pinPlayback.interpolate({
    inputRange: [0, 1],
    outputRange: [colors.navy, colors.white],
  });

  return (
    <View style={styles.fill}>
      <PickerMapView
        ref={map}
        initialCamera={initialPosition}
        mapType={mapType}
        onCameraMove={_onCameraMoved}
        onPress={(point) => map.current?.animateCamera(point, streetZoom)}
      />
      {/* The empty space under the pin puts its tip on the map's centre. */}
      <View style={styles.pinLayer} pointerEvents="none">
        <AnimatedIcon name="place" size={42} style={{ color: pinColor }} testID="map-pin" />
        <View style={styles.underPin} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  pinLayer: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
  underPin: { height: 37 },
});
