// A keystroke of the where-to-throw search over 5,000 names and of the catalogue search over
// 2,000 items, typed a letter at a time, beside a plain filter of the same names.
import { PickType } from '../../src/models/pick_requests/pick_type';
import { DoorToDoorPlan } from '../../src/services/door_to_door_plan';
import { EcozonesService } from '../../src/services/ecozones_service';
import { BulkyDurablesDB } from '../../src/services/firebase/pick_requests/bulky_durables';
import { WhereToRecycleDB } from '../../src/services/firebase/where_to_recycle';
import { getIt } from '../../src/services/get_it';
import { setUpEmbeddedPlatform } from '../../src/test_support/platform';
import { alternate, record } from './figures';

const NOUNS = [
  'Bottiglia',
  'barattolo',
  'Scatola',
  'sacchetto',
  'Tappo',
  'vasetto',
  'Lattina',
  'cassetta',
  'Piatto',
  'bicchiere',
  'Foglio',
  'giornale',
  'Busta',
  'vaschetta',
  'Tubetto',
  'flacone',
  'Sedia',
  'tavolo',
  'Lampada',
  'specchio',
];
const QUALITIES = [
  'di vetro',
  'di plastica',
  'di carta',
  'in alluminio',
  'di legno',
  'sporco',
  'pulito',
  'rotto',
  'grande',
  'piccolo',
  'da cucina',
  'da bagno',
  'per alimenti',
  'usato',
  'colorato',
];

/** `n` distinct names in mixed case, as a catalogue holds them. */
function names(n: number): string[] {
  const out: string[] = [];
  for (let i = 0; out.length < n; i++) {
    const noun = NOUNS[i % NOUNS.length];
    const quality = QUALITIES[Math.floor(i / NOUNS.length) % QUALITIES.length];
    out.push(`${noun} ${quality} ${Math.floor(i / (NOUNS.length * QUALITIES.length)) + 1}`);
  }
  return out;
}

/** The queries of typing `word`, a letter at a time. */
const keystrokes = (word: string) => [...word].map((_, i) => word.slice(0, i + 1));

const plainFilter = (all: readonly string[], query: string) => {
  const q = query.toLowerCase();
  return all.filter((n) => n.toLowerCase().includes(q));
};

const settle = () => new Promise((resolve) => setImmediate(resolve));

it('where-to-throw keystroke over 5,000 names', async () => {
  const p = setUpEmbeddedPlatform();
  getIt.registerSingleton(DoorToDoorPlan, new DoorToDoorPlan());
  getIt.registerSingleton(EcozonesService, new EcozonesService());
  const all = names(5000);
  const codes = ['CARTA', 'VETRO', 'UMIDO', 'PLASTICA', 'SECCO'];
  p.database.put('where-to-throw', Object.fromEntries(all.map((n, i) => [n, codes[i % 5]])));
  const db = new WhereToRecycleDB();
  const ready = db.init();
  await settle();
  await ready;
  const typed = keystrokes('bottiglia di vetro');
  expect(db.findMatching('bottiglia di vetro').length).toBe(
    plainFilter(all, 'bottiglia di vetro').length,
  );
  const times = alternate(
    () => typed.forEach((q) => db.findMatching(q)),
    () => typed.forEach((q) => plainFilter(all, q)),
  );
  const per = (ms: number) => ms / typed.length;
  record({
    figure: 'where-to-throw keystroke, 5,000 names (ms)',
    ...times,
    ours: per(times.ours),
    baseline: per(times.baseline),
  });
});

it('catalogue search keystroke over 2,000 items', async () => {
  const p = setUpEmbeddedPlatform();
  const all = names(2000);
  p.database.put(
    'retires/items',
    Object.fromEntries(all.map((n, i) => [n, i % 3 === 0 ? 'DURABLE' : 'BULKY'])),
  );
  const db = new BulkyDurablesDB();
  const ready = db.init(PickType.NOT_RELEVANT);
  await settle();
  await ready;
  const typed = keystrokes('sedia di legno');
  expect(db.findMatching('sedia di legno').length).toBe(plainFilter(all, 'sedia di legno').length);
  const times = alternate(
    () => typed.forEach((q) => db.findMatching(q)),
    () => typed.forEach((q) => plainFilter(all, q)),
  );
  const per = (ms: number) => ms / typed.length;
  record({
    figure: 'catalogue search keystroke, 2,000 items (ms)',
    ...times,
    ours: per(times.ours),
    baseline: per(times.baseline),
  });
});
