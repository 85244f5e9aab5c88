/**
 * Runs the newest action a fixed time after each call. Every call starts its own delay and no
 * delay is ever cancelled, so each call leads to one run, and each run does whatever action was
 * handed over last before its delay ended.
 */
export class Debouncer {
  private action: (() => void) | null = null;

  constructor(readonly milliseconds: number) {}

  run(action: () => void): void {
    this.action = action;
    setTimeout(() => this.action?.(), this.milliseconds);
  }
}
