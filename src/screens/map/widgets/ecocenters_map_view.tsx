import { StyleSheet } from 'react-native';

import { nativeMaps } from '../../../widgets/maps/native_maps';
import { PIN_LABEL_TEXT, pinColorOf, type EcocentersMapViewProps } from '../model/ecocenter_pin';

/** Where the map opens: over the province, north up, seen from above. */
const INITIAL_CAMERA = {
  center: { latitude: 45.4351208, longitude: 11.0 },
  zoom: 9.4,
  heading: 0,
  pitch: 0,
};

/** The Google map of the eco-centres, one standard pin each; a tap on a label opens its details. */
export function EcocentersMapView({ pins }: EcocentersMapViewProps) {
  const { default: GoogleMap, Marker, PROVIDER_GOOGLE } = nativeMaps();
  return (
    <GoogleMap
      provider={PROVIDER_GOOGLE}
      style={styles.fill}
      initialCamera={INITIAL_CAMERA}
      mapType="standard"
      showsCompass
      toolbarEnabled
      rotateEnabled
      scrollEnabled
      zoomEnabled
      zoomControlEnabled
      pitchEnabled={false}
      showsUserLocation
      showsMyLocationButton
      showsIndoors={false}
      showsTraffic={false}
      showsBuildings
    >
      {pins.map((pin) => (
        <Marker
          key={pin.id}
          identifier={pin.id}
          testID={`pin:${pin.id}`}
          coordinate={pin.position}
          pinColor={pinColorOf(pin.hue)}
          title={pin.title}
          description={PIN_LABEL_TEXT}
          draggable={false}
          onCalloutPress={pin.onLabelPress}
        />
      ))}
    </GoogleMap>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
