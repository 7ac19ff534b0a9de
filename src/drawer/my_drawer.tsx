import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { observer } from 'mobx-react-lite';
import { useEffect, useState, type ReactElement } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { ActivityIndicator, Divider } from 'react-native-paper';
import { SafeAreaView } from 'react-native-safe-area-context';

import Logo from '../../assets/images/logo-morvane-min.svg';
import { AuthenticationService } from '../services/authentication';
import { PickRequestsManager } from '../services/firebase/pick_requests/pick_requests_manager';
import { getIt } from '../services/get_it';
import { HomeDispatcher } from '../services/home_dispatcher';
import { colors, useTextTheme } from '../theme';
import { ListHeader } from '../widgets/lists/list_header';
import type { DrawerContents } from '../widgets/screens/drawer_contents';
import { useDrawerControl } from '../widgets/screens/page_frame';
import { DrawerItem } from './widgets/drawer_item';
import { LoggedUserDrawerItem } from './widgets/logged_user_drawer_item';

const ICON_SIZE = 24;

const materialIcon = (name: keyof typeof MaterialIcons.glyphMap) => (
  <MaterialIcons name={name} size={ICON_SIZE} color={colors.green} />
);
const mdiIcon = (name: keyof typeof MaterialCommunityIcons.glyphMap) => (
  <MaterialCommunityIcons name={name} size={ICON_SIZE} color={colors.green} />
);

/** Rows shown only where the resident's municipality has that service. */
type Condition = 'door-to-door collection' | 'pick-up requests';

type DrawerRow =
  | { row: 'logo' }
  | { row: 'address' }
  | { row: 'header'; text: string }
  | { row: 'entry'; label: string; icon: ReactElement; route: string; when?: Condition }
  | { row: 'divider'; when?: Condition };

/** The upper part of the drawer, top to bottom. */
const DRAWER_ROWS: readonly DrawerRow[] = [
  { row: 'logo' },
  { row: 'address' },
  { row: 'header', text: 'Raccolta Differenziata' },
  {
    row: 'entry',
    label: 'Calendario dei rifiuti',
    icon: materialIcon('calendar-today'),
    route: '/door-to-door',
    when: 'door-to-door collection',
  },
  { row: 'divider' },
  {
    row: 'entry',
    label: 'Dove si Butta?',
    icon: mdiIcon('trophy-broken'),
    route: '/recycle-place',
  },
  { row: 'divider' },
  { row: 'entry', label: 'Isole Ecologiche', icon: materialIcon('place'), route: '/screen-map' },
  { row: 'header', text: 'Servizi per il Cittadino' },
  {
    row: 'entry',
    label: 'Ritiro degli Ingombranti',
    icon: mdiIcon('truck'),
    route: '/bulky-items',
    when: 'pick-up requests',
  },
  { row: 'divider', when: 'pick-up requests' },
  {
    row: 'entry',
    label: 'Segnala Disservizi',
    icon: materialIcon('broken-image'),
    route: '/service-disruptions',
  },
  { row: 'divider' },
  { row: 'entry', label: 'Comunicazioni & News', icon: materialIcon('warning'), route: '/news' },
  { row: 'header', text: 'Informazioni Legali' },
  { row: 'entry', label: 'Termini del Servizio', icon: mdiIcon('text-box'), route: '/privacy' },
];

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

function _buildLogo(key: string): ReactElement {
  return (
    <View key={key} style={styles.logo} testID="drawer-row:logo">
      <Logo height={80} width="100%" accessibilityLabel="Logo" />
    </View>
  );
}

const AddressBand = observer(function AddressBand() {
  const text = useTextTheme();
  const address = getIt.get(AuthenticationService).loggedUser?.address ?? '';
  return (
    <View style={styles.address} testID="drawer-row:address">
      <Text style={[text.body1, styles.addressText]} numberOfLines={3}>
        {address}
      </Text>
    </View>
  );
});

function _buildAddress(key: string): ReactElement {
  return <AddressBand key={key} />;
}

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

  const _buildItem = (key: string, label: string, icon: ReactElement, route: string) => (
    <DrawerItem
      key={key}
      label={label}
      icon={icon}
      route={route}
      selected={route === screenRoute}
    />
  );

  const _buildMenuItems = (pick: boolean): ReactElement[] => {
    const holds: Record<Condition, boolean> = {
      'door-to-door collection': hasDTD,
      'pick-up requests': pick,
    };
    return DRAWER_ROWS.flatMap((r, i) => {
      // Keyed by place in the whole list, so a row keeps its key when another is left out.
      const key = String(i);
      switch (r.row) {
        case 'logo':
          return [_buildLogo(key)];
        case 'address':
          return [_buildAddress(key)];
        case 'header':
          return [
            <ListHeader
              key={key}
              text={r.text}
              padding={{ top: 8, bottom: 8 }}
              testID={`drawer-row:header:${r.text}`}
            />,
          ];
        case 'entry':
          if (r.when !== undefined && !holds[r.when]) return [];
          return [_buildItem(key, r.label, r.icon, r.route)];
        case 'divider':
          if (r.when !== undefined && !holds[r.when]) return [];
          return [<Divider key={key} testID="drawer-row:divider" />];
      }
    });
  };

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

/** What the page frames' drawer shows in this app. */
export const drawerContents: DrawerContents = (screenRoute) => (
  <MyDrawer screenRoute={screenRoute} />
);

const styles = StyleSheet.create({
  outside: { flex: 1, backgroundColor: colors.navy },
  surface: { flex: 1, backgroundColor: colors.white },
  upper: { flex: 1 },
  pending: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  logo: { height: 80, alignSelf: 'stretch' },
  address: { backgroundColor: colors.blue, padding: 8 },
  addressText: { color: colors.white, textAlign: 'center' },
});
