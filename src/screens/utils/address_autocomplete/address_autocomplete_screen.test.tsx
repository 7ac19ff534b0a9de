import { act, fireEvent, screen, within } from '@testing-library/react-native';

import type { AddressSelection } from '../../../models/found_address';
import type { EmbeddedPlatform } from '../../../test_support/platform';
import { RoutesGenerator } from '../../../widgets/navigation/routes_generator';
import {
  addTestPages,
  history,
  namePages,
  renderApp,
  setUpAppFrame,
} from '../../../test_support/app_harness';
import { AddressAutocompleteScreen } from './address_autocomplete_screen';
import { servedColor, unservedColor } from './widgets/address_search_results';

let p: EmbeddedPlatform;

beforeEach(async () => {
  jest.useFakeTimers();
  p = await setUpAppFrame({ mapsKey: 'test-key' });
  addTestPages(namePages(['/']));
});

afterEach(() => {
  jest.useRealTimers();
});

async function openSearch(options: { initialAddress?: string; popOnSelection?: boolean } = {}) {
  const selected: AddressSelection[] = [];
  /** The history as each selection arrived. */
  const historyAtSelection: string[][] = [];
  await renderApp();
  let closed: Promise<unknown> = Promise.resolve();
  await act(async () => {
    closed = RoutesGenerator.pushUnnamed(
      <AddressAutocompleteScreen
        title="Il tuo indirizzo"
        initialAddress={options.initialAddress ?? ''}
        popOnSelection={options.popOnSelection ?? false}
        onAddressSelected={(s) => {
          selected.push(s);
          historyAtSelection.push(history());
        }}
      />,
    );
  });
  await screen.findByText('Il tuo indirizzo');
  return { selected, historyAtSelection, closed };
}

async function type(text: string) {
  fireEvent.changeText(screen.getByTestId('address-search-field'), text);
}

const sent = () => p.geocodingHttp.requests.map((r) => r.query.address);

it('asks for an address, then searches once a second after the last keystroke', async () => {
  await openSearch();
  // Field and results share the navy form part, which fills the page.
  within(screen.getByTestId('titled-form-themed')).getByText('Inserisci il tuo indirizzo');
  expect(screen.queryByTestId('titled-form-body')).toBeNull();
  for (const text of ['V', 'Vi', 'Via', 'Via ', 'Via R', 'Via Ro', 'Via Rom', 'Via Roma']) {
    await type(text);
    await act(() => jest.advanceTimersByTimeAsync(200));
  }
  expect(screen.getByLabelText('Ricerca in corso')).toBeTruthy();
  expect(sent()).toEqual([]);
  await act(() => jest.advanceTimersByTimeAsync(800));
  expect(sent()).toEqual(['1, Via Roma']);
  expect(screen.getByText('Via Roma, 12, 37040 Arcole VR, Italia')).toBeTruthy();
  // The Milan result lies outside the province.
  expect(screen.queryByText('Via Roma, 1, 20121 Milano MI, Italia')).toBeNull();
});

it('marks served addresses green and unserved ones red', async () => {
  p.geocodingHttp.fixture = () => ({
    status: 200,
    body: {
      status: 'OK',
      results: ['Affi', 'Verona'].map((town) => ({
        formatted_address: `Via Garibaldi, ${town} VR, Italia`,
        address_components: [
          { long_name: 'Via Garibaldi', types: ['route'] },
          { long_name: town, types: ['locality'] },
          { long_name: 'Provincia di Verona', types: ['administrative_area_level_2'] },
        ],
      })),
    },
  });
  await openSearch();
  await type('Via Garibaldi');
  await act(() => jest.advanceTimersByTimeAsync(1000));
  const rows = screen.getAllByTestId('address-search-result');
  expect(rows).toHaveLength(2);
  expect(screen.getByTestId('address-served').props.style).toEqual(
    expect.arrayContaining([expect.objectContaining({ color: servedColor })]),
  );
  expect(screen.getByTestId('address-unserved').props.style).toEqual(
    expect.arrayContaining([expect.objectContaining({ color: unservedColor })]),
  );
});

