import { observer } from 'mobx-react-lite';
import { useRef } from 'react';
import { FlatList, StyleSheet, Text, View } from 'react-native';
import { ActivityIndicator, Divider } from 'react-native-paper';

import type { PickType } from '../../../../models/pick_requests/pick_type';
import { Retirable, RetirableType } from '../../../../models/pick_requests/retirable';
import type { RetirableWithQt } from '../../../../models/pick_requests/retirable_with_qt';
import { colors, useTextTheme } from '../../../../theme';
import { FormThemeContainer } from '../../../../widgets/forms/form_theme';
import { KeepFieldFocus } from '../../../../widgets/forms/keep_field_focus';
import { SearchBox, type SearchBoxState } from '../../../../widgets/forms/search_box';
import { useClosePage } from '../../../../widgets/navigation/routes_generator';
import { QRaisedButton } from '../../../../widgets/quik/q_raised_button';
import { ErrorScreen } from '../../../../widgets/screens/error_screen';
import { TitledFormScaffold } from '../../../../widgets/screens/titled_form_scaffold';
import { useScreenStore } from '../../../../widgets/state/use_screen_store';
import { SelectItemState } from './state/select_item_state';
import { BulkyItemPickedItem } from './widgets/bulky_item_picked_item';
import { BulkyItemAddItem, BulkyItemSearchItem } from './widgets/bulky_item_search_item';

const LOAD_ERROR =
  'Si è verificato un errore nel caricamento. Verifica di avere una connessione internet stabile.';

function RowDivider() {
  return <Divider style={styles.divider} />;
}

function WhiteRowDivider() {
  return <Divider style={[styles.divider, styles.whiteDivider]} />;
}

type SearchRow = { kind: 'result'; retirable: Retirable } | { kind: 'add'; term: string };

const SearchList = observer(function SearchList({
  state,
  onAdd,
}: {
  state: SelectItemState;
  onAdd: (r: Retirable) => void;
}) {
  const rows: SearchRow[] = state.searchResults.map((retirable) => ({ kind: 'result', retirable }));
  if (state.shouldShowAddItem) rows.push({ kind: 'add', term: state.addItemTerm });
  return (
    <KeepFieldFocus style={styles.fill}>
      <FlatList
        data={rows}
        keyboardShouldPersistTaps="handled"
        keyExtractor={(r) => (r.kind === 'add' ? '\u0000add' : r.retirable.name)}
        ItemSeparatorComponent={RowDivider}
        ListFooterComponent={state.shouldShowAddItem ? RowDivider : null}
        renderItem={({ item }) =>
          item.kind === 'result' ? (
            <BulkyItemSearchItem retirable={item.retirable} onTap={onAdd} />
          ) : (
            <BulkyItemAddItem
              term={item.term}
              onTap={() => onAdd(new Retirable(item.term, RetirableType.ADDED_ITEM))}
            />
          )
        }
      />
    </KeepFieldFocus>
  );
});

const SelectedList = observer(function SelectedList({ state }: { state: SelectItemState }) {
  const text = useTextTheme();
  if (state.selectedItems.length === 0) {
    return <Text style={[text.body1, styles.empty]}>Indica gli oggetti che vuoi buttare</Text>;
  }
  return (
    <FlatList
      data={state.selectedItems}
      keyExtractor={(i) => i.retirable.name}
      ItemSeparatorComponent={WhiteRowDivider}
      renderItem={({ item }) => (
        <BulkyItemPickedItem item={item} onRemoved={(i) => state.removeItem(i)} />
      )}
    />
  );
});

const Body = observer(function Body({
  state,
  onAdd,
}: {
  state: SelectItemState;
  onAdd: (r: Retirable) => void;
}) {
  if (state.isLoading) {
    return (
      <FormThemeContainer style={styles.fillCentre}>
        <ActivityIndicator size="large" color={colors.white} accessibilityLabel="Caricamento" />
      </FormThemeContainer>
    );
  }
  if (state.hasLoadError) {
    return (
      <View style={styles.fill}>
        <ErrorScreen message={LOAD_ERROR} />
        <View style={styles.retry}>
          <QRaisedButton text="RIPROVA" onPressed={() => void state.init()} />
        </View>
      </View>
    );
  }
  if (state.shouldSearchListBeShown) return <SearchList state={state} onAdd={onAdd} />;
  return (
    <FormThemeContainer style={styles.fill}>
      <SelectedList state={state} />
    </FormThemeContainer>
  );
});

const BottomConfirm = observer(function BottomConfirm({ state }: { state: SelectItemState }) {
  const text = useTextTheme();
  const close = useClosePage<RetirableWithQt[]>();
  if (!state.shouldShowButton) return null;
  return (
    <FormThemeContainer style={styles.bottom}>
      <Divider style={styles.whiteDivider} />
      <Text style={[text.body2, styles.note]}>
        NOTA BENE: Ogni richiesta di ritiro può occupare al massimo 2m³ complessivamente.
      </Text>
      <QRaisedButton
        text="CONFERMA"
        onPressed={state.isConfirmDisabled ? null : () => close(state.confirmedItems())}
      />
    </FormThemeContainer>
  );
});

export interface BulkyItemsSelectScreenProps {
  /** The request's pick type: which part of the catalogue is searched. */
  pickType: PickType;
  /** The request's objects now; the page works on copies of them. */
  items: readonly RetirableWithQt[] | null;
}

/** The objects to pick up, searched in the catalogue or typed in; closes with the new list. */
export function BulkyItemsSelectScreen({ pickType, items }: BulkyItemsSelectScreenProps) {
  const state = useScreenStore(
    () => new SelectItemState(pickType, items),
    (s) => void s.init(),
  );
  const searchBox = useRef<SearchBoxState>(null);
  const _tappedAddItem = (object: Retirable) => {
    state.addItem(object);
    searchBox.current?.clear();
  };
  return (
    <TitledFormScaffold
      title="Quali oggetti vuoi buttare?"
      themedBody={
        <SearchBox
          ref={searchBox}
          hint="Es: Armadio, frigo, bicicletta..."
          onChanged={(t) => state.onSearchBoxChanged(t)}
          onFocused={(f) => state.setSearchBoxFocused(f)}
        />
      }
      body={
        <View style={styles.fill}>
          <View style={styles.fill}>
            <Body state={state} onAdd={_tappedAddItem} />
          </View>
          <BottomConfirm state={state} />
        </View>
      }
    />
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  fillCentre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  empty: { padding: 24, color: colors.white },
  retry: { alignItems: 'center', paddingBottom: 24 },
  divider: { height: 1 },
  whiteDivider: { backgroundColor: 'rgba(255, 255, 255, 0.3)' },
  bottom: { paddingHorizontal: 24, paddingBottom: 12 },
  note: { color: colors.white, paddingVertical: 12 },
});
