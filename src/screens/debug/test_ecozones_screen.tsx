import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { colors, restyle, useTextTheme } from '../../theme';
import { contentMargin } from '../../widgets/quik/paddings';
import { QRaisedButton } from '../../widgets/quik/q_raised_button';
import { useScreenStore } from '../../widgets/state/use_screen_store';
import {
  _getAllZonesWithDTD,
  _getComunesNames,
  TestEcozonesState,
} from './state/test_ecozones_state';

const red = '#F44336';

function Cell({ text, failed = false }: { text: string; failed?: boolean }) {
  const theme = useTextTheme();
  const style = failed ? restyle(theme.subtitle2, { color: red }) : theme.subtitle2;
  return <Text style={style}>{text}</Text>;
}

function Row({ name, cell, testID }: { name: string; cell: ReactNode; testID: string }) {
  const theme = useTextTheme();
  return (
    <View style={styles.row} testID={testID}>
      <View style={[styles.cell, styles.nameCell]}>
        <Text style={theme.body2}>{name}</Text>
      </View>
      <View style={styles.cell}>{cell}</View>
    </View>
  );
}

const _DTDRows = observer(function _DTDRows({ state }: { state: TestEcozonesState }) {
  return (
    <View style={styles.table}>
      {_getAllZonesWithDTD().map((zone) => {
        const result = state.planResults.get(zone);
        return (
          <Row
            key={zone}
            testID="dtd-row"
            name={zone}
            cell={
              result === undefined ? (
                <Cell text="?" />
              ) : result ? (
                <Cell text="OK" />
              ) : (
                <Cell text="ERRORE" failed />
              )
            }
          />
        );
      })}
    </View>
  );
});

const _MapsRows = observer(function _MapsRows({ state }: { state: TestEcozonesState }) {
  return (
    <View style={styles.table}>
      {_getComunesNames().map((name) => {
        const count = state.geocodingResults.get(name);
        return (
          <Row
            key={name}
            testID="maps-row"
            name={name}
            cell={
              count === undefined ? (
                <Cell text="?" />
              ) : (
                <Cell text={String(count)} failed={count === 0} />
              )
            }
          />
        );
      })}
    </View>
  );
});

/** A maintenance page: does every zone have a plan, and does the geocoding find every name? */
export function TestEcozonesScreen() {
  const theme = useTextTheme();
  const insets = useSafeAreaInsets();
  const state = useScreenStore(() => new TestEcozonesState());

  return (
    <ScrollView contentContainerStyle={[styles.column, { paddingTop: insets.top + contentMargin }]}>
      <Text style={[theme.subtitle1, styles.heading]}>TUTTI I PORTA A PORTA PRESENTI?</Text>
      <QRaisedButton text="TEST PORTA A PORTA" onPressed={() => state.testZones()} />
      <_DTDRows state={state} />
      <Text style={[theme.subtitle1, styles.heading]}>
        TUTTI I COMUNI SONO TROVABILI SU GOOGLE MAPS?
      </Text>
      <QRaisedButton text="TEST COMUNI" onPressed={() => state.testComunes()} />
      <_MapsRows state={state} />
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  column: { paddingHorizontal: contentMargin, paddingBottom: contentMargin },
  heading: { marginVertical: 12 },
  table: {
    marginVertical: 12,
    borderTopWidth: 1,
    borderLeftWidth: 1,
    borderColor: colors.grey,
  },
  row: { flexDirection: 'row' },
  cell: {
    flex: 1,
    padding: 4,
    borderRightWidth: 1,
    borderBottomWidth: 1,
    borderColor: colors.grey,
  },
  nameCell: { flex: 2 },
});
