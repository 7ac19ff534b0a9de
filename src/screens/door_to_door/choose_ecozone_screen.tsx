import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { observer } from 'mobx-react-lite';
import { FlatList, StyleSheet, Text, View } from 'react-native';
import { Divider, IconButton, List, RadioButton } from 'react-native-paper';

import type { Subzone } from '../../models/door_to_door/ecozone';
import { useClosePage } from '../../widgets/navigation/routes_generator';
import { usePageContext } from '../../services/page_context';
import { colors, restyle, useTextTheme } from '../../theme';
import { FormThemeContainer } from '../../widgets/forms/form_theme';
import { QRaisedButton } from '../../widgets/quik/q_raised_button';
import { selectionControlSlop, touchTargetStyles } from '../../widgets/quik/touch_target';
import { TitledFormScaffold } from '../../widgets/screens/titled_form_scaffold';
import { useScreenStore } from '../../widgets/state/use_screen_store';
import { _State } from './state/choose_ecozone_state';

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
            hitSlop={selectionControlSlop}
          />
        </View>
      )}
      right={
        subzone.hasLongDescription
          ? () => (
              <IconButton
                style={touchTargetStyles.iconButton}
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
  const state = useScreenStore(() => {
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
