import { observer } from 'mobx-react-lite';
import { StyleSheet, View } from 'react-native';

import { usePageContext } from '../../services/page_context';
import { ScaffoldWithDrawer } from '../../widgets/screens/scaffold_with_drawer';
import { useScreenStore } from '../../widgets/state/use_screen_store';
import { _RecycleStationsMapState } from './state/recycle_stations_map_state';
import { EcocentersGoogleMap } from './widgets/ecocenters_google_map';
import { LocationStripe } from './widgets/location_stripe';
import { ROUTE_SCREEN_MAP } from './map_route';

/** The eco-centres on a map, with the stripe that offers the location permission over it. */
export const RecycleStationsMap = observer(function RecycleStationsMap() {
  const context = usePageContext();
  const state = useScreenStore(
    () => new _RecycleStationsMapState(),
    (s) => void s.readPermission(),
  );
  return (
    <ScaffoldWithDrawer
      title="Isole ecologiche"
      screenRoute={ROUTE_SCREEN_MAP}
      body={
        <View style={styles.body}>
          {/* A new identity once permission is granted: the map subscribes again and shows the user. */}
          <EcocentersGoogleMap key={state.mapGeneration} />
          {state.showsLocationStripe ? (
            <LocationStripe onPress={() => void state.onTappedLocationStripe(context)} />
          ) : null}
        </View>
      }
    />
  );
});

const styles = StyleSheet.create({
  body: { flex: 1 },
});
