/*
 * Pins the number of sleep-timer choices, the place and text form of `None`, and that no other
 * choice has zero seconds.
 */
import { describe, expect, it } from 'vitest';
import { TimerEnum } from './timerEnum';

describe('TimerEnum', () => {
  it('ends with None at index 7, the only member without a duration', () => {
    expect(TimerEnum.values).toHaveLength(8);
    expect(TimerEnum.values[7]).toBe(TimerEnum.None);
    expect(TimerEnum.None.index).toBe(7);
    expect(String(TimerEnum.None)).toBe('TimerEnum.None');
    expect(TimerEnum.values.filter((t) => t.seconds === 0)).toEqual([TimerEnum.None]);
  });
});
