import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { useEffect, useState } from 'react';
import { Button, StyleSheet, Text } from 'react-native';

import { renderInPage } from '../../test_support/widget_harness';
import { colors } from '../../theme';
import { ConstDay } from '../../utils/dates';
import { DatedListItem, DayIndicator } from './dated_list_item';
import { LeftHeader, ListHeader } from './list_header';
import { StickyGrouper } from './sticky_grouper';

function texts(): string[] {
  return screen.queryAllByText(/.*/).map((t) => String(t.props.children));
}

describe('StickyGrouper', () => {
  afterEach(() => jest.useRealTimers());

  it('groups the coming days by month across the daylight-saving change', () => {
    // The night of 27 to 28 March 2021 moves the clocks forward in Rome.
    jest.useFakeTimers({ now: new Date(2021, 2, 27, 23, 30) });
    const days = [0, 1, 2, 5, 6].map((n) => ConstDay.today().addDays(n));
    renderInPage(
      <StickyGrouper
        items={days}
        grouper={(d) => d.monthAndYear}
        keyStringifier={(m) => `${m.month}/${m.year}`}
        itemBuilder={(d) => <Text>{`giorno ${d.toYYYYMMDD}`}</Text>}
      />,
    );
    expect(texts()).toEqual([
      '3/2021',
      'giorno 20210327',
      'giorno 20210328',
      'giorno 20210329',
      '4/2021',
      'giorno 20210401',
      'giorno 20210402',
    ]);
  });

  it('shows the key itself without keyStringifier, and the headers of headerBuilder', () => {
    renderInPage(
      <StickyGrouper
        items={['b1', 'a1', 'b2']}
        grouper={(s) => s[0]}
        useLeftHeaders
        headerBuilder={(t) => <Text>{`[${t}]`}</Text>}
        itemBuilder={(s) => <Text>{s}</Text>}
      />,
    );
    expect(texts()).toEqual(['[b]', 'b1', 'b2', '[a]', 'a1']);
  });

  it('keeps its rows and its scroll position when the page is built again', async () => {
    const mounts: string[] = [];
    function Row({ name }: { name: string }) {
      useEffect(() => {
        mounts.push(name);
      }, [name]);
      return <Text>{name}</Text>;
    }
    function Page() {
      const [items, setItems] = useState(['a1', 'a2', 'b1']);
      return (
        <>
          <Button title="di nuovo" onPress={() => setItems([...items])} />
          <Button title="aggiungi" onPress={() => setItems(['a0', ...items])} />
          <StickyGrouper
            testID="list"
            items={items}
            grouper={(s) => s[0]}
            itemKey={(s) => s}
            itemBuilder={(s) => <Row name={s} />}
          />
        </>
      );
    }
    renderInPage(<Page />);
    const list = screen.getByTestId('list');
    fireEvent.scroll(list, {
      nativeEvent: {
        contentOffset: { x: 0, y: 40 },
        contentSize: { width: 400, height: 400 },
        layoutMeasurement: { width: 400, height: 200 },
      },
    });
    expect(mounts).toEqual(['a1', 'a2', 'b1']);

    await act(async () => fireEvent.press(screen.getByText('di nuovo')));
    await act(async () => fireEvent.press(screen.getByText('aggiungi')));
    // The same scrolling view, and only the new row is made.
    expect(screen.getByTestId('list')).toBe(list);
    expect(mounts).toEqual(['a1', 'a2', 'b1', 'a0']);
    expect(texts().filter((t) => t !== 'di nuovo' && t !== 'aggiungi')).toEqual([
      'a',
      'a0',
      'a1',
      'a2',
      'b',
      'b1',
    ]);
  });

  it('an empty list shows no header', () => {
    renderInPage(
      <StickyGrouper items={[]} grouper={(s: string) => s} itemBuilder={(s) => <Text>{s}</Text>} />,
    );
    expect(texts()).toEqual([]);
  });
});

describe('headers', () => {
  it.each([
    [<ListHeader key="a" testID="h" text="Oggi" padding={{}} highlighted />, colors.blue],
    [<ListHeader key="b" testID="h" text="Oggi" padding={{}} />, colors.navy],
    [<LeftHeader key="c" testID="h" text="Oggi" padding={{}} />, colors.navy],
  ])('%#: the pill colour', (header, colour) => {
    renderInPage(header);
    expect(StyleSheet.flatten(screen.getByTestId('h').props.style).backgroundColor).toBe(colour);
  });
});

describe('dated rows', () => {
  const monday = new ConstDay(2020, 10, 5);

  it.each([
    [true, ['LUN', '5', 'OTT']],
    [false, ['LUN', '5']],
  ])('DayIndicator with showMonth %p', (showMonth, expected) => {
    renderInPage(<DayIndicator day={monday} width={36} showMonth={showMonth} />);
    expect(texts()).toEqual(expected);
  });

  it('calls onTap from anywhere on the row, and a row without it is inert', () => {
    const onTap = jest.fn();
    renderInPage(
      <>
        <DatedListItem
          testID="with"
          day={monday}
          showMonth={false}
          onTap={onTap}
          rightWidget={<Text>Carta</Text>}
        />
        <DatedListItem
          testID="without"
          day={monday}
          showMonth={false}
          rightWidget={<Text>Vetro</Text>}
        />
      </>,
    );
    fireEvent.press(screen.getByText('Carta'));
    fireEvent.press(within(screen.getByTestId('with')).getByText('LUN'));
    fireEvent.press(screen.getByText('Vetro'));
    expect(onTap).toHaveBeenCalledTimes(2);
    expect(screen.getByTestId('without')).toBeDisabled();
  });
});
