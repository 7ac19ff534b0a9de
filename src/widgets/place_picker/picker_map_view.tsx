import { useImperativeHandle, useRef } from 'react';
import { StyleSheet, View } from 'react-native';
import type MapView from 'react-native-maps';
import type { Camera } from 'react-native-maps';

import { nativeMaps } from '../maps/native_maps';
import type { CameraPosition } from './camera_position';
import type { PickerMapViewProps } from './picker_map_view_props';

function sameCamera(a: CameraPosition, b: CameraPosition): boolean {
  const near = (x: number, y: number) => Math.abs(x - y) < 1e-7;
  return (
    near(a.target.latitude, b.target.latitude) &&
    near(a.target.longitude, b.target.longitude) &&
    near(a.zoom, b.zoom) &&
    near(a.bearing, b.bearing) &&
    near(a.tilt, b.tilt)
  );
}

/** The Google map of the place picker. */
export function PickerMapView({
  initialCamera,
  mapType,
  onCameraMove,
  onPress,
  ref,
}: PickerMapViewProps) {
  const { default: GoogleMap, PROVIDER_GOOGLE } = nativeMaps();
  const map = useRef<MapView>(null);
  const lastReported = useRef(initialCamera);
  const asked = useRef(0);
  const answered = useRef(0);

  useImperativeHandle(ref, () => ({
    animateCamera: (target, zoom) => map.current?.animateCamera({ center: target, zoom }),
  }));

  // Region events carry no zoom: the camera is read back, and only the newest reading counts.
  const report = () => {
    const n = ++asked.current;
    map.current
      ?.getCamera()
      .then((camera: Camera) => {
        if (n < answered.current) return;
        answered.current = n;
        const position: CameraPosition = {
          target: { latitude: camera.center.latitude, longitude: camera.center.longitude },
          zoom: camera.zoom ?? 0,
          bearing: camera.heading,
          tilt: camera.pitch,
        };
        // The map also reports its first layout, which is no move.
        if (sameCamera(position, lastReported.current)) return;
        lastReported.current = position;
        onCameraMove(position);
      })
      .catch(() => {
        // A map that went away meanwhile has nothing to report.
      });
  };

  return (
    <View
      style={styles.fill}
      // Every gesture that starts on the map stays with the map.
      onStartShouldSetResponder={() => true}
      onResponderTerminationRequest={() => false}
    >
      <GoogleMap
        ref={map}
        provider={PROVIDER_GOOGLE}
        style={styles.fill}
        initialCamera={{
          center: initialCamera.target,
          zoom: initialCamera.zoom,
          heading: initialCamera.bearing,
          pitch: initialCamera.tilt,
        }}
        mapType={mapType === 'hybrid' ? 'hybrid' : 'standard'}
        showsUserLocation
        showsMyLocationButton={false}
        showsCompass
        toolbarEnabled={false}
        zoomControlEnabled
        zoomEnabled
        scrollEnabled
        rotateEnabled
        pitchEnabled
        showsIndoors={false}
        showsTraffic={false}
        showsBuildings
        onRegionChange={report}
        onRegionChangeComplete={report}
        onPress={(e) => onPress(e.nativeEvent.coordinate)}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
