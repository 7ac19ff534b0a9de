import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { observer } from 'mobx-react-lite';
import { memo, type ReactElement, type ReactNode } from 'react';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';
import { useTheme } from 'react-native-paper';

import type { DoorToDoorWaste } from '../../../models/door_to_door/door_to_door_waste';
import { EcozonesService } from '../../../services/ecozones_service';
import { getIt } from '../../../services/get_it';
import { colors, restyle, useAppTheme, useTextTheme, type TextTheme } from '../../../theme';
import { ConstDay, monthTitleOf } from '../../../utils/dates';
import { buildDatedListItem } from '../../../widgets/lists/dated_list_item';
import { ListHeader } from '../../../widgets/lists/list_header';
import { StickyGrouper } from '../../../widgets/lists/sticky_grouper';
import { QRaisedButton } from '../../../widgets/quik/q_raised_button';
import { useScreenStore } from '../../../widgets/state/use_screen_store';
import { useToday } from '../../../widgets/state/use_today';
import { _State } from '../state/timeline_state';
import { badgeStyle, buildWasteBadge, wasteBadgeParts } from './waste_widgets';

export type Entry = [ConstDay, readonly DoorToDoorWaste[]];

export const TODAY_KEY = 'Oggi';
export const TOMORROW_KEY = 'Domani';

/** "Oggi", "Domani", the month's name, or the name and the year outside the current year. */
export function timelineGroupKey(day: ConstDay, today: ConstDay, tomorrow: ConstDay): string {
  if (day.equals(today)) return TODAY_KEY;
  if (day.equals(tomorrow)) return TOMORROW_KEY;
  const month = monthTitleOf(day.month);
  return day.year === today.year ? month : `${month} ${day.year}`;
}

/** One day of the timeline; built again only when its day or its wastes change. */
const TimelineItem = memo(function TimelineItem({
  day,
  wastes,
}: {
  day: ConstDay;
  wastes: readonly DoorToDoorWaste[];
}) {
  const theme = useAppTheme();
  const testID = `timeline-day:${day.toYYYYMMDD}`;
  if (wastes.length === 1) {
    // Most days have one collection: its icon and label lie straight in the row's content column.
    const plain = wasteBadgeParts(wastes[0], theme);
    if (plain !== null) {
      return buildDatedListItem(theme, {
        day,
        showMonth: false,
        testID,
        rightWidget: plain.parts,
        rightStyle: badgeStyle,
        rightAccessibilityLabel: plain.label,
      });
    }
  }
  if (wastes.length > 1) {
    // The badges wrap straight in the content column.
    return buildDatedListItem(theme, {
      day,
      showMonth: false,
      testID,
      rightWidget: wastes.map((w, i) => buildWasteBadge(w, theme, i)),
      rightStyle: styles.badges,
    });
  }
  return buildDatedListItem(theme, {
    day,
    showMonth: false,
    testID,
    rightWidget:
      wastes.length === 0 ? (
        <Text style={theme.textTheme.subtitle1}>Nessun ritiro</Text>
      ) : (
        buildWasteBadge(wastes[0], theme)
      ),
  });
});

const HEADER_PADDING = { top: 8, bottom: 8 };

const buildItem = ([day, wastes]: Entry) => <TimelineItem day={day} wastes={wastes} />;
/** The group keys are the header texts themselves. */
const sameKey = (key: string) => key;

/** The days under their sticky headers: today's and tomorrow's, then one per month. */
export function Timeline({ entries, today }: { entries: readonly Entry[]; today: ConstDay }) {
  const theme = useTheme();
  const tomorrow = today.addDays(1);
  const background = theme.colors.background;
  // Opaque, so the rows do not show beside the pill while it is pinned.
  const buildHeader = (text: string) => (
    <ListHeader
      text={text}
      padding={HEADER_PADDING}
      highlighted={text === TODAY_KEY}
      background={background}
      testID={`timeline-header:${text}`}
    />
  );
  return (
    <View style={[styles.timeline, { backgroundColor: background }]}>
      <StickyGrouper<string, Entry>
        testID="timeline"
        items={entries}
        grouper={(entry) => timelineGroupKey(entry[0], today, tomorrow)}
        keyOf={sameKey}
        headerBuilder={buildHeader}
        itemBuilder={buildItem}
      />
    </View>
  );
}

function Centred({ children }: { children: ReactNode }) {
  return <View style={styles.centred}>{children}</View>;
}

function ChooseCalendar({ onPressed }: { onPressed: () => void }) {
  const text = useTextTheme();
  return (
    <Centred>
      <MaterialIcons name="delete" size={72} color={colors.navy} />
      <Text style={[restyle(text.body1, { fontSize: 18 }), styles.centredText]}>
        Nel tuo comune sono presenti più calendari. Scegli quello della tua zona.
      </Text>
      <View style={styles.gap} />
      <QRaisedButton text="SELEZIONA CALENDARIO" onPressed={onPressed} />
    </Centred>
  );
}

export interface DoorToDoorTimelineProps {
  /** A sub-zone id or an ecozone name; give the view this as its key too. */
  zone: string;
  changeEcozonePressed: () => void;
}

/** The days of a zone's plan from today on under sticky headers, or why there are none. */
export const DoorToDoorTimeline = observer(function DoorToDoorTimeline({
  zone,
  changeEcozonePressed,
}: DoorToDoorTimelineProps) {
  const applicable = getIt.get(EcozonesService).isApplicable(zone);
  const state = useScreenStore(() => {
    const s = new _State();
    if (applicable) s.initWithZone(zone);
    return s;
  });
  const text = useTextTheme();
  // Drawn again when the date changes, at midnight or on coming back to the foreground.
  const today = useToday();

  if (!applicable) return <ChooseCalendar onPressed={changeEcozonePressed} />;
  if (state.failed) return _buildErrorDuringLoading(text, () => state.retry());
  if (state.entries === null) return _buildLoading();
  // A plan loaded before midnight still holds the days that have passed since.
  const current = state.entries.entries().filter(([day]) => day.gte(today));
  if (current.length === 0) return _buildNotAvailable(text);
  return _buildTimeline(current, today);
});

function _buildLoading(): ReactElement {
  return (
    <Centred>
      <ActivityIndicator testID="timeline-loading" size="large" color={colors.blue} />
    </Centred>
  );
}

function _buildErrorDuringLoading(text: TextTheme, retry: () => void): ReactElement {
  return (
    <Centred>
      <Text style={[text.body1, styles.centredText]}>
        Si è verificato un errore nel caricamento dei ritiri porta a porta
      </Text>
      <View style={styles.gap} />
      <QRaisedButton text="RIPROVA" onPressed={retry} />
    </Centred>
  );
}

function _buildNotAvailable(text: TextTheme): ReactElement {
  return (
    <Centred>
      <Text style={[restyle(text.subtitle1, { fontSize: 18 }), styles.centredText]}>
        Il calendario del porta a porta non è disponibile.
      </Text>
    </Centred>
  );
}

function _buildTimeline(entries: readonly Entry[], today: ConstDay): ReactElement {
  return <Timeline entries={entries} today={today} />;
}

const styles = StyleSheet.create({
  timeline: { flex: 1 },
  centred: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  centredText: { textAlign: 'center' },
  gap: { height: 16 },
  badges: { flexDirection: 'row', flexWrap: 'wrap', columnGap: 16, rowGap: 8 },
});
