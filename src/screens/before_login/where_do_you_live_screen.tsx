import { useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import type { AddressSelection } from '../../models/found_address';
import { RoutesGenerator } from '../../widgets/navigation/routes_generator';
import { usePageContext } from '../../services/page_context';
import type { LatLng } from '../../utils/locations';
import { ErrorDialog } from '../../widgets/dialogs/error_dialog';
import { FormLeading } from '../../widgets/forms/form_leading';
import { FindMyPositionButton } from '../../widgets/location/find_my_position_button';
import {
  MapAddressPicker,
  type MapAddressPickerState,
} from '../../widgets/place_picker/map_address_picker';
import { contentPadding } from '../../widgets/quik/paddings';
import { QRaisedButton } from '../../widgets/quik/q_raised_button';
import { TitledFormScaffold } from '../../widgets/screens/titled_form_scaffold';
import { AddressAutocompleteScreen } from '../utils/address_autocomplete/address_autocomplete_screen';

/** The first step of registration: the home address, by search or on the map. */
export function WhereDoYouLiveScreen() {
  const context = usePageContext();
  const picker = useRef<MapAddressPickerState>(null);

  const _onTypeAddressPressed = () => {
    void RoutesGenerator.pushUnnamed(
      <AddressAutocompleteScreen
        title="Il tuo indirizzo"
        initialAddress=""
        popOnSelection={false}
        // The search hands back served addresses only; it stays below the registration form.
        onAddressSelected={(selection) => RoutesGenerator.goToRegistrationScreen(selection)}
      />,
    );
  };

  const _onPositionFound = (position: LatLng) => {
    picker.current?.setLocation({ latitude: position.latitude, longitude: position.longitude });
  };

  const _onAddressPicked = (selection: AddressSelection) => {
    if (selection.ecozoneName === null) {
      void ErrorDialog.show({
        context,
        title: 'Servizio non attivo',
        description: 'Il servizio non è attivo nel tuo comune.',
      });
      return;
    }
    RoutesGenerator.goToRegistrationScreen(selection);
  };

  return (
    <TitledFormScaffold
      title="Dove abiti?"
      themedBody={
        <View style={styles.fill}>
          {contentPadding(
            <View style={styles.column}>
              <QRaisedButton text="INSERISCI INDIRIZZO" onPressed={_onTypeAddressPressed} />
              <View style={styles.centred}>
                <FormLeading text="oppure" />
              </View>
              <FindMyPositionButton text="TROVAMI SULLA MAPPA" onPositionFound={_onPositionFound} />
            </View>,
            { vertical: 16 },
          )}
          {/* The map takes all the height the items above leave. */}
          <View style={styles.fill}>
            <MapAddressPicker ref={picker} onAddressPicked={_onAddressPicked} />
          </View>
        </View>
      }
    />
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  column: { alignSelf: 'stretch' },
  centred: { alignItems: 'center' },
});
