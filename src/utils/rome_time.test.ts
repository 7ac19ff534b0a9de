// fast-check is used through its default export, as its documentation does.
import fc from 'fast-check';

import { romeOffsetMinutes, romeWallClock } from './rome_time';

describe('the Italian wall clock', () => {
  // The tests run in Europe/Rome, so the device's own local fields are the reference.
  it('reads every instant as the local clock of Italy does', () => {
    fc.assert(
      fc.property(
        fc.date({
          min: new Date('1996-01-01T00:00:00Z'),
          max: new Date('2037-12-31T00:00:00Z'),
          noInvalidDate: true,
        }),
        (d) => {
          expect(romeWallClock(d)).toEqual({
            year: d.getFullYear(),
            month: d.getMonth() + 1,
            day: d.getDate(),
            weekday: ((d.getDay() + 6) % 7) + 1,
            hour: d.getHours(),
            minute: d.getMinutes(),
          });
        },
      ),
      { numRuns: 2000 },
    );
  });

  it.each([
    ['2025-03-30T00:59:59Z', 60, 1, 59],
    ['2025-03-30T01:00:00Z', 120, 3, 0],
    ['2025-10-26T00:59:59Z', 120, 2, 59],
    ['2025-10-26T01:00:00Z', 60, 2, 0],
  ])('at %s is UTC+%p minutes, %p:%p', (iso, offset, hour, minute) => {
    const d = new Date(iso);
    expect(romeOffsetMinutes(d)).toBe(offset);
    expect(romeWallClock(d)).toMatchObject({ weekday: 7, hour, minute });
  });
});
