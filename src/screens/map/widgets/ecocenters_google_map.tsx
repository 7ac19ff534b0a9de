import { observer } from 'mobx-react-lite';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import type { Ecocenter } from '../../../models/ecocenters/ecocenter';
import type { PageContext } from '../../../services/global_context';
import { usePageContext } from '../../../services/page_context';
import { colors } from '../../../theme';
import { ErrorScreen, LOAD_ERROR_MESSAGE } from '../../../widgets/screens/error_screen';
import { useScreenStore } from '../../../widgets/state/use_screen_store';
import { pinHueOf, type EcocenterPin } from '../model/ecocenter_pin';
import { EcocentersMapState } from '../state/ecocenters_map_state';
import { EcocenterDetailsDialog } from './ecocenter_details_dialog';
import { EcocentersMapView } from './ecocenters_map_view';

/** Opens the eco-centre's details over the page; completes when they are closed. */
export async function showEcocenterDetails(
  context: PageContext,
  ecocenter: Ecocenter,
): Promise<void> {
  await context.showDialog<void>(
    <EcocenterDetailsDialog ecocenter={ecocenter} context={context} />,
  );
}

/**
 * The eco-centres on the map, followed live while the view is shown. The pins take their colour
 * when they are drawn: a new delivery or a new view, no timer.
 */
export const EcocentersGoogleMap = observer(function EcocentersGoogleMap() {
  const context = usePageContext();
  const state = useScreenStore(
    () => new EcocentersMapState(),
    (s) => s.start(),
  );

  if (state.failed) {
    return <ErrorScreen message={LOAD_ERROR_MESSAGE} onRetry={() => state.retry()} />;
  }
  if (state.ecocenters === null) {
    return (
      <View style={styles.centred}>
        <ActivityIndicator
          testID="ecocenters-loading"
          size="large"
          color={colors.blue}
          accessibilityLabel="Caricamento in corso"
        />
      </View>
    );
  }
  const now = new Date();
  const pins: EcocenterPin[] = state.ecocenters.map((e) => ({
    id: e.id,
    position: e.address.coordinates,
    hue: pinHueOf(e.status(now)),
    title: e.name,
    onLabelPress: () => void showEcocenterDetails(context, e),
  }));
  return <EcocentersMapView pins={pins} />;
});

const styles = StyleSheet.create({
  centred: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
