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

// Arcole and Zevio have no door-to-door collection either: their residents' home is the list too.
const arcoleBulky: DayPlan = [
  [-4, 2],
  [1, 2],
  [4, 3],
  [8, 0],
  [11, 4],
  [18, 4],
  [25, 5],
];

const arcoleDurable: DayPlan = [
  [-4, 1],
  [5, 2],
  [12, 3],
  [19, 3],
  [26, 3],
];

const zevioAll: DayPlan = [
  [-1, 3],
  [2, 1],
  [6, 4],
  [13, 0],
  [20, 5],
  [27, 5],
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

type DemoItem = { quantity: number; name: string; type: 'BULKY' | 'DURABLE' };

/** A stored request of the Affi demo resident, booked as the backend would have booked it. */
function putAffiRequest(
  p: EmbeddedPlatform,
  uid: string,
  id: string,
  request: {
    type: 'BULKY' | 'DURABLE';
    day: number;
    created: number;
    items: readonly DemoItem[];
    note?: string;
    progressive?: string;
  },
): void {
  const date = localDay(request.day);
  p.database.put(`retires/requests/${id}`, {
    address: 'Via Roma, 12, 37010 Affi VR, Italia',
    comune: 'Affi',
    contacts: { name: 'Maria', phone: '3331234567', surname: 'Rossi' },
    date,
    'creation-date': localDay(request.created),
    'items-to-retire': request.items,
    note: request.note ?? '',
    'pick-type': request.type,
    progressive: request.progressive ?? null,
  });
  p.database.put(`retires/booked-slots/${id}`, { comune: 'Affi', type: request.type, date });
  p.database.put(`retires/users-requests/${uid}/${id}`, true);
}

/**
 * The Affi demo resident's requests: one whose day has gone by, one with the operator's code,
 * one not yet coded; together they show the list and the three ways a request opens.
 */
function seedAffiRequests(p: EmbeddedPlatform, uid: string): void {
  const year = new Date().getFullYear();
  putAffiRequest(p, uid, '-Rdemo0001', {
    type: 'BULKY',
    day: -7,
    created: -20,
    items: [
      { quantity: 1, name: 'Divano', type: 'BULKY' },
      { quantity: 2, name: 'Poltrona', type: 'BULKY' },
    ],
    note: 'Citofonare Rossi',
    progressive: `${year}-000001`,
  });
  putAffiRequest(p, uid, '-Rdemo0002', {
    type: 'BULKY',
    day: 9,
    created: -2,
    items: [{ quantity: 1, name: 'Armadio', type: 'BULKY' }],
    progressive: `${year}-000002`,
  });
  putAffiRequest(p, uid, '-Rdemo0003', {
    type: 'DURABLE',
    day: 11,
    created: 0,
    items: [{ quantity: 1, name: 'lavatrice', type: 'DURABLE' }],
  });
  p.database.put('retires/progressive-counter', 2);
}

/**
 * Pick-up requests in the preview: Affi and Arcole take them online and tell bulky items from
 * durable goods, Bardolino and Zevio take them online for every item, Bussolengo only by
 * telephone. Every municipality without door-to-door collection takes them, since the list of
 * requests is its residents' home. The Affi demo resident (`affiUid`) has a few requests of
 * their own.
 */
export function seedRetiresDemo(p: EmbeddedPlatform, { affiUid }: { affiUid: string }): void {
  p.database.put('retires/places', {
    Affi: true,
    Arcole: true,
    Bardolino: true,
    Bussolengo: true,
    Zevio: true,
  });
  p.database.put('retires/places-reserve', { Bussolengo: true });
  p.database.put('retires/dates/Affi', {
    'unique-counter': false,
    'dates-bulky': days(affiBulky),
    'dates-durable': days(affiDurable),
  });
  p.database.put('retires/dates/Arcole', {
    'unique-counter': false,
    'dates-bulky': days(arcoleBulky),
    'dates-durable': days(arcoleDurable),
  });
  p.database.put('retires/dates/Bardolino', {
    'unique-counter': true,
    dates: days(bardolinoAll),
  });
  p.database.put('retires/dates/Zevio', {
    'unique-counter': true,
    dates: days(zevioAll),
  });
  p.database.put('retires/items', items);
  seedAffiRequests(p, affiUid);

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
