import { reaction } from 'mobx';
import { observer } from 'mobx-react-lite';
import { useEffect, type ReactElement } from 'react';
import { ActivityIndicator, LayoutAnimation, StyleSheet, Text, View } from 'react-native';
import { Divider, List } from 'react-native-paper';

import type { CachedDTDPlan } from '../../../services/door_to_door_plan';
import type { PageContext } from '../../../services/global_context';
import { colors, useTextTheme, type TextTheme } from '../../../theme';
import { DialogCloseFooter } from '../../../widgets/dialogs/dialog_close_footer';
import { Dialog } from '../../../widgets/dialogs/dialog';
import { useCloseDialog } from '../../../widgets/dialogs/dialog_host';
import { ErrorDialog } from '../../../widgets/dialogs/error_dialog';
import { CheckItem } from '../../../widgets/forms/check_item';
import { useScreenStore } from '../../../widgets/state/use_screen_store';
import { _State } from '../state/notifications_settings_state';

export interface NotificationsSettingsDialogProps {
  plan: CachedDTDPlan;
  /** The page the dialog is shown over. */
  context: PageContext;
}

/** Switches the evening-before reminders on and off and sets their time; closes with nothing. */
export const NotificationsSettingsDialog = observer(function NotificationsSettingsDialog({
  plan,
  context,
}: NotificationsSettingsDialogProps) {
  const state = useScreenStore(() => new _State(plan));
  const close = useCloseDialog<void>();
  // The hooks all stand above the early return for loading, since React needs the same hooks in
  // the same order on each render.
  const text = useTextTheme();

  useEffect(() => {
    // Fires when isLoading changes, not on mount. configureNext applies to the next layout only,
    // so it is called anew for each switch between the 100-high spinner and the taller controls.
    const sizeChanges = reaction(
      () => state.isLoading,
      () => LayoutAnimation.configureNext({ duration: 200, update: { type: 'linear' } }),
    );
    const failures = reaction(
      () => state.failure,
      (failure) => {
        // A failure going back to null also triggers the reaction and must not open a dialog.
        if (failure === null) return;
        void ErrorDialog.show({
          context,
          title: 'Promemoria non aggiornati',
          description:
            'Non è stato possibile aggiornare i promemoria. Verifica le impostazioni e riprova.',
        });
      },
    );
    // Disposes of both reactions; left running after an unmount or a new context, they would still
    // open error dialogs, twice for one failure.
    return () => {
      sizeChanges();
      failures();
    };
  }, [state, context]);

  // With the controls gone, no second change can be started from here while one is running; the
  // dialog itself can still be dismissed.
  if (state.isLoading) {
    return (
      <Dialog visible onDismiss={() => close(null)} style={styles.dialog}>
        <View style={styles.loading}>
          <ActivityIndicator testID="reminders-loading" color={colors.blue} />
        </View>
      </Dialog>
    );
  }

  // Called as a function, not rendered as a component, so that the store fields it reads are
  // tracked by this observer.
  return _buildDialog(state, context, close, text);
});

/** The controls, shown while no change is being applied. */
function _buildDialog(
  state: _State,
  context: PageContext,
  close: (value: null) => void,
  text: TextTheme,
): ReactElement {
  const chooseTime = state.onTappedChooseTime(context);
  return (
    <Dialog visible onDismiss={() => close(null)} style={styles.dialog}>
      <Dialog.Title style={[text.headline6, styles.black]}>Promemoria raccolta</Dialog.Title>
      <Dialog.Content>
        <Text style={[text.body1, styles.black]}>
          L&apos;app ti può ricordare quali rifiuti verranno raccolti il giorno dopo. In questo modo
          non dovrai controllare il calendario ogni volta.
        </Text>
      </Dialog.Content>
      <Divider />
      <CheckItem
        label="Abilita i promemoria"
        color={colors.blue}
        checked={state.isEnabled}
        onPress={() => state.onCheckedEnable(!state.isEnabled)}
        labelStyle={[text.subtitle1, styles.black]}
      />
      <Divider />
      <List.Item
        testID="reminder-time-row"
        title="Orario"
        description={`Ogni giorno alle ${state.timeOfDay.toString()}`}
        titleStyle={[text.subtitle1, styles.black]}
        descriptionStyle={text.body2}
        right={(props) => <List.Icon {...props} icon="chevron-right" />}
        style={{ opacity: state.isEnabled ? 1 : 0.5 }}
        accessibilityRole="button"
        accessibilityLabel={`Orario, ogni giorno alle ${state.timeOfDay.toString()}`}
        aria-disabled={chooseTime === null}
        disabled={chooseTime === null}
        onPress={chooseTime ?? undefined}
      />
      <DialogCloseFooter />
    </Dialog>
  );
}

const styles = StyleSheet.create({
  dialog: { backgroundColor: colors.white },
  black: { color: colors.black },
  loading: { height: 100, justifyContent: 'center', alignItems: 'center' },
});
