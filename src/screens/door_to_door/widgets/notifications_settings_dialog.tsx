import {
  action,
  computed,
  makeObservable,
  observable,
  observableRef,
  reaction,
  runInAction,
} from 'mobx';
import { observer } from 'mobx-react-lite';
import { useEffect, useState, type ReactElement } from 'react';
import { ActivityIndicator, LayoutAnimation, StyleSheet, Text, View } from 'react-native';
import { Checkbox, Divider, List } from 'react-native-paper';

import { appInfo } from '../../../platform/app_info';
import { reportError } from '../../../services/crash';
import { DoorToDoorNotificationsService } from '../../../services/door_to_door_notifications';
import type { CachedDTDPlan } from '../../../services/door_to_door_plan';
import { getIt } from '../../../services/get_it';
import type { PageContext } from '../../../services/global_context';
import { TimeOfDay } from '../../../services/shared_pref_service';
import { colors, useTextTheme, type TextTheme } from '../../../theme';
import { Dialog } from '../../../widgets/dialogs/dialog';
import { useCloseDialog } from '../../../widgets/dialogs/dialog_host';
import { ErrorDialog } from '../../../widgets/dialogs/error_dialog';
import { QRaisedButton } from '../../../widgets/quik/q_raised_button';
import { showCupertinoTimePicker, showMaterialTimePicker } from './time_pickers';

/** A stored setting, or `fallback` when what is stored cannot be read. */
function _storedOr<T>(read: () => T, fallback: T): T {
  try {
    return read();
  } catch (e) {
    reportError(e);
    return fallback;
  }
}

/** The reminder settings while the dialog is open; every change goes to the reminder service. */
class _State {
  private readonly _service: DoorToDoorNotificationsService;
  _isEnabled: boolean;
  _notificationTime: TimeOfDay;
  isLoading = false;
  /** The last change that failed; cleared when a change starts. */
  failure: unknown = null;

  constructor(plan: CachedDTDPlan) {
    this._service = getIt.get(DoorToDoorNotificationsService);
    const prefs = this._service.prefs;
    this._isEnabled = _storedOr(() => prefs.isDTDNotificationsEnabled(), false);
    this._notificationTime = _storedOr(() => prefs.getDTDNotificationsTime(), new TimeOfDay(18, 0));
    makeObservable<_State, '_readBack'>(this, {
      _isEnabled: observable,
      _notificationTime: observableRef,
      isLoading: observable,
      failure: observableRef,
      isEnabled: computed,
      timeOfDay: computed,
      onCheckedEnable: action,
      _readBack: action,
    });
    this._service.initWithPlan(plan).catch(reportError);
  }

  get isEnabled(): boolean {
    return this._isEnabled;
  }

  get timeOfDay(): TimeOfDay {
    return this._notificationTime;
  }

  onCheckedEnable(enabled: boolean): void {
    void this._performLoading(async () => {
      runInAction(() => {
        this._isEnabled = enabled;
      });
      await this._service.setEnabled(this.isEnabled);
    });
  }

  /** The time row's action; null while reminders are off. */
  onTappedChooseTime(context: PageContext): (() => void) | null {
    if (!this.isEnabled) return null;
    return () => {
      void this._chooseTime(context);
    };
  }

  private async _chooseTime(context: PageContext): Promise<void> {
    const picked =
      appInfo().os === 'ios'
        ? await this._showCupertinoTimePicker(context)
        : await this._showMaterialTimePicker(context);
    if (picked === null) return;
    void this._performLoading(async () => {
      runInAction(() => {
        this._notificationTime = picked;
      });
      await this._service.setNotificationTime(picked);
    });
  }

  _showMaterialTimePicker(context: PageContext): Promise<TimeOfDay | null> {
    return showMaterialTimePicker(context, this._notificationTime);
  }

  _showCupertinoTimePicker(context: PageContext): Promise<TimeOfDay | null> {
    return showCupertinoTimePicker(context, this._notificationTime);
  }

  /**
   * Runs a change under the spinner. A failed change ends the spinner too, and the switch and
   * time shown go back to what the preferences hold.
   */
  async _performLoading(change: () => Promise<void>): Promise<void> {
    runInAction(() => {
      this.failure = null;
      this.isLoading = true;
    });
    try {
      await change();
    } catch (e) {
      reportError(e);
      this._readBack(e);
    } finally {
      runInAction(() => {
        this.isLoading = false;
      });
    }
  }

  private _readBack(failure: unknown): void {
    const prefs = this._service.prefs;
    this._isEnabled = _storedOr(() => prefs.isDTDNotificationsEnabled(), this._isEnabled);
    this._notificationTime = _storedOr(
      () => prefs.getDTDNotificationsTime(),
      this._notificationTime,
    );
    this.failure = failure;
  }
}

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
  const [state] = useState(() => new _State(plan));
  const close = useCloseDialog<void>();
  const text = useTextTheme();

  useEffect(() => {
    const sizeChanges = reaction(
      () => state.isLoading,
      () => LayoutAnimation.configureNext({ duration: 200, update: { type: 'linear' } }),
    );
    const failures = reaction(
      () => state.failure,
      (failure) => {
        if (failure === null) return;
        void ErrorDialog.show({
          context,
          title: 'Promemoria non aggiornati',
          description:
            'Non è stato possibile aggiornare i promemoria. Verifica le impostazioni e riprova.',
        });
      },
    );
    return () => {
      sizeChanges();
      failures();
    };
  }, [state, context]);

  if (state.isLoading) {
    return (
      <Dialog visible onDismiss={() => close(null)} style={styles.dialog}>
        <View style={styles.loading}>
          <ActivityIndicator testID="reminders-loading" color={colors.blue} />
        </View>
      </Dialog>
    );
  }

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
      <Checkbox.Item
        label="Abilita i promemoria"
        mode="android"
        position="trailing"
        color={colors.blue}
        status={state.isEnabled ? 'checked' : 'unchecked'}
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
        disabled={chooseTime === null}
        onPress={chooseTime ?? undefined}
      />
      <Divider />
      <View style={styles.close}>
        <QRaisedButton text="CHIUDI" onPressed={() => close(null)} />
      </View>
    </Dialog>
  );
}

const styles = StyleSheet.create({
  dialog: { backgroundColor: colors.white },
  black: { color: colors.black },
  loading: { height: 100, justifyContent: 'center', alignItems: 'center' },
  close: { alignItems: 'center', paddingTop: 8, paddingBottom: 16 },
});
