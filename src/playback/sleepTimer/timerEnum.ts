/** The sleep-timer choices; the last, `None`, means no timer runs. */
export class TimerEnum {
  /**
   * Each index equals the member's place in `values`, so a new choice needs both kept in step.
   * Static fields are set from top to bottom, so the members must stand above the list; one
   * declared below it would be undefined there.
   */
  static readonly minutes5 = new TimerEnum('minutes5', 0, 300);
  static readonly minutes10 = new TimerEnum('minutes10', 1, 600);
  static readonly minutes15 = new TimerEnum('minutes15', 2, 900);
  static readonly minutes30 = new TimerEnum('minutes30', 3, 1800);
  static readonly minutes45 = new TimerEnum('minutes45', 4, 2700);
  static readonly hour1 = new TimerEnum('hour1', 5, 3600);
  static readonly hours2 = new TimerEnum('hours2', 6, 7200);
  static readonly None = new TimerEnum('None', 7, 0);

  static readonly values: readonly TimerEnum[] = [
    TimerEnum.minutes5,
    TimerEnum.minutes10,
    TimerEnum.minutes15,
    TimerEnum.minutes30,
    TimerEnum.minutes45,
    TimerEnum.hour1,
    TimerEnum.hours2,
    TimerEnum.None,
  ];

  /**
   * Being private, it keeps other code from making further members, so choices can be compared by
   * identity.
   */
  private constructor(
    readonly name: string,
    readonly index: number,
    /** How long the timer runs; 0 for `None`. */
    readonly seconds: number,
  ) {}

  toString(): string {
    return `TimerEnum.${this.name}`;
  }
}
