import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { runInAction } from 'mobx';
import { observer } from 'mobx-react-lite';
import type { ReactElement } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { Appbar, Divider, Tooltip } from 'react-native-paper';

import { printDebug } from '../../debug';
import type { LoggedUser } from '../../models/authentication/logged_user';
import type { Subzone } from '../../models/door_to_door/ecozone';
import { localNotifications } from '../../platform/local_notifications';
import { RoutesGenerator } from '../../widgets/navigation/routes_generator';
import { AuthenticationService } from '../../services/authentication';
import { reportError } from '../../services/crash';
import { DoorToDoorNotificationsService } from '../../services/door_to_door_notifications';
import { DoorToDoorPlan } from '../../services/door_to_door_plan';
import { EcozonesService } from '../../services/ecozones_service';
import { getIt } from '../../services/get_it';
import type { PageContext } from '../../services/global_context';
import { ROUTE_DOOR_TO_DOOR } from '../../services/home_dispatcher';
import { usePageContext } from '../../services/page_context';
import { colors, restyle, useTextTheme } from '../../theme';
import { ConfirmDialog } from '../../widgets/dialogs/confirm_dialog';
import { ErrorDialog } from '../../widgets/dialogs/error_dialog';
import { TextBody1 } from '../../widgets/quik/texts';
import { ScaffoldWithDrawer } from '../../widgets/screens/scaffold_with_drawer';
import { ChooseEcozoneScreen } from './choose_ecozone_screen';
import { DoorToDoorTimeline } from './widgets/door_to_door_timeline';
import { NotificationsSettingsDialog } from './widgets/notifications_settings_dialog';

const ecozones = () => getIt.get(EcozonesService);

function _loggedUser(): LoggedUser | null {
  return getIt.get(AuthenticationService).loggedUser;
}

function _requireUser(): LoggedUser {
  const user = _loggedUser();
  if (user === null) throw new Error('No signed-in user');
  return user;
}

/** The catalogue's sub-zone of an id; null for none and for an id the catalogue no longer has. */
function _knownSubzone(id: string | null): Subzone | null {
  if (id === null) return null;
  try {
    return ecozones().getSubzone(id);
  } catch {
    return null;
  }
}

/**
 * The zone whose calendar is shown: the applied zone, except that a sub-zone the catalogue no
 * longer has counts as none chosen, so the ecozone (and with it the chooser) takes its place.
 */
function _shownZone(user: LoggedUser): string {
  if (user.subzoneId !== null && _knownSubzone(user.subzoneId) === null) {
    return user.ecozoneId ?? '';
  }
  return user.appliedZone ?? '';
}

function _hasSubzones(user: LoggedUser): boolean {
  return user.ecozoneId !== null && ecozones().doesEcozoneHasSubzones(user.ecozoneId);
}

function _calculateTitle(user: LoggedUser): string {
  const zone = _shownZone(user);
  if (!ecozones().isApplicable(zone)) return 'Non selezionato';
  if (user.subzoneId === null) return user.ecozoneId ?? '';
  const subzone = _knownSubzone(user.subzoneId);
  if (subzone === null) return 'Non selezionato';
  return `${user.ecozoneId} - ${subzone.name}`;
}

/** The label "Calendario" over the name of the calendar in force. */
export const AppliedZoneWidget = observer(function AppliedZoneWidget() {
  const text = useTextTheme();
  const user = _loggedUser();
  if (user === null) return null;
  return (
    <View style={styles.zone}>
      <TextBody1 text="Calendario" align="left" />
      <Text testID="applied-zone" style={restyle(text.subtitle1, { fontSize: 18 })}>
        {_calculateTitle(user)}
      </Text>
    </View>
  );
});

/** The reminders follow the zone: the given zone's plan is handed over and the window filled. */
async function _planRemindersFor(zone: string): Promise<void> {
  const notifications = getIt.get(DoorToDoorNotificationsService);
  await notifications.initWithPlan(getIt.get(DoorToDoorPlan).getPlan(zone));
  printDebug('Planning future notifications...');
  await notifications.refreshNotificationsIfNeeded();
}

/**
 * The sub-zone could not be saved: the user sees the calendar that is really stored again, with
 * its reminders, once the planning for the chosen one has ended.
 */
async function _restoreSubzone(
  context: PageContext,
  user: LoggedUser,
  chosen: string,
  previous: string | null,
  forward: Promise<void>,
): Promise<void> {
  if (getIt.get(AuthenticationService).loggedUser === user && user.subzoneId === chosen) {
    runInAction(() => {
      user.subzoneId = previous;
    });
  }
  void ErrorDialog.show({
    context,
    title: 'Calendario non salvato',
    description:
      'Non è stato possibile salvare il calendario scelto. Verifica di avere una connessione internet stabile e riprova.',
  });
  await forward.catch(() => undefined);
  await getIt.get(DoorToDoorNotificationsService).cancelPendingNotifications();
  const zone = _shownZone(user);
  if (zone !== '' && ecozones().isApplicable(zone)) await _planRemindersFor(zone);
}

