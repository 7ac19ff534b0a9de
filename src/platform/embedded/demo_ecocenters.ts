import type { EmbeddedPlatform } from '.';
import { romeWallClock } from '../../utils/rome_time';

const LAST_MINUTE = 23 * 60 + 59;
const DAY_MINUTES = 24 * 60;

const pad = (n: number) => String(n).padStart(2, '0');
const hhmm = (minutes: number) => `${pad(Math.floor(minutes / 60))}:${pad(minutes % 60)}`;
const range = (from: number, to: number) => `${hhmm(from)}-${hhmm(to)}`;
/** Down to a multiple of five minutes, as opening hours are written. */
const round = (minutes: number) => minutes - (minutes % 5);

/** Weekday (1 = Monday) to its ranges. */
type Week = Record<number, readonly string[]>;

const usualWeek: Week = {
  1: ['08:30-12:30', '14:00-18:00'],
  2: ['08:30-12:30', '14:00-18:00'],
  3: ['14:00-18:00'],
  4: ['08:30-12:30', '14:00-18:00'],
  5: ['08:30-12:30', '14:00-18:00'],
  6: ['08:00-12:00', '13:30-17:30'],
  7: ['09:00-12:00'],
};

const nextWeekday = (weekday: number) => (weekday % 7) + 1;

/** As the database hands out keys "1".."7": a list whose index 0 is empty. */
function asList(week: Week): (readonly string[] | null)[] {
  return [null, ...[1, 2, 3, 4, 5, 6, 7].map((d) => week[d] ?? null)];
}

/**
 * Open now and for a good while: from two hours ago to three hours ahead, continuing after
 * midnight in the next day's first range when that late.
 */
function openWeek(weekday: number, now: number): Week {
  const week: Week = {
    ...usualWeek,
    [weekday]: [range(round(Math.max(0, now - 120)), Math.min(LAST_MINUTE, round(now + 180)))],
  };
  const spill = round(now + 180 - DAY_MINUTES);
  if (spill > 0) {
    const tomorrow = nextWeekday(weekday);
    // The usual ranges start in the morning, well after the spill ends.
    week[tomorrow] = [range(0, spill), ...usualWeek[tomorrow]];
  }
  return week;
}

/**
 * Open now, closed an hour from now: today's only range ends in half an hour. (In the first
 * pass of 02:00-02:59 when summer time ends, the clocks read the same an hour later: no table
 * can be closing then.)
 */
function closingWeek(weekday: number, now: number): Week {
  return {
    ...usualWeek,
    [weekday]: [range(round(Math.max(0, now - 60)), Math.min(LAST_MINUTE, round(now + 30)))],
  };
}

/**
 * Closed all day today, open three other days, one of them Saturday or Sunday: with so few
 * keys, and one that high, the database hands the node out as a map rather than a list.
 */
function closedWeek(weekday: number): Record<string, readonly string[]> {
  const days = [6, 2, 4, 7, 3].filter((d) => d !== weekday).slice(0, 3);
  return Object.fromEntries(days.map((d) => [String(d), usualWeek[d]]));
}

/**
 * Eco-centres around the demo municipalities whose pins, when the preview starts, show the
 * three colours: open, closing within the hour, closed. Times are Italian, as the app reads them.
 */
export function seedEcocentersDemo(p: EmbeddedPlatform, now: Date = new Date()): void {
  const clock = romeWallClock(now);
  const minute = clock.hour * 60 + clock.minute;
  p.database.put('ecocenters', {
    'eco-affi': {
      name: 'Isola ecologica di Affi',
      address: {
        name: "Via dell'Artigianato, 4, 37010 Affi VR",
        coordinates: { lat: 45.5531, lng: 10.7804 },
      },
      'opening-times': asList(openWeek(clock.weekday, minute)),
    },
    'eco-bussolengo': {
      name: 'Isola ecologica di Bussolengo',
      address: {
        name: 'Via Mantova, 21, 37012 Bussolengo VR',
        coordinates: { lat: 45.4683, lng: 10.8541 },
      },
      'opening-times': asList(closingWeek(clock.weekday, minute)),
    },
    'eco-castelnuovo': {
      name: 'Isola ecologica di Castelnuovo del Garda',
      address: {
        name: 'Via Pastrengo, 9, 37014 Castelnuovo del Garda VR',
        coordinates: { lat: 45.4412, lng: 10.7702 },
      },
      'opening-times': closedWeek(clock.weekday),
    },
    'eco-lazise': {
      name: 'Isola ecologica di Lazise',
      address: {
        name: 'Via Roma, 30, 37017 Lazise VR',
        coordinates: { lat: 45.5063, lng: 10.7402 },
      },
      // Keys "1".."6", stored as a map and handed out as a list like every dense node.
      'opening-times': {
        '1': ['08:30-12:00', '14:00-17:30'],
        '2': ['08:30-12:00'],
        '3': ['08:30-12:00', '14:00-17:30'],
        '4': ['14:00-17:30'],
        '5': ['08:30-12:00', '14:00-17:30'],
        '6': ['08:00-12:30'],
      },
    },
  });
}
