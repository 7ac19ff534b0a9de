import { observer } from 'mobx-react-lite';
import { StyleSheet, View } from 'react-native';

import type { PickRequest } from '../../../models/pick_requests/pick_request';
import type { RetirableWithQt } from '../../../models/pick_requests/retirable_with_qt';
import { ConstDay } from '../../../utils/dates';
import { DatedListItem } from '../../../widgets/lists/dated_list_item';
import { TextBody1, TextBody2 } from '../../../widgets/quik/texts';

function itemText(item: RetirableWithQt): string {
  const name = item.retirable.name;
  return item.quantity === 1 ? name : `${item.quantity}x ${name}`;
}

/** The row's title: the items (one alone, several as bulleted lines), after the code if any. */
export function calculateTitle(request: PickRequest): string {
  const items = request.items;
  const text =
    items.length === 1 ? itemText(items[0]) : items.map((i) => '● ' + itemText(i)).join('\n');
  return request.progressive !== null ? `[${request.progressive}] ${text}` : text;
}

export interface PickRequestWidgetProps {
  request: PickRequest;
  onTapped: (request: PickRequest) => void;
}

/** One request of the list: its pick-up day, its items and the day it was composed. */
export const PickRequestWidget = observer(function PickRequestWidget({
  request,
  onTapped,
}: PickRequestWidgetProps) {
  // Stored requests always carry a day; today stands in for a record that lacks one.
  const day = request.pickDay ?? ConstDay.today();
  return (
    <DatedListItem
      day={day}
      showMonth
      onTap={() => onTapped(request)}
      rightWidget={
        <View style={styles.texts}>
          <TextBody2 text={calculateTitle(request)} align="left" />
          <TextBody1 text={'Richiesta compilata il ' + request.creationDay.prettyPrint} />
        </View>
      }
    />
  );
});

const styles = StyleSheet.create({
  texts: { paddingTop: 4 },
});
