import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { observer } from 'mobx-react-lite';
import { useEffect, useState, type ReactElement } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { ActivityIndicator, Divider } from 'react-native-paper';
import { SafeAreaView } from 'react-native-safe-area-context';

import Logo from '../../../assets/images/logo-morvane-min.svg';
import { AuthenticationService } from '../../services/authentication';
import { PickRequestsManager } from '../../services/firebase/pick_requests/pick_requests_manager';
import { getIt } from '../../services/get_it';
import { HomeDispatcher } from '../../services/home_dispatcher';
import { colors, useTextTheme } from '../../theme';
import { ListHeader } from '../../widgets/lists/list_header';
import { useDrawerControl } from '../../widgets/screens/page_frame';
import { DrawerItem } from './widgets/drawer_item';
import { LoggedUserDrawerItem } from './widgets/logged_user_drawer_item';

const ICON_SIZE = 24;

const materialIcon = (name: keyof typeof MaterialIcons.glyphMap) => (
  <MaterialIcons name={name} size={ICON_SIZE} color={colors.green} />
);
const mdiIcon = (name: keyof typeof MaterialCommunityIcons.glyphMap) => (
  <MaterialCommunityIcons name={name} size={ICON_SIZE} color={colors.green} />
);

function _getPickInComuneCheckFuture(ecozoneId: string | null): Promise<boolean> {
  if (ecozoneId === null) return Promise.resolve(false);
  return getIt.get(PickRequestsManager).isAvailableInComune(ecozoneId);
}

/** An ecozone missing from the catalogue simply has no calendar entry. */
function hasDoorToDoorScreen(): boolean {
  try {
    return getIt.get(HomeDispatcher).hasDoorToDoorScreen();
  } catch {
    return false;
  }
}

function _buildLogo(): ReactElement {
  return (
    <View key="logo" style={styles.logo} testID="drawer-row:logo">
      <Logo height={80} width="100%" accessibilityLabel="Logo" />
    </View>
  );
}

const AddressBand = observer(function AddressBand() {
  const text = useTextTheme();
  const address = getIt.get(AuthenticationService).loggedUser?.address ?? '';
  return (
    <View style={styles.address} testID="drawer-row:address">
      <Text style={[text.body1, styles.addressText]}>{address}</Text>
    </View>
  );
});

/** The drawer's panel: logo, address, the menu entries, and the signed-in resident at the foot. */
export const MyDrawer = observer(function MyDrawer({ screenRoute }: { screenRoute: string }) {
  const { open } = useDrawerControl();
  const ecozoneId = getIt.get(AuthenticationService).loggedUser?.ecozoneId ?? null;
  // undefined: the first answer is still pending.
  const [pickAvailable, setPickAvailable] = useState<boolean | undefined>(undefined);

  useEffect(() => {
    if (!open) return;
    let live = true;
    _getPickInComuneCheckFuture(ecozoneId).then(
      (available) => live && setPickAvailable(available),
      () => live && setPickAvailable(false),
    );
    return () => {
      live = false;
    };
  }, [open, ecozoneId]);

  const hasDTD = hasDoorToDoorScreen();

  const _buildItem = (label: string, icon: ReactElement, route: string) => (
    <DrawerItem
      key={route}
      label={label}
      icon={icon}
      route={route}
      selected={route === screenRoute}
    />
  );
  const divider = (key: string) => <Divider key={key} testID="drawer-row:divider" />;
  const header = (label: string) => (
    <ListHeader
      key={label}
      text={label}
      padding={{ top: 8, bottom: 8 }}
      testID={`drawer-row:header:${label}`}
    />
  );

  const _buildMenuItems = (pick: boolean): ReactElement[] => [
    _buildLogo(),
    <AddressBand key="address" />,
    header('Raccolta Differenziata'),
    ...(hasDTD
      ? [_buildItem('Calendario dei rifiuti', materialIcon('calendar-today'), '/door-to-door')]
      : []),
    divider('d1'),
    _buildItem('Dove si Butta?', mdiIcon('trophy-broken'), '/recycle-place'),
    divider('d2'),
    _buildItem('Isole Ecologiche', materialIcon('place'), '/screen-map'),
    header('Servizi per il Cittadino'),
    ...(pick
      ? [_buildItem('Ritiro degli Ingombranti', mdiIcon('truck'), '/bulky-items'), divider('d3')]
      : []),
    _buildItem('Segnala Disservizi', materialIcon('broken-image'), '/service-disruptions'),
    divider('d4'),
    _buildItem('Comunicazioni & News', materialIcon('warning'), '/news'),
    header('Informazioni Legali'),
    _buildItem('Termini del Servizio', mdiIcon('text-box'), '/privacy'),
  ];

  return (
    <View style={styles.outside}>
      <SafeAreaView style={styles.surface}>
        {pickAvailable === undefined ? (
          <View style={styles.pending}>
            <ActivityIndicator size="large" testID="drawer-progress" />
          </View>
        ) : (
          <ScrollView style={styles.upper}>{_buildMenuItems(pickAvailable)}</ScrollView>
        )}
        <LoggedUserDrawerItem />
      </SafeAreaView>
    </View>
  );
});

const styles = StyleSheet.create({
  outside: { flex: 1, backgroundColor: colors.navy },
  surface: { flex: 1, backgroundColor: colors.white },
  upper: { flex: 1 },
  pending: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  logo: { height: 80, alignSelf: 'stretch' },
  address: { backgroundColor: colors.blue, padding: 8 },
  addressText: { color: colors.white, textAlign: 'center' },
});
