/**
 * A test's countdown: one tick a second lowers the remaining seconds; the tick after they reach
 * 0 reports the time up and stops, so the automatic submission comes `from + 1` seconds after
 * the start.
 */
export class Countdown {
  private timer: ReturnType<typeof setInterval> | null = null;
  private remainingSeconds = 0;
  private onTimeUp: () => void = () => {};

  constructor(private readonly onTick: (remaining: number) => void) {}

  get remaining(): number {
    return this.remainingSeconds;
  }

  get isRunning(): boolean {
    return this.timer !== null;
  }

  /** What runs when the time is up; the latest one given. */
  whenTimeUp(onTimeUp: () => void): void {
    this.onTimeUp = onTimeUp;
  }

  start(from: number): void {
    this.stop();
    this.remainingSeconds = from;
    this.onTick(from);
    this.timer = setInterval(() => {
      if (this.remainingSeconds !== 0) {
        this.remainingSeconds -= 1;
        this.onTick(this.remainingSeconds);
      } else {
        this.stop();
        this.onTimeUp();
      }
    }, 1000);
  }

  stop(): void {
    if (this.timer !== null) clearInterval(this.timer);
    this.timer = null;
  }
}
