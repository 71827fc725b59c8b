import { signal } from '@angular/core';

/**
 * The wait before a new SMS code may be asked for, lowered once a second. At the first tick that
 * finds it at 0 the count shows its start again, resend is offered and the timer stops.
 */
export class ResendCountdown {
  readonly secondsLeft;
  readonly canResend = signal(false);
  private timer?: ReturnType<typeof setInterval>;

  constructor(initialSeconds: number) {
    this.secondsLeft = signal(initialSeconds);
  }

  /** The running timer, none once resend is offered or the countdown stopped. */
  get interval(): ReturnType<typeof setInterval> | undefined {
    return this.timer;
  }

  /** Replaces any running countdown by one from `seconds`. */
  start(seconds: number): void {
    this.stop();
    this.canResend.set(false);
    this.secondsLeft.set(seconds);
    this.timer = setInterval(() => {
      const left = this.secondsLeft();
      if (left > 0) {
        this.secondsLeft.set(left - 1);
        return;
      }
      this.secondsLeft.set(seconds);
      this.canResend.set(true);
      this.stop();
    }, 1000);
  }

  /**
   * Starts from the delay a reply gave. A reply without a usable delay counts from 0: resend is
   * offered at the first tick.
   */
  startFromReply(delay: unknown): void {
    this.start(
      typeof delay === 'number' && Number.isFinite(delay) && delay >= 0 ? Math.floor(delay) : 0,
    );
  }

  /** Resend offered at once, nothing counting. */
  offerNow(): void {
    this.stop();
    this.canResend.set(true);
  }

  stop(): void {
    if (this.timer !== undefined) clearInterval(this.timer);
    this.timer = undefined;
  }
}
