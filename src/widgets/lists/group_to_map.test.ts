import { ConstDay, MonthAndYear } from '../../utils/dates';
import { groupToMap } from './group_to_map';

describe('groupToMap', () => {
  it('keeps groups in the order of their first item and items in their order', () => {
    const map = groupToMap(['b1', 'a1', 'b2', 'c1', 'a2'], (s) => s[0]);
    expect(map.entries().map((e) => [e.key, e.items])).toEqual([
      ['b', ['b1', 'b2']],
      ['a', ['a1', 'a2']],
      ['c', ['c1']],
    ]);
  });

  it('puts days of one month under one key although the key objects differ', () => {
    const days = [new ConstDay(2021, 3, 27), new ConstDay(2021, 3, 28), new ConstDay(2021, 4, 1)];
    const map = groupToMap(days, (d) => d.monthAndYear);
    expect(map.size).toBe(2);
    expect(map.get(new MonthAndYear(3, 2021))).toEqual(days.slice(0, 2));
  });

  it('tells a number key from the same text', () => {
    const map = groupToMap<string | number, string>(['1', 'uno'], (s) => (s === '1' ? '1' : 1));
    expect(map.size).toBe(2);
  });

  it('takes a key function for other key types', () => {
    const map = groupToMap(
      [new ConstDay(2020, 10, 5), new ConstDay(2020, 10, 5)],
      (d) => d,
      (d) => String(d.toYYYYMMDD),
    );
    expect(map.keys()).toHaveLength(1);
  });

  it('refuses a key object without a string key rather than merging groups', () => {
    const noKey = { month: 3 } as unknown as { key: string };
    expect(() => groupToMap(['a'], () => noKey)).toThrow(TypeError);
  });

  it('an empty iterable gives an empty map', () => {
    expect(groupToMap([], (s: string) => s).size).toBe(0);
  });
});
