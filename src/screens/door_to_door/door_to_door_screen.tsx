/*
 * Renders the signed-in user's collection calendar page, with the name of the calendar in force
 * above the timeline of its zone. What is shown comes from getters on DoorToDoorState, which work
 * it out from the services on each read. The app-bar button and the timeline's own callback start
 * the same calendar-changing flow and share its guard, so a second request does nothing while one
 * is running.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { observer } from 'mobx-react-lite';
import type { ReactElement } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { Divider, Tooltip } from 'react-native-paper';

import type { PageContext } from '../../services/global_context';
import { ROUTE_DOOR_TO_DOOR } from '../../services/home_dispatcher';
import { usePageContext } from '../../services/page_context';
import { colors, restyle, useTextTheme } from '../../theme';
import { TextBody1 } from '../../widgets/quik/texts';
import { AppBarAction } from '../../widgets/screens/app_bar_action';
import { ScaffoldWithDrawer } from '../../widgets/screens/scaffold_with_drawer';
import { useScreenStore } from '../../widgets/state/use_screen_store';
import { DoorToDoorState } from './state/door_to_door_state';
import { DoorToDoorTimeline } from './widgets/door_to_door_timeline';

/** The label "Calendario" over the name of the calendar in force. */
export const AppliedZoneWidget = observer(function AppliedZoneWidget({
  state,
}: {
  /**
   * Takes the store, not the finished title, so zoneTitle is read in this component's own render
   * and MobX tracks it here.
   */
  state: DoorToDoorState;
}) {
  const text = useTextTheme();
  return (
    <View style={styles.zone}>
      <TextBody1 text="Calendario" align="left" />
      <Text testID="applied-zone" style={restyle(text.subtitle1, { fontSize: 18 })}>
        {state.zoneTitle}
      </Text>
    </View>
  );
});

function AppBarButton({
  label,
  icon,
  onPress,
}: {
  label: string;
  icon: keyof typeof MaterialIcons.glyphMap;
  onPress: () => void;
}) {
  return (
    <Tooltip title={label}>
      <AppBarAction
        accessibilityLabel={label}
        color={colors.white}
        icon={({ size, color }) => <MaterialIcons name={icon} size={size} color={color} />}
        onPress={onPress}
      />
    </Tooltip>
  );
}

/** "Cambia calendario" only for a split ecozone, then the bell. */
function _buildActions(context: PageContext, state: DoorToDoorState): ReactElement {
  // The handlers can drop their promises with void because the store's methods catch failures and
  // report them.
  return (
    <>
      {state.hasSubzones ? (
        <AppBarButton
          label="Cambia calendario"
          icon="calendar-today"
          onPress={() => void state.onTappedChangeEcozone(context)}
        />
      ) : null}
      <AppBarButton
        label="Notifiche"
        icon="notifications"
        onPress={() => void state.onTappedNotificationsSettings(context)}
      />
    </>
  );
}

/** The home page of a resident with door-to-door collection: the calendar of their zone. */
export const DoorToDoorScreen = observer(function DoorToDoorScreen() {
  // Both hooks must stay above the early return: React matches hooks by call order, which must not
  // change between renders.
  const context = usePageContext();
  const state = useScreenStore(() => new DoorToDoorState());
  // Signing out clears the user an instant before this page is left.
  if (state.user === null) return null;
  // If the user's stored sub-zone has left the catalogue, this is their ecozone and the title
  // reads "Non selezionato".
  const zone = state.shownZone;

  // With the zone as key, a change of zone mounts a new timeline, so no local state carries over
  // from the old one.
  return (
    <ScaffoldWithDrawer
      title="Calendario"
      screenRoute={ROUTE_DOOR_TO_DOOR}
      actions={_buildActions(context, state)}
      body={
        <View style={styles.body}>
          <AppliedZoneWidget state={state} />
          <Divider />
          <DoorToDoorTimeline
            key={zone}
            zone={zone}
            changeEcozonePressed={() => void state.onTappedChangeEcozone(context)}
          />
        </View>
      }
    />
  );
});

const styles = StyleSheet.create({
  body: { flex: 1 },
  zone: { paddingHorizontal: 24, paddingTop: 12, paddingBottom: 8 },
});
