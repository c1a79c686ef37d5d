/*
 * The waiting time of a verification-code button.
 *   new CodeCountdown(idleText = '发送验证码')
 *   start(): restarts at 60; stop(): drops the timer (call it when the screen closes).
 *   state: Signal<{ text: string; disabled: boolean }> for the button;
 *   running: Signal<boolean> (the screens' `isSend`), text: Signal<string> (`backwardsTime`
 *   while running, else the idle text).
 * Reads "60秒" at once, "0秒" after 60 s, and the idle text, enabled, after 61 s.
 */
import { computed, signal } from '@angular/core';

const START_SECONDS = 60;
const STEP_MS = 1000;

export class CodeCountdown {
  private readonly seconds = signal(START_SECONDS);
  private readonly isRunning = signal(false);
  private timer?: ReturnType<typeof setInterval>;

  readonly running = this.isRunning.asReadonly();
  readonly text = computed(() => (this.isRunning() ? this.seconds() + '秒' : this.idleText));
  readonly state = computed(() => ({ text: this.text(), disabled: this.isRunning() }));

  constructor(private readonly idleText = '发送验证码') {}

  start(): void {
    this.stop();
    this.seconds.set(START_SECONDS);
    this.isRunning.set(true);
    this.timer = setInterval(() => this.tick(), STEP_MS);
  }

  stop(): void {
    clearInterval(this.timer);
    this.timer = undefined;
    this.isRunning.set(false);
  }

  // The test comes before the step down, so "0秒" stays on the button for a whole second.
  private tick(): void {
    if (this.seconds() <= 0) this.stop();
    this.seconds.update((left) => left - 1);
  }
}
