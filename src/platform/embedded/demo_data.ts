/*
 * Fills a platform with the sample resident and the content of each demo seeder. The account is
 * added first because its uid names the profile node and is passed on to `seedRetiresDemo`.
 */
import type { EmbeddedPlatform } from '.';
import { seedDoorToDoorDemo } from './demo_door_to_door';
import { seedEcocentersDemo } from './demo_ecocenters';
import { seedNewsDemo } from './demo_news';
import { seedRetiresDemo } from './demo_retires';
import { seedWhereToThrowDemo } from './demo_where_to_throw';

/** The browser preview's data, all in one place; sample content only. */
export const DEMO_ACCOUNT = { email: 'demo@morvane.it', password: 'morvane1' };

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
  // Adds a second account with its own profile, besides the collection plans.
  seedDoorToDoorDemo(p);
  seedRetiresDemo(p, { affiUid: uid });
  seedEcocentersDemo(p);
  seedWhereToThrowDemo(p);
  seedNewsDemo(p);
}
