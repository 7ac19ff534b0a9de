// "Oggi" and "Domani" with their collections, on fixed days: the demo plans are generated from
// the day the preview starts, so the browser's clock is set, once across a change of time.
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

export default async function calendarDays(road, { days }) {
  await road.open();
  await road.step('calendar', async () => {
    await signIn(road, AFFI);
    await road.see('Oggi');
    await road.seeInOrder(days);
  });
}
