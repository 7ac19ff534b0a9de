import { act, fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet, View } from 'react-native';
import { Divider } from 'react-native-paper';

import { PickType } from '../../../../models/pick_requests/pick_type';
import { Retirable, RetirableType } from '../../../../models/pick_requests/retirable';
import { RetirableWithQt } from '../../../../models/pick_requests/retirable_with_qt';
import { history, pressBack } from '../../../../test_support/app_harness';
import type { EmbeddedPlatform } from '../../../../test_support/platform';
import { openStep, startApp } from '../../test_support';
import { BulkyItemsSelectScreen } from './bulky_items_select_screen';

const HINT = 'Es: Armadio, frigo, bicicletta...';
const EMPTY = 'Indica gli oggetti che vuoi buttare';
const LOAD_ERROR =
  'Si è verificato un errore nel caricamento. Verifica di avere una connessione internet stabile.';

let p: EmbeddedPlatform;

beforeEach(async () => {
  // The search field shows its placeholder on a timer that offsets its label's animation; fake
  // timers run it inside the test's acts rather than after them.
  jest.useFakeTimers({ doNotFake: ['nextTick', 'queueMicrotask', 'setImmediate'] });
  p = await startApp({
    retires: {
      items: {
        Divano: 'BULKY',
        'divano letto': 'BULKY',
        Armadio: 'BULKY',
        "Seggiolino dell'auto": 'BULKY',
        Lavatrice: 'DURABLE',
        Frigorifero: 'DURABLE',
        specchio: 'ADDED_ITEM',
      },
    },
  });
});

afterEach(() => {
  jest.useRealTimers();
});

const line = (name: string, type: RetirableType, quantity = 1) =>
  new RetirableWithQt({ retirable: new Retirable(name, type), quantity });

const open = (type: PickType, items: RetirableWithQt[] | null = null) =>
  openStep<RetirableWithQt[]>(<BulkyItemsSelectScreen pickType={type} items={items} />);

const box = () => screen.getByPlaceholderText(HINT);
const focus = () => act(async () => fireEvent(box(), 'focus'));
const type = (text: string) => act(async () => fireEvent.changeText(box(), text));
const tap = (text: string) => act(async () => fireEvent.press(screen.getByText(text)));
const confirm = () => screen.getByLabelText('CONFERMA');
const quantityOf = (name: string) => screen.getByLabelText(`Quantità di ${name}`).props.children;
const titles = () => screen.queryAllByText(/.+/).map((t) => t.props.children);
const summary = (items: RetirableWithQt[] | null) =>
  items?.map((i) => `${i.quantity} ${i.retirable.name} ${i.retirable.type}`);

/** The drawn height of every divider of the page, top to bottom. */
const dividerHeights = () =>
  screen
    .UNSAFE_getAllByType(Divider)
    .map((d) => StyleSheet.flatten(d.findByType(View).props.style).height);

it('separates the rows of both lists by dividers 1 high, the add row included', async () => {
  await open(PickType.BULKY, [
    line('Divano', RetirableType.BULKY),
    line('Armadio', RetirableType.BULKY),
  ]);
  await screen.findByText('Armadio');
  // Between the two rows, then the bottom bar's own.
  expect(dividerHeights()).toEqual([1, StyleSheet.hairlineWidth]);
  await focus();
  await type('div');
  screen.getByText('Aggiungi "div"');
  expect(dividerHeights()).toEqual([1, 1, 1]);
});

