import { observer } from 'mobx-react-lite';
import { StyleSheet, Text, View } from 'react-native';
import { ActivityIndicator } from 'react-native-paper';

import type { AddressSelection, FoundAddress } from '../../../models/found_address';
import { useClosePage } from '../../../widgets/navigation/routes_generator';
import { EcozonesService } from '../../../services/ecozones_service';
import { getIt } from '../../../services/get_it';
import { usePageContext } from '../../../services/page_context';
import { colors, useTextTheme } from '../../../theme';
import { ErrorDialog } from '../../../widgets/dialogs/error_dialog';
import { FormTextField } from '../../../widgets/forms/form_text_field';
import { contentPadding } from '../../../widgets/quik/paddings';
import { TitledFormScaffold } from '../../../widgets/screens/titled_form_scaffold';
import { useScreenStore } from '../../../widgets/state/use_screen_store';
import { AutocompleteState } from './state/autocomplete_state';
import { AddressSearchResults } from './widgets/address_search_results';

export interface AddressAutocompleteScreenProps {
  title: string;
  /** Fed to the search as if typed. */
  initialAddress: string;
  /** Close this page before handing a served address back. */
  popOnSelection: boolean;
  onAddressSelected: (selection: AddressSelection) => void;
}

/** Finds an address by its text; hands back only addresses in a served municipality. */
export function AddressAutocompleteScreen({
  title,
  initialAddress,
  popOnSelection,
  onAddressSelected,
}: AddressAutocompleteScreenProps) {
  const context = usePageContext();
  const closePage = useClosePage<null>();
  // The initial text is searched once, when the page opens.
  const store = useScreenStore(
    () => new AutocompleteState(),
    (s) => s.typedAddressChanged(initialAddress),
  );

  const onResultSelected = (found: FoundAddress) => {
    const ecozones = getIt.get(EcozonesService);
    const served = ecozones.doesAddressHasDoorToDoor(found.components);
    const ecozone = ecozones.ecozoneFromComponents(found.components);
    if (!served || ecozone === null) {
      void ErrorDialog.show({
        context,
        title: 'Indirizzo non servito da Morvane',
        description: "L'indirizzo selezionato non è servito da Morvane",
      });
      return;
    }
    if (popOnSelection) closePage(null);
    onAddressSelected({
      address: found.address,
      ecozoneName: ecozone.name,
      subzoneId: ecozone.estimateSubzone(found.components)?.id ?? null,
    });
  };

  return (
    <TitledFormScaffold
      title={title}
      themedBody={
        <View style={styles.fill}>
          <SearchField store={store} />
          <View style={styles.fill}>
            <ResultArea store={store} onResultSelected={onResultSelected} />
          </View>
        </View>
      }
    />
  );
}

const SearchField = observer(function SearchField({ store }: { store: AutocompleteState }) {
  return contentPadding(
    <FormTextField
      testID="address-search-field"
      value={store.typedAddress}
      placeholder="Inserisci il tuo indirizzo completo..."
      autoFocus
      autoCorrect={false}
      onChangeText={(text) => store.typedAddressChanged(text)}
    />,
    { vertical: 8 },
  );
});

const ResultArea = observer(function ResultArea({
  store,
  onResultSelected,
}: {
  store: AutocompleteState;
  onResultSelected: (found: FoundAddress) => void;
}) {
  if (store.hasNoAddressSpecified) return <Message text="Inserisci il tuo indirizzo" />;
  if (store.hasError) return <Message text="Si è verificato un errore. Hai internet abilitato?" />;
  if (store.isLoading) {
    return (
      <View style={styles.centred}>
        <ActivityIndicator color={colors.green} accessibilityLabel="Ricerca in corso" />
      </View>
    );
  }
  if (!store.hasResults) {
    return (
      <Message text="Non è stato trovato nessun risultato. Hai inserito l'indirizzo completo?" />
    );
  }
  return <AddressSearchResults results={store.results} onResultSelected={onResultSelected} />;
});

function Message({ text }: { text: string }) {
  const theme = useTextTheme();
  return contentPadding(<Text style={[theme.body1, styles.message]}>{text}</Text>, {
    vertical: 16,
  });
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  centred: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  message: { textAlign: 'center', color: colors.white },
});
