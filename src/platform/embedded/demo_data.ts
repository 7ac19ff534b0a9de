import type { EmbeddedPlatform } from '.';
import { seedDoorToDoorDemo } from './demo_door_to_door';
import { seedEcocentersDemo } from './demo_ecocenters';
import { seedNewsDemo } from './demo_news';
import { seedRetiresDemo } from './demo_retires';
import { seedWhereToThrowDemo } from './demo_where_to_throw';

/** The browser preview's data, all in one place; sample content only. */
export const DEMO_ACCOUNT = { email: 'demo@morvane.it', password: 'morvane1' };

/**
 * The operator's nodes of the demo data: collection plans, pick-up places, days and items,
 * eco-centres, the where-to-throw catalogue and news. The preview seeds them afresh at every
 * start, dated from that day, as a live backend's operator keeps them current. Every other node
 * (the residents' accounts and `users/`, their requests and reports) is theirs and is kept across
 * reloads. A seeder that writes another node of the operator's names it here.
 */
export const DEMO_REFERENCE_NODES: readonly string[] = [
  'door-to-door-schedule',
  'retires/places',
  'retires/places-reserve',
  'retires/dates',
  'retires/items',
  'ecocenters',
  'where-to-throw',
  'news',
];

export function seedDemoData(p: EmbeddedPlatform): void {
  const uid = p.auth.addAccount(DEMO_ACCOUNT.email, DEMO_ACCOUNT.password);
  p.database.put(`users/${uid}`, {
    email: DEMO_ACCOUNT.email,
    name: 'Maria',
    surname: 'Rossi',
    phone: '3331234567',
    address: 'Via Roma, 12, 37010 Affi VR, Italia',
    appVersion: '1.0.0',
    ecozoneId: 'Affi',
    registrationDate: '2026-01-15T10:30:00.000',
  });
  seedDoorToDoorDemo(p);
  seedRetiresDemo(p, { affiUid: uid });
  seedEcocentersDemo(p);
  seedWhereToThrowDemo(p);
  seedNewsDemo(p);
}
