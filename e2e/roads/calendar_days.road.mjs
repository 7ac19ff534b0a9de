// "Oggi" and "Domani" with their collections, on fixed days: the demo plans are generated from
// the day the preview starts, so the browser's clock is set, once across a change of time. Where a
// case has `after`, the calendar stays open across midnight and moves its days on.
import { AFFI, signIn } from '../support/resident.mjs';

export const title = 'Calendar: today and tomorrow on fixed days';

// Affi's demo week: Monday wet, Tuesday paper, Thursday wet and plastic, Friday dry, Saturday glass.
export const cases = [
  {
    name: 'sabato-cambio-ora',
    // The night from Saturday to Sunday 25 October 2026 puts the clocks back an hour.
    clock: '2026-10-24T21:30:00+02:00',
    days: [
      'Oggi',
      'SAB',
      '24',
      'Vetro',
      'Domani',
      'DOM',
      '25',
      'Nessun ritiro',
      'LUN',
      '26',
      'Umido',
    ],
  },
  {
    name: 'mezzanotte-cambio-ora',
    // Open a moment before the night the clocks go back.
    clock: '2026-10-24T23:59:30+02:00',
    days: ['Oggi', 'SAB', '24', 'Vetro', 'Domani', 'DOM', '25', 'Nessun ritiro'],
    after: ['Oggi', 'DOM', '25', 'Nessun ritiro', 'Domani', 'LUN', '26', 'Umido'],
  },
  {
    name: 'capodanno',
    clock: '2026-12-31T23:59:30+01:00',
    days: ['Oggi', 'GIO', '31', 'Umido', 'Plastica e lattine', 'Domani', 'VEN', '1', 'Secco'],
    after: ['Oggi', 'VEN', '1', 'Secco', 'Domani', 'SAB', '2', 'Vetro', 'Gennaio', 'LUN', '4'],
  },
  {
    name: 'mercoledi',
    clock: '2026-03-25T08:00:00+01:00',
    days: [
      'Oggi',
      'MER',
      '25',
      'Nessun ritiro',
      'Domani',
      'GIO',
      '26',
      'Umido',
      'Plastica e lattine',
    ],
  },
];

export default async function calendarDays(road, { days, after }) {
  await road.open();
  await road.step('calendar', async () => {
    await signIn(road, AFFI);
    await road.see('Oggi');
    await road.seeInOrder(days);
  });
  if (after === undefined) return;
  await road.step('after midnight', async () => {
    // The page stays open: its clock jumps past midnight, firing what falls due on the way.
    await road.page.clock.fastForward('01:00');
    await road.seeInOrder(after);
  });
}
