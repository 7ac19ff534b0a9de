import { Time } from './time';

it.each([
  [9, 5, '09:05'],
  [18, 0, '18:00'],
  [0, 0, '00:00'],
  [123, 7, '123:07'],
])('Time(%i, %i) prints %s', (h, m, text) => {
  expect(new Time(h, m).toString()).toBe(text);
});
