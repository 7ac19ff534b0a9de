// The first window of the calendar's timeline beside a bare SectionList of the same rows, each
// mounted and unmounted in turn.
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { render } from '@testing-library/react-native';
import { isLoaded } from 'expo-font';
import { SectionList, Text } from 'react-native';
import { PaperProvider } from 'react-native-paper';

import { DoorToDoorWaste } from '../../src/models/door_to_door/door_to_door_waste';
import {
  Timeline,
  timelineGroupKey,
  type Entry,
} from '../../src/screens/door_to_door/widgets/door_to_door_timeline';
import { appTheme } from '../../src/theme';
import { ConstDay } from '../../src/utils/dates';
import { alternate, record } from './figures';

const W = DoorToDoorWaste;
/** A week of an ordinary plan: one or two collections most days, none on Sunday. */
const WEEK: readonly (readonly DoorToDoorWaste[])[] = [
  [W.WET],
  [W.PAPER],
  [W.DRY, W.GLASS],
  [W.WET, W.PLASTIC],
  [W.GREEN],
  [W.PANNOLINI],
  [],
];

function year(): Entry[] {
  const today = ConstDay.today();
  return Array.from({ length: 365 }, (_, i) => [today.addDays(i), WEEK[i % 7]] as Entry);
}

function BareList({ entries }: { entries: readonly Entry[] }) {
  const today = ConstDay.today();
  const tomorrow = ConstDay.tomorrow();
  const sections: { title: string; data: Entry[] }[] = [];
  for (const entry of entries) {
    const title = timelineGroupKey(entry[0], today, tomorrow);
    if (sections.at(-1)?.title !== title) sections.push({ title, data: [] });
    sections.at(-1)!.data.push(entry);
  }
  return (
    <SectionList
      sections={sections}
      stickySectionHeadersEnabled
      keyExtractor={(_, i) => String(i)}
      renderSectionHeader={({ section }) => <Text>{section.title}</Text>}
      renderItem={({ item: [day, wastes] }) => (
        <Text>
          {day.toYYYYMMDD} {wastes.join(' ')}
        </Text>
      )}
    />
  );
}

beforeAll(async () => {
  // As on a device after the first icon: the icon fonts are there.
  await Promise.all([MaterialCommunityIcons.loadFont(), MaterialIcons.loadFont()]);
  expect(isLoaded(MaterialCommunityIcons.getFontFamily())).toBe(true);
});

beforeEach(() => {
  // The clock is fixed; the stopwatch is not.
  jest.useFakeTimers({
    doNotFake: ['nextTick', 'queueMicrotask', 'setImmediate', 'hrtime', 'performance'],
  });
  // The Saturday before summer time starts.
  jest.setSystemTime(new Date(2026, 2, 28, 9, 0));
});

afterEach(() => jest.useRealTimers());

it('timeline first window against a bare SectionList', () => {
  const entries = year();
  const mount = (list: React.ReactElement) => () => {
    render(<PaperProvider theme={appTheme}>{list}</PaperProvider>).unmount();
  };
  const times = alternate(
    mount(<Timeline entries={entries} today={ConstDay.today()} />),
    mount(<BareList entries={entries} />),
    { warmup: 10, repeat: 3 },
  );
  record({ figure: 'calendar timeline, first window mount (ms)', ...times, limit: 2 });
});
