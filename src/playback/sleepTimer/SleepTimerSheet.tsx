/*
 * Shows the sleep-timer choices and passes the chosen length to the player model. A tap closes the
 * sheet and then starts or turns off the timer. While a timer runs, the off row shows a countdown
 * to an end moment worked out once per timer, so the ticking stays inside the countdown and the
 * sheet need not follow each second.
 */
import { Fragment, useEffect, useState } from 'react';
import { TimerEnum } from './timerEnum';
import { showBlurSheet } from '../../core/ui/sheet';
import { Divider } from '../../core/ui/divider';
import { useCurrentRoute } from '../../platform/NavigatorView';
import { usePlayer, usePlayerSelector } from '../playerContext';
import { sleepTimerTexts } from './texts';
import styles from './SleepTimerSheet.module.css';

const durationRows: ReadonlyArray<{ mode: TimerEnum; text: string }> = [
  { mode: TimerEnum.minutes5, text: sleepTimerTexts.minutes5 },
  { mode: TimerEnum.minutes10, text: sleepTimerTexts.minutes10 },
  { mode: TimerEnum.minutes15, text: sleepTimerTexts.minutes15 },
  { mode: TimerEnum.minutes30, text: sleepTimerTexts.minutes30 },
  { mode: TimerEnum.minutes45, text: sleepTimerTexts.minutes45 },
  { mode: TimerEnum.hour1, text: sleepTimerTexts.hour1 },
  { mode: TimerEnum.hours2, text: sleepTimerTexts.hours2 },
];

/** Hours, minutes and seconds, each with two digits. */
export function countdownText(seconds: number): string {
  // Rounding up keeps a started second on display, and the lower bound of 0 covers a tick after
  // the end. For example 3724.3 becomes 3725: 1 hour, then 125 s left over, which is 2 minutes and
  // 5 seconds.
  const s = Math.max(0, Math.ceil(seconds));
  const two = (n: number) => String(n).padStart(2, '0');
  return `${two(Math.floor(s / 3600))}:${two(Math.floor((s % 3600) / 60))}:${two(s % 60)}`;
}

/** Counts down on its own to a fixed moment, re-rendering only itself. */
function Countdown({ endsAt }: { endsAt: number }) {
  const [now, setNow] = useState(() => Date.now());
  useEffect(() => {
    // Each tick reads the clock again instead of subtracting one, so late or skipped ticks do not
    // add up to an error.
    const timer = setInterval(() => setNow(Date.now()), 1000);
    return () => clearInterval(timer);
  }, []);
  return (
    <span className={styles.countdown} dir="ltr" aria-live="off">
      {countdownText((endsAt - now) / 1000)}
    </span>
  );
}

export function SleepTimerOption({
  text,
  isOff,
  onTap,
  countdownEndsAt,
}: {
  text: string;
  isOff: boolean;
  onTap: () => void;
  /**
   * The end moment in epoch milliseconds; without it the row shows no countdown.
   */
  countdownEndsAt?: number;
}) {
  return (
    <button type="button" className={styles.option} onClick={onTap}>
      <span className={isOff ? styles.off : undefined}>{text}</span>
      {countdownEndsAt !== undefined && <Countdown endsAt={countdownEndsAt} />}
    </button>
  );
}

/** The sleep-timer choices: seven durations and the off row with the time left. */
export function SleepTimerSheet({ onClose }: { onClose: () => void }) {
  const player = usePlayer();
  // Selects a yes or no instead of the seconds, a value that changes when a timer starts or ends
  // and not on each tick.
  const running = usePlayerSelector((m) => m.sleepSecondsLeft > 0);
  // The countdown aims at the moment the timer ends as seen when the sheet was built, or when a
  // timer started while it stays open.
  const timer = usePlayerSelector((m) => m.sleepTimer);
  const [anchor, setAnchor] = useState(() => ({
    timer,
    endsAt: Date.now() + player.sleepSecondsLeft * 1000,
  }));
  // Setting state while rendering makes React render again at once with the new anchor. The
  // comparison is what stops the loop: on the second pass the stored timer equals the current one.
  if (anchor.timer !== timer)
    setAnchor({ timer, endsAt: Date.now() + player.sleepSecondsLeft * 1000 });
  const endsAt = anchor.endsAt;

  const choose = (seconds: number) => {
    onClose();
    player.startSleepTimer(seconds);
  };
  const turnOff = () => {
    onClose();
    player.turnOffSleepTimer();
  };

  return (
    <div className={styles.sheet} dir="rtl" role="dialog" aria-label={sleepTimerTexts.title}>
      <div className={styles.handle} aria-hidden="true" />
      <h2 className={styles.title}>{sleepTimerTexts.title}</h2>
      {durationRows.map((row) => (
        <Fragment key={row.mode.name}>
          <SleepTimerOption text={row.text} isOff={false} onTap={() => choose(row.mode.seconds)} />
          <Divider width="90%" className={styles.divider} />
        </Fragment>
      ))}
      <SleepTimerOption
        text={sleepTimerTexts.off}
        isOff
        onTap={turnOff}
        countdownEndsAt={running ? endsAt : undefined}
      />
    </div>
  );
}

function RoutedSleepTimerSheet() {
  // Hooks need a component to run in, so this wrapper reads the route and hands the sheet a plain
  // callback. The sheet itself can then be rendered without a navigator.
  const route = useCurrentRoute();
  return <SleepTimerSheet onClose={() => route.close()} />;
}

/** Opens the sleep-timer sheet over a blurred backdrop. */
export function showSleepTimerSheet(): void {
  showBlurSheet(<RoutedSleepTimerSheet />);
}
