import type { EmbeddedPlatform } from '.';
import { localNoon, toYYYYMMDD } from './local_days';

/** A resident of a municipality split into sub-zones, to try the calendar chooser. */
export const DEMO_SPLIT_ACCOUNT = { email: 'bussolengo@morvane.it', password: 'morvane1' };

/** Codes collected on each weekday, Monday first. */
type Week = readonly (readonly string[])[];

const weeks: Readonly<Record<string, Week>> = {
  Affi: [['WET'], ['PAPER'], [], ['WET', 'PLASTIC'], ['DRY'], ['GLASS'], []],
  'Badia Calavena': [['DRY'], [], ['WET'], ['PAPER', 'GLASS'], [], ['PLASTIC', 'GREEN'], []],
  'Brentino Belluno': [[], ['WET', 'PANNOLINI'], ['PLASTIC'], [], ['PAPER'], ['DRY'], []],
  'Bussolengo Zona A': [['WET'], [], ['PAPER'], ['PLASTIC'], ['WET', 'GLASS'], [], []],
  'Bussolengo Zona B': [[], ['WET'], ['DRY'], [], ['PAPER', 'PLASTIC'], ['WET'], []],
  'Veraziza Capoluogo': [['WET'], ['GLASS'], ['PAPER'], [], ['PLASTIC', 'DRY'], [], []],
  'Veraziza ZODIZ FASSE': [[], [], ['DRY_WET_PAPER_PLASTIC_PARCO_GIOCHI'], [], [], [], []],
};

/** Days published from today on; days without collection have no record. */
const _daysAhead = 90;

/** Collection plans of a few zones for the coming weeks, and a resident of a split ecozone. */
export function seedDoorToDoorDemo(p: EmbeddedPlatform): void {
  for (const [zone, week] of Object.entries(weeks)) {
    const node: Record<string, readonly string[]> = {};
    for (let i = 0; i < _daysAhead; i++) {
      const day = localNoon(i);
      const codes = week[(day.getDay() + 6) % 7]; // Monday first
      if (codes.length > 0) node[String(toYYYYMMDD(day))] = codes;
    }
    p.database.put(`door-to-door-schedule/${zone}`, node);
  }

  const uid = p.auth.addAccount(DEMO_SPLIT_ACCOUNT.email, DEMO_SPLIT_ACCOUNT.password);
  p.database.put(`users/${uid}`, {
    email: DEMO_SPLIT_ACCOUNT.email,
    name: 'Luca',
    surname: 'Bianchi',
    phone: '3337654321',
    address: 'Via San Valentino, 3, 37012 Bussolengo VR, Italia',
    appVersion: '1.0.0',
    ecozoneId: 'Bussolengo',
    subzoneId: 'Bussolengo Zona A',
    registrationDate: '2026-02-01T09:00:00.000',
  });
}
