import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { observer } from 'mobx-react-lite';
import { FlatList, Image, StyleSheet, Text, View } from 'react-native';
import { ActivityIndicator, Button } from 'react-native-paper';

import pickImage from '../../../assets/images/pick.jpg';
import type { PickRequest } from '../../models/pick_requests/pick_request';
import { reportError } from '../../services/crash';
import { ROUTE_BULKY_ITEMS } from '../../services/home_dispatcher';
import { colors, restyle, useAppTheme } from '../../theme';
import { ListHeader } from '../../widgets/lists/list_header';
import { contentMargin } from '../../widgets/quik/paddings';
import { QRaisedButton } from '../../widgets/quik/q_raised_button';
import { ErrorScreen } from '../../widgets/screens/error_screen';
import { TitledFormScaffold } from '../../widgets/screens/titled_form_scaffold';
import { useScreenStore } from '../../widgets/state/use_screen_store';
import { goToBulkyCreateRequest, goToBulkyRequestDetails } from './bulky_navigation';
import { BulkyItemsState, BulkyItemsView } from './state/bulky_items_state';
import { PickRequestWidget } from './widgets/pick_request_widget';

const TITLE = 'Ritiro degli ingombranti';

/** Body text at size 18, centred. */
function CentredText({ text }: { text: string }) {
  const theme = useAppTheme();
  const style = restyle(theme.textTheme.body1, { fontSize: 18 }, theme.textScale);
  return <Text style={[style, styles.centredText]}>{text}</Text>;
}

function Spinner() {
  return (
    <View style={styles.centred}>
      <ActivityIndicator color={colors.green} accessibilityLabel="Caricamento in corso" />
    </View>
  );
}

function _tappedCreateNewRequest(): void {
  goToBulkyCreateRequest({ keepHistory: true }).catch(reportError);
}

function _tappedExistingRequest(request: PickRequest): void {
  goToBulkyRequestDetails(request, { keepHistory: true }).catch(reportError);
}

function _buildItemsList(requests: readonly PickRequest[]) {
  return (
    <FlatList
      data={requests}
      keyExtractor={(r, i) => r.id ?? String(i)}
      renderItem={({ item }) => (
        <PickRequestWidget request={item} onTapped={_tappedExistingRequest} />
      )}
      ItemSeparatorComponent={() => <View style={styles.gap} />}
      contentContainerStyle={styles.list}
    />
  );
}

function _buildEmptyList() {
  return (
    <View style={styles.centred}>
      <MaterialCommunityIcons name="truck" size={96} color={colors.navy} />
      <CentredText text="Non hai ancora prenotato nessun ritiro" />
    </View>
  );
}

const LiveList = observer(function LiveList({ state }: { state: BulkyItemsState }) {
  if (state.requestsFailed) {
    return (
      <View style={styles.centred}>
        <CentredText text="Si è verificato un errore nel recupero dei rititi. Assicurati di avere una connessione di rete attiva." />
        <View style={styles.space} />
        <QRaisedButton text="RIPROVA" onPressed={() => state.retryList()} />
      </View>
    );
  }
  const requests = state.requests;
  if (requests === null) return <Spinner />;
  if (requests.length === 0) return _buildEmptyList();
  return _buildItemsList(requests);
});

function _screenRegular(state: BulkyItemsState) {
  return (
    <TitledFormScaffold
      title={TITLE}
      screenRoute={ROUTE_BULKY_ITEMS}
      themedBody={
        <View style={styles.band}>
          <Image source={pickImage} style={styles.picture} resizeMode="cover" />
          <View style={styles.buttonBand}>
            <QRaisedButton text="PRENOTA UN RITIRO" onPressed={_tappedCreateNewRequest} />
          </View>
        </View>
      }
      body={
        <View style={styles.fill}>
          <ListHeader text="Ritiri che hai prenotato" padding={{ top: 16, bottom: 8 }} />
          <LiveList state={state} />
        </View>
      }
    />
  );
}

/** The Material handset, as in the picture above the button. */
function callIcon({ size, color }: { size: number; color: string }) {
  return <MaterialIcons name="call" size={size} color={color} />;
}

function ReserveOnly({ state }: { state: BulkyItemsState }) {
  const number = state.bookingNumber;
  return (
    <View style={styles.centred}>
      <MaterialIcons name="call" size={96} color={colors.navy} />
      <CentredText text="Nel tuo comune le richieste di ritiro avvengono solo mediante prenotazione" />
      {number !== null ? <CentredText text={'Tel: ' + number} /> : null}
      <View style={styles.space} />
      <Button
        mode="contained"
        icon={callIcon}
        accessibilityLabel="PRENOTA UN RITIRO"
        buttonColor={colors.green}
        textColor={colors.white}
        disabled={number === null}
        onPress={() => void state.callMorvane().catch(reportError)}
      >
        PRENOTA UN RITIRO
      </Button>
    </View>
  );
}

function _screenReserveOnly(state: BulkyItemsState) {
  return (
    <TitledFormScaffold
      title={TITLE}
      screenRoute={ROUTE_BULKY_ITEMS}
      body={<ReserveOnly state={state} />}
    />
  );
}

function _screenLoading(state: BulkyItemsState) {
  const failed = state.view === BulkyItemsView.LOADING_FAILED;
  return (
    <TitledFormScaffold
      title={TITLE}
      screenRoute={ROUTE_BULKY_ITEMS}
      body={
        failed ? (
          <View style={styles.fill}>
            <ErrorScreen message="Si è verificato un errore nel caricamento. Verifica di avere una connessione internet stabile." />
            <View style={styles.retry}>
              <QRaisedButton text="RIPROVA" onPressed={() => void state.loadFlag()} />
            </View>
          </View>
        ) : (
          <Spinner />
        )
      }
    />
  );
}

/** The pick-up service's entry page: the user's requests, or the telephone booking notice. */
export const BulkyItemsScreen = observer(function BulkyItemsScreen() {
  const state = useScreenStore(
    () => new BulkyItemsState(),
    (s) => s.start(),
  );
  switch (state.view) {
    case BulkyItemsView.REGULAR:
      return _screenRegular(state);
    case BulkyItemsView.RESERVE_ONLY:
      return _screenReserveOnly(state);
    default:
      return _screenLoading(state);
  }
});

const styles = StyleSheet.create({
  fill: { flex: 1 },
  centred: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: contentMargin },
  centredText: { textAlign: 'center', marginTop: 8 },
  band: { paddingBottom: 16 },
  buttonBand: { paddingHorizontal: contentMargin },
  picture: { width: '100%', height: undefined, aspectRatio: 62 / 23, marginBottom: 16 },
  list: { paddingTop: 8, paddingBottom: contentMargin },
  gap: { height: 8 },
  space: { height: 16 },
  retry: { alignItems: 'center', paddingBottom: 48 },
});
