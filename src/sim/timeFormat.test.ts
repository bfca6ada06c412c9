/*
 * Checks the texts of three time helpers at their edges; formatSeconds takes minutes despite its
 * name, while the other two take seconds.
 */
import { describe, expect, it } from 'vitest';
import { clockText, formatDay, formatSeconds } from './timeFormat';

describe('duration texts', () => {
  it.each([
    [90, '1小时30分钟'],
    [60, '1小时'],
    [45, '45分钟'],
    [30, '30分钟'],
    [0.5, '0分钟'],
    [0, ''],
    [10800 / 60, '3小时'],
    [150.9, '2小时30分钟'],
  ])('formatSeconds(%s minutes) is "%s"', (m, text) => {
    expect(formatSeconds(m)).toBe(text);
  });

  it.each([
    [90061, '1天1小时'],
    [3660, '1小时1分钟'],
    [59, '0小时0分钟'],
    [345600, '4天0小时'],
    [86399.9, '23小时59分钟'],
    [604800, '7天0小时'],
  ])('formatDay(%s seconds) is "%s"', (s, text) => {
    expect(formatDay(s)).toBe(text);
  });

  it.each([
    [28800, '8:00', 8],
    [3599, '0:59', 0],
    [86400, '24:00', 24],
    [59, '0:00', 0],
    [600, '0:10', 0],
    [64800.7, '18:00', 18],
    [100, '0:01', 0],
  ])('the clock shows game time %s as %s', (t, text, hours) => {
    // Hours do not wrap at midnight: 86400 / 3600 gives 24, shown as 24:00. Leftover seconds are
    // dropped, so 100 shows 0:01.
    expect(clockText(t)).toEqual({ text, hours });
  });
});
