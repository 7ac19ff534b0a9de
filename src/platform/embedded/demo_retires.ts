import type { EmbeddedPlatform } from '.';
import { localDay } from './local_days';

/** A resident of a municipality without door-to-door collection, whose home is the pick-ups. */
export const DEMO_BARDOLINO_ACCOUNT = { email: 'bardolino@morvane.it', password: 'morvane1' };

/** Days from today and the room left on each: past days, days inside the two-day margin, full ones. */
type DayPlan = readonly (readonly [offset: number, spaceLeft: number])[];

const affiBulky: DayPlan = [
  [-7, 3],
  [-1, 2],
  [1, 4],
  [2, 5],
  [3, 0],
  [5, 6],
  [9, 2],
  [12, 0],
  [16, 8],
  [23, 10],
  [30, 10],
];

const affiDurable: DayPlan = [
  [-3, 1],
  [2, 3],
  [4, 5],
  [6, -1],
  [11, 4],
  [18, 7],
  [25, 7],
];

const bardolinoAll: DayPlan = [
  [-2, 2],
  [0, 1],
  [1, 3],
  [3, 4],
  [4, 0],
  [7, 5],
  [14, 6],
  [21, 6],
  [28, 6],
];

/** Names as the operator writes them, in mixed case. */
const items: Readonly<Record<string, 'BULKY' | 'DURABLE' | 'ADDED_ITEM'>> = {
  Armadio: 'BULKY',
  Bicicletta: 'BULKY',
  Divano: 'BULKY',
  'divano letto': 'BULKY',
  Libreria: 'BULKY',
  materasso: 'BULKY',
  Poltrona: 'BULKY',
  'rete del letto': 'BULKY',
  Scrivania: 'BULKY',
  sedia: 'BULKY',
  Tavolo: 'BULKY',
  Computer: 'DURABLE',
  Condizionatore: 'DURABLE',
  'forno a microonde': 'DURABLE',
  Frigorifero: 'DURABLE',
  Lavastoviglie: 'DURABLE',
  lavatrice: 'DURABLE',
  Stampante: 'DURABLE',
  televisore: 'DURABLE',
  'Porta in legno': 'ADDED_ITEM',
  specchio: 'ADDED_ITEM',
};

function days(plan: DayPlan): Record<string, { 'space-left': number }> {
  const node: Record<string, { 'space-left': number }> = {};
  for (const [offset, spaceLeft] of plan) {
    node[String(localDay(offset))] = { 'space-left': spaceLeft };
  }
  return node;
}

/**
 * Pick-up requests in the preview: Affi takes them online and tells bulky items from durable
 * goods, Bardolino takes them online for every item, Bussolengo only by telephone.
 */
export function seedRetiresDemo(p: EmbeddedPlatform): void {
  p.database.put('retires/places', { Affi: true, Bardolino: true, Bussolengo: true });
  p.database.put('retires/places-reserve', { Bussolengo: true });
  p.database.put('retires/dates/Affi', {
    'unique-counter': false,
    'dates-bulky': days(affiBulky),
    'dates-durable': days(affiDurable),
  });
  p.database.put('retires/dates/Bardolino', {
    'unique-counter': true,
    dates: days(bardolinoAll),
  });
  p.database.put('retires/items', items);

  const uid = p.auth.addAccount(DEMO_BARDOLINO_ACCOUNT.email, DEMO_BARDOLINO_ACCOUNT.password);
  p.database.put(`users/${uid}`, {
    email: DEMO_BARDOLINO_ACCOUNT.email,
    name: 'Giulia',
    surname: 'Verdi',
    phone: '3339876543',
    address: 'Via San Martino, 8, 37011 Bardolino VR, Italia',
    appVersion: '1.0.0',
    ecozoneId: 'Bardolino',
    registrationDate: '2026-03-10T16:45:00.000',
  });
}
