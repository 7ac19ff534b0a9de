import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { StyleSheet, type TextStyle } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import type { EmbeddedPlatform } from '../../test_support/platform';
import { RoutesGenerator } from '../../widgets/navigation/routes_generator';
import { addTestPages, namePages, renderApp, setUpAppFrame } from '../../test_support/app_harness';
import { putPlan, useClock } from '../door_to_door/test_support';

let p: EmbeddedPlatform;

beforeEach(async () => {
  useClock(2026, 3, 29, 9); // the day summer time starts
  p = await setUpAppFrame({ mapsKey: 'test-key' });
  addTestPages(namePages(['/']));
  await renderApp();
  await act(async () => {
    void RoutesGenerator.goToScreen('/debug');
  });
  await screen.findByText('TUTTI I PORTA A PORTA PRESENTI?');
});

afterEach(() => jest.useRealTimers());

const names = (rowId: string) =>
  screen.getAllByTestId(rowId).map((row) => within(row).getAllByText(/./)[0].props.children);
const cellOf = (rowId: string, name: string) => {
  const row = screen.getAllByTestId(rowId).find((r) => within(r).queryByText(name) !== null)!;
  return within(row).getAllByText(/./)[1];
};
const isRed = (cell: ReactTestInstance) =>
  StyleSheet.flatten(cell.props.style as TextStyle).color === '#F44336';

describe('the plan table', () => {
  it('lists the zones with door-to-door collection sorted by code unit, ecozones and sub-zones mixed', () => {
    const zones = names('dtd-row');
    expect(zones.slice(0, 4)).toEqual([
      'Affi',
      'Badia Calavena',
      'Brentino Belluno',
      'Bussolengo Zona A',
    ]);
    expect(zones[zones.length - 1]).toBe('Villafranca zona ZAI');
    expect([...zones].sort((a, b) => (a < b ? -1 : a > b ? 1 : 0))).toEqual(zones);
    // Capitals sort before small letters.
    expect(zones.indexOf('Cazzano - CALTRANO e MONTI')).toBeLessThan(
      zones.indexOf('Cazzano - Capoluogo'),
    );
    for (const absent of ['Arcole', 'Arcole Zona Gialla', 'Bardolino', 'Zevio', 'Sona']) {
      expect(zones).not.toContain(absent);
    }
    expect(zones).toContain('Sona zona GIALLA');
    // Nothing is asked before a button is pressed.
    expect(screen.getAllByText('?')).toHaveLength(zones.length + names('maps-row').length);
  });

  it('marks each zone by whether its plan has days from today on', async () => {
    putPlan(p, 'Affi', { 0: ['WET'], 1: ['PAPER'] });
    putPlan(p, 'Badia Calavena', { [-1]: ['WET'] });
    p.database.denyRead('door-to-door-schedule/Tregnago');
    await act(async () => fireEvent.press(screen.getByText('TEST PORTA A PORTA')));
    expect(cellOf('dtd-row', 'Affi').props.children).toBe('OK');
    expect(isRed(cellOf('dtd-row', 'Affi'))).toBe(false);
    expect(cellOf('dtd-row', 'Badia Calavena').props.children).toBe('ERRORE');
    expect(isRed(cellOf('dtd-row', 'Badia Calavena'))).toBe(true);
    expect(cellOf('dtd-row', 'Tregnago').props.children).toBe('?');
    expect(p.crashReporting.reports.map((e) => e.message)).toEqual([
      expect.stringContaining('permission'),
    ]);
  });
});

describe('the geocoding table', () => {
  const results = (...towns: string[]) =>
    towns.map((town) => ({
      formatted_address: `${town} VR, Italia`,
      address_components: [{ long_name: town, types: ['locality'] }],
    }));

  it('searches every first Maps name and counts the results that carry it exactly', async () => {
    p.geocodingHttp.fixture = (_path, query) => {
      switch (query.address) {
        case 'Affi Verona':
          return { status: 200, body: { status: 'OK', results: results('Affi', 'Affi') } };
        case "Castel D'Azzano Verona":
          return { status: 200, body: { status: 'OK', results: results("Castel d'Azzano") } };
        case 'Costermano Verona':
          return { status: 200, body: { status: 'REQUEST_DENIED', results: [] } };
        case 'Garda Verona':
          return { status: 500, body: 'Internal error' };
        default:
          return { status: 200, body: { status: 'OK', results: results('Lazise') } };
      }
    };
    const searched = names('maps-row');
    expect(searched).toEqual(
      expect.arrayContaining([
        "Castel D'Azzano",
        'Costermano',
        "Rovere' Veronese",
        'San Mauro di Saline',
      ]),
    );
    expect(searched).not.toContain('Costermano sul Garda');

    await act(async () => fireEvent.press(screen.getByText('TEST COMUNI')));
    const requests = p.geocodingHttp.requests;
    expect(requests.map((r) => r.query.address)).toEqual(searched.map((n) => `${n} Verona`));
    expect(requests[0]).toEqual({
      path: '/geocode/json',
      query: {
        address: 'Affi Verona',
        language: 'it',
        region: 'IT',
        bounds: '45.8327663,11.4911338|45.0527901,10.622957',
        components: 'country:it',
        key: 'test-key',
      },
    });
    expect(cellOf('maps-row', 'Affi').props.children).toBe('2');
    expect(isRed(cellOf('maps-row', 'Affi'))).toBe(false);
    // Letter case counts; a refused key is an answer without results.
    for (const zero of ["Castel D'Azzano", 'Costermano', 'Soave']) {
      expect(cellOf('maps-row', zero).props.children).toBe('0');
      expect(isRed(cellOf('maps-row', zero))).toBe(true);
    }
    expect(cellOf('maps-row', 'Garda').props.children).toBe('?');
    expect(p.crashReporting.reports).toHaveLength(1);
  });
});