it('opens on the empty list with "CONFERMA" disabled; the focused box lists the type\'s catalogue in name order', async () => {
  await open(PickType.BULKY);
  screen.getByText('Quali oggetti vuoi buttare?');
  await screen.findByText(EMPTY);
  expect(confirm()).toBeDisabled();
  await focus();
  // Capitals first, as the catalogue orders names; no add row for an empty term.
  const shown = titles();
  expect(
    shown.filter((t) => ['Armadio', 'Divano', 'divano letto', 'Lavatrice', 'specchio'].includes(t)),
  ).toEqual(['Armadio', 'Divano', 'divano letto']);
  expect(screen.queryByText(/^Aggiungi "/)).toBeNull();
  expect(screen.queryByText('CONFERMA')).toBeNull();
});

it.each([
  ['DIV', ['Divano', 'divano letto'], 'Aggiungi "div"'],
  [' divano ', ['Divano', 'divano letto'], null],
  ['   ', ['Armadio', 'Divano', 'divano letto', "Seggiolino dell'auto"], null],
  ['tavolo', [], 'Aggiungi "tavolo"'],
  // A phone keyboard's apostrophe finds the catalogue's.
  ['dell’auto', ["Seggiolino dell'auto"], 'Aggiungi "dell\'auto"'],
  ['Seggiolino Dellʼauto', ["Seggiolino dell'auto"], null],
])(
  'searching %j finds %j, case and blanks aside, with the add row %j',
  async (term, found, addRow) => {
    await open(PickType.BULKY);
    await screen.findByText(EMPTY);
    await focus();
    await type(term);
    for (const name of ['Armadio', 'Divano', 'divano letto', "Seggiolino dell'auto"]) {
      expect(screen.queryByText(name) !== null).toBe(found.includes(name));
    }
    const add = screen.queryByText(/^Aggiungi "/);
    expect(add?.props.children ?? null).toBe(addRow);
  },
);

it('adds catalogue and typed objects, merging names case-insensitively, and hands back the list on "CONFERMA"', async () => {
  const given = [line('Divano', RetirableType.BULKY)];
  const { value } = await open(PickType.DURABLE, given);
  await screen.findByText('Divano');

  // A catalogue object: the box empties and the list comes back.
  await focus();
  await type('lava');
  await tap('Lavatrice');
  expect(box().props.value).toBe('');
  screen.getByText(
    'NOTA BENE: Ogni richiesta di ritiro può occupare al massimo 2m³ complessivamente.',
  );
  expect(quantityOf('Lavatrice')).toBe('1');

  // A typed name already on the list raises its quantity instead of adding a second line.
  await focus();
  await type(' DIVANO');
  await tap('Aggiungi "divano"');
  expect(quantityOf('Divano')).toBe('2');
  expect(screen.queryByText('divano')).toBeNull();

  // A typed object of one's own.
  await focus();
  await type('Porta Blindata');
  await tap('Aggiungi "porta blindata"');
  expect(quantityOf('porta blindata')).toBe('1');
  screen.getByText('Oggetto aggiunto');

  await act(async () =>
    fireEvent.press(screen.getByRole('button', { name: 'Uno in più: Lavatrice' })),
  );
  await act(async () => fireEvent.press(confirm()));
  const items = await value;
  expect(summary(items)).toEqual([
    '2 Divano BULKY',
    '2 Lavatrice DURABLE',
    '1 porta blindata ADDED_ITEM',
  ]);
  // The page worked on its own entries.
  expect(items?.[0]).not.toBe(given[0]);
  expect(summary(given)).toEqual(['1 Divano BULKY']);
  expect(history()).toEqual(['/']);
});

it('minus at one takes the object off; back drops every change, quantities included', async () => {
  const given = [line('Armadio', RetirableType.BULKY, 2), line('Divano', RetirableType.BULKY)];
  const { value } = await open(PickType.BULKY, given);
  await screen.findByText('Armadio');

  // Minus reads as what it does: one fewer, or off the list at one.
  await act(async () =>
    fireEvent.press(screen.getByRole('button', { name: 'Uno in meno: Armadio' })),
  );
  expect(quantityOf('Armadio')).toBe('1');
  await act(async () =>
    fireEvent.press(screen.getByRole('button', { name: 'Togli dalla lista: Divano' })),
  );
  expect(screen.queryByText('Divano')).toBeNull();
  await act(async () =>
    fireEvent.press(screen.getByRole('button', { name: 'Togli dalla lista: Armadio' })),
  );
  screen.getByText(EMPTY);
  expect(confirm()).toBeDisabled();

  await focus();
  // A result is a button a screen reader can take.
  await act(async () => fireEvent.press(screen.getByRole('button', { name: /^divano letto/i })));
  await pressBack();
  await expect(value).resolves.toBeNull();
  expect(summary(given)).toEqual(['2 Armadio BULKY', '1 Divano BULKY']);
});

it.each<[string, (p: EmbeddedPlatform) => void, () => Promise<void>]>([
  ['refused', (p) => p.database.denyRead('retires/items'), async () => undefined],
  [
    'not answered in 15 s',
    (p) => {
      jest.useFakeTimers({ doNotFake: ['nextTick', 'queueMicrotask', 'setImmediate'] });
      p.database.stallReads('retires/items');
    },
    async () => {
      screen.getByLabelText('Caricamento');
      await act(async () => jest.advanceTimersByTime(15_000));
    },
  ],
])('a catalogue read %s shows the error view, and "RIPROVA" loads it', async (_, fail, wait) => {
  fail(p);
  await open(PickType.BULKY, [line('Divano', RetirableType.BULKY)]);
  await wait();
  await screen.findByText(LOAD_ERROR);
  // What the request already had can still be confirmed.
  expect(confirm()).not.toBeDisabled();

  p.database.allowAll();
  p.database.resumeReads();
  await tap('RIPROVA');
  await screen.findByText('Divano');
  await focus();
  screen.getByText('Armadio');
});