async function onTappedChangeEcozone(context: PageContext): Promise<void> {
  const user = _requireUser();
  const previous = user.subzoneId;
  const answer = await RoutesGenerator.pushUnnamed<string>(
    <ChooseEcozoneScreen subzone={_knownSubzone(previous)} />,
  );
  if (answer === null || answer === previous) return;

  const saving = getIt.get(AuthenticationService).updateLoggedUserSubzone(answer);
  // The old zone's reminders go first; the new zone's plan is handed over after.
  const forward = getIt
    .get(DoorToDoorNotificationsService)
    .cancelPendingNotifications()
    .then(() => {
      printDebug('Loading DTD plan for future notifications...');
      return _planRemindersFor(answer);
    });
  forward.catch(reportError);
  saving.catch((e: unknown) => {
    reportError(e);
    _restoreSubzone(context, user, answer, previous, forward).catch(reportError);
  });
}

async function _shouldShowPermissionDialog(): Promise<boolean> {
  return (await localNotifications().getPermission()) === 'denied';
}

async function _showPermissionDialog(context: PageContext): Promise<boolean | null> {
  return ConfirmDialog.show({
    context,
    title: 'Promemoria dei rifiuti',
    description:
      "L'app ti può ricordare con una notifica quali rifiuti verranno raccolti il giorno dopo. In questo modo non dovrai controllare il calendario ogni volta. Per ricevere questi promemoria, devi dare all'app il permesso di inviarti notifiche.",
    confirmText: 'IMPOSTAZIONI',
    onConfirm: () => {
      localNotifications()
        .requestPermission({ alert: true, badge: true, sound: false, openSettings: true })
        .catch(reportError);
    },
  });
}

async function onTappedNotificationsSettings(context: PageContext): Promise<void> {
  const zone = _shownZone(_requireUser());
  if (!ecozones().isApplicable(zone)) {
    void ErrorDialog.show({
      context,
      title: 'Seleziona il calendario',
      description: 'Prima di poter configurare le notifiche è necessario selezionare il calendario',
    });
    return;
  }
  const plans = getIt.get(DoorToDoorPlan);
  if (!plans.isPlanInitialized(zone)) {
    void ErrorDialog.show({
      context,
      title: 'Attendi che il calendario si carichi',
      description: 'Prima di configurare le notifiche, attendi che il calendario si carichi.',
    });
    return;
  }
  const plan = await plans.getPlan(zone);
  if (!plan.isAvailable) {
    void ErrorDialog.show({
      context,
      title: 'Il calendario non è disponibile',
      description:
        'Non è possibile configurare le notifiche perché il calendario non è disponibile.',
    });
    return;
  }
  const permission = localNotifications();
  if ((await permission.getPermission()) !== 'granted') {
    if (await _shouldShowPermissionDialog()) {
      await _showPermissionDialog(context);
      return;
    }
    const answer = await permission.requestPermission({
      alert: true,
      badge: true,
      sound: false,
      openSettings: false,
    });
    if (answer === 'denied') {
      await _showPermissionDialog(context);
      return;
    }
  }
  void context.showDialog<void>(<NotificationsSettingsDialog plan={plan} context={context} />);
}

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
      <Appbar.Action
        accessibilityLabel={label}
        color={colors.white}
        icon={({ size, color }) => <MaterialIcons name={icon} size={size} color={color} />}
        onPress={onPress}
      />
    </Tooltip>
  );
}

/** Runs a flow started by a tap; what fails in it goes to crash reporting. */
function start(flow: (context: PageContext) => Promise<void>, context: PageContext): void {
  flow(context).catch(reportError);
}

/** "Cambia calendario" only for a split ecozone, then the bell. */
function _buildActions(context: PageContext, user: LoggedUser): ReactElement {
  return (
    <>
      {_hasSubzones(user) ? (
        <AppBarButton
          label="Cambia calendario"
          icon="calendar-today"
          onPress={() => start(onTappedChangeEcozone, context)}
        />
      ) : null}
      <AppBarButton
        label="Notifiche"
        icon="notifications"
        onPress={() => start(onTappedNotificationsSettings, context)}
      />
    </>
  );
}

/** The home page of a resident with door-to-door collection: the calendar of their zone. */
export const DoorToDoorScreen = observer(function DoorToDoorScreen() {
  const context = usePageContext();
  // Signing out clears the user an instant before this page is left.
  const user = _loggedUser();
  if (user === null) return null;
  const zone = _shownZone(user);

  return (
    <ScaffoldWithDrawer
      title="Calendario"
      screenRoute={ROUTE_DOOR_TO_DOOR}
      actions={_buildActions(context, user)}
      body={
        <View style={styles.body}>
          <AppliedZoneWidget />
          <Divider />
          <DoorToDoorTimeline
            key={zone}
            zone={zone}
            changeEcozonePressed={() => start(onTappedChangeEcozone, context)}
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
