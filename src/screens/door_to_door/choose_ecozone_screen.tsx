import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { action, computed, makeObservable, observable, observableRef } from 'mobx';
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { FlatList, StyleSheet, Text, View } from 'react-native';
import { Divider, IconButton, List, RadioButton } from 'react-native-paper';

import type { Subzone } from '../../models/door_to_door/ecozone';
import { useClosePage } from '../../widgets/navigation/routes_generator';
import { AuthenticationService } from '../../services/authentication';
import { EcozonesService } from '../../services/ecozones_service';
import { getIt } from '../../services/get_it';
import type { PageContext } from '../../services/global_context';
import { usePageContext } from '../../services/page_context';
import { colors, restyle, useTextTheme } from '../../theme';
import { FormThemeContainer } from '../../widgets/forms/form_theme';
import { QRaisedButton } from '../../widgets/quik/q_raised_button';
import { TitledFormScaffold } from '../../widgets/screens/titled_form_scaffold';
import { SubzoneInfoDialog } from './widgets/subzone_info_dialog';

/** The sub-zones of the user's ecozone and the one marked. */
class _State {
  subzones: readonly Subzone[] = [];
  userEcozone = '';
  selectedSubzone: Subzone | null = null;

  constructor() {
    makeObservable(this, {
      subzones: observableRef,
      userEcozone: observable,
      selectedSubzone: observableRef,
      hasZoneSelected: computed,
      init: action,
      tappedSubzone: action,
    });
  }

  get hasZoneSelected(): boolean {
    return this.selectedSubzone !== null;
  }

  init(subzone: Subzone | null): void {
    this.userEcozone = getIt.get(AuthenticationService).loggedUser?.ecozoneId ?? '';
    this.subzones = getIt.get(EcozonesService).getSubzones(this.userEcozone);
    this.selectedSubzone = subzone;
  }

  tappedSubzone(subzone: Subzone): void {
    this.selectedSubzone = subzone;
  }

  tappedInfoSubzone(context: PageContext, subzone: Subzone): void {
    void context.showDialog<void>(<SubzoneInfoDialog subzone={subzone} />);
  }

  /** Null while nothing is marked (the button is then disabled). */
  getTappedConfirmButton(close: (id: string) => void): (() => void) | null {
    if (!this.hasZoneSelected) return null;
    return () => {
      const selected = this.selectedSubzone;
      if (selected !== null) close(selected.id);
    };
  }
}

const SubzoneRow = observer(function SubzoneRow({
  state,
  subzone,
}: {
  state: _State;
  subzone: Subzone;
}) {
  const context = usePageContext();
  const text = useTextTheme();
  const select = () => state.tappedSubzone(subzone);
  // Read here, not in the render props, so this row follows the selection.
  const checked = state.selectedSubzone?.id === subzone.id;
  return (
    <List.Item
      testID={`subzone:${subzone.id}`}
      title={subzone.name}
      description={subzone.description}
      descriptionNumberOfLines={3}
      descriptionEllipsizeMode="tail"
      titleStyle={text.subtitle1}
      descriptionStyle={text.body2}
      onPress={select}
      left={() => (
        <View style={styles.radio}>
          <RadioButton.Android
            value={subzone.id}
            accessibilityLabel={subzone.name}
            color={colors.blue}
            status={checked ? 'checked' : 'unchecked'}
            onPress={select}
          />
        </View>
      )}
      right={
        subzone.hasLongDescription
          ? () => (
              <IconButton
                accessibilityLabel={`Informazioni su ${subzone.name}`}
                icon={({ size, color }) => (
                  <MaterialIcons name="info-outline" size={size} color={color} />
                )}
                onPress={() => state.tappedInfoSubzone(context, subzone)}
              />
            )
          : undefined
      }
    />
  );
});

const ConfirmButton = observer(function ConfirmButton({ state }: { state: _State }) {
  const close = useClosePage<string>();
  const selected = state.selectedSubzone;
  return (
    <View style={styles.confirm}>
      <QRaisedButton
        text={selected !== null ? `Seleziona ${selected.name}` : 'Seleziona una zona'}
        onPressed={state.getTappedConfirmButton(close)}
      />
    </View>
  );
});

export interface ChooseEcozoneScreenProps {
  /** The sub-zone set for the user now, or null. */
  subzone: Subzone | null;
}

/**
 * Lets the user mark one sub-zone of their ecozone; closes with its id, or with nothing when
 * left by the back arrow. It writes nothing itself.
 */
export const ChooseEcozoneScreen = observer(function ChooseEcozoneScreen({
  subzone,
}: ChooseEcozoneScreenProps) {
  const [state] = useState(() => {
    const s = new _State();
    s.init(subzone);
    return s;
  });
  const text = useTextTheme();
  return (
    <TitledFormScaffold
      title="Seleziona calendario"
      themedBody={
        <Text style={[restyle(text.body1, { fontSize: 22, color: colors.white }), styles.ecozone]}>
          {state.userEcozone}
        </Text>
      }
      body={
        <View style={styles.body}>
          <FlatList
            style={styles.list}
            data={state.subzones}
            keyExtractor={(s) => s.id}
            ItemSeparatorComponent={Divider}
            renderItem={({ item }) => <SubzoneRow state={state} subzone={item} />}
          />
          <FormThemeContainer>
            <ConfirmButton state={state} />
          </FormThemeContainer>
        </View>
      }
    />
  );
});

const styles = StyleSheet.create({
  ecozone: { paddingHorizontal: 24, paddingTop: 8, paddingBottom: 16 },
  body: { flex: 1 },
  list: { flex: 1 },
  radio: { justifyContent: 'center', paddingLeft: 8 },
  confirm: { alignItems: 'center', paddingVertical: 12 },
});