it('refuses an unserved address with the dialog and stays open', async () => {
  const { selected } = await openSearch();
  await type('Via Mazzini 5');
  await act(() => jest.advanceTimersByTimeAsync(1000));
  fireEvent.press(screen.getByText('Via Giuseppe Mazzini, 5, 37121 Verona VR, Italia'));
  expect(await screen.findByText('Indirizzo non servito da Morvane')).toBeTruthy();
  expect(screen.getByText("L'indirizzo selezionato non è servito da Morvane")).toBeTruthy();
  fireEvent.press(screen.getByText('OK'));
  expect(selected).toEqual([]);
  expect(history()).toEqual(['/', 'unnamed']);
  expect(screen.getByText('Via Giuseppe Mazzini, 5, 37121 Verona VR, Italia')).toBeTruthy();
});

it.each([
  [
    'Via Roma',
    'Via Roma, 12, 37040 Arcole VR, Italia',
    { ecozoneName: 'Arcole', subzoneId: 'Arcole Zona Gialla' },
  ],
  ['Garibaldi', 'Via Garibaldi, 37010 Affi VR, Italia', { ecozoneName: 'Affi', subzoneId: null }],
])('hands back %s with its ecozone and sub-zone, the page kept', async (typed, address, zone) => {
  const { selected, historyAtSelection } = await openSearch();
  await type(typed);
  await act(() => jest.advanceTimersByTimeAsync(1000));
  fireEvent.press(screen.getByText(address));
  expect(selected).toEqual([{ address, ...zone }]);
  expect(historyAtSelection).toEqual([['/', 'unnamed']]);
  expect(history()).toEqual(['/', 'unnamed']);
});

it('searches the initial address and closes before handing the choice back', async () => {
  const { selected, historyAtSelection, closed } = await openSearch({
    initialAddress: 'Via Garibaldi',
    popOnSelection: true,
  });
  expect(screen.getByDisplayValue('Via Garibaldi')).toBeTruthy();
  await act(() => jest.advanceTimersByTimeAsync(1000));
  await act(async () => {
    fireEvent.press(screen.getByText('Via Garibaldi, 37010 Affi VR, Italia'));
    await closed;
  });
  expect(selected).toHaveLength(1);
  expect(historyAtSelection).toEqual([['/']]);
  expect(history()).toEqual(['/']);
});

it.each([
  ['a network failure', () => (p.geocodingHttp.failing = true)],
  [
    'a refused key',
    () => (p.geocodingHttp.fixture = () => ({ status: 200, body: { status: 'REQUEST_DENIED' } })),
  ],
])('words %s as a connection problem until the next text', async (_, breakIt) => {
  await openSearch();
  const restore = p.geocodingHttp.fixture;
  breakIt();
  await type('Via Roma');
  await act(() => jest.advanceTimersByTimeAsync(1000));
  expect(screen.getByText('Si è verificato un errore. Hai internet abilitato?')).toBeTruthy();
  p.geocodingHttp.failing = false;
  p.geocodingHttp.fixture = restore;
  await type('Via Romagna');
  expect(screen.queryByText('Si è verificato un errore. Hai internet abilitato?')).toBeNull();
  await act(() => jest.advanceTimersByTimeAsync(1000));
  expect(screen.getByText('Via Roma, 12, 37040 Arcole VR, Italia')).toBeTruthy();
});

it('says nothing was found for an answer without results', async () => {
  await openSearch();
  await type('Vicolo Inesistente');
  await act(() => jest.advanceTimersByTimeAsync(1000));
  expect(
    screen.getByText("Non è stato trovato nessun risultato. Hai inserito l'indirizzo completo?"),
  ).toBeTruthy();
});

it('shows the prompt at once when the field is cleared, sending nothing', async () => {
  await openSearch();
  await type('Via');
  await type('');
  expect(screen.getByText('Inserisci il tuo indirizzo')).toBeTruthy();
  await act(() => jest.advanceTimersByTimeAsync(2000));
  expect(sent()).toEqual([]);
});
