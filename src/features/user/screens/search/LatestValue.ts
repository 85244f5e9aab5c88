/**
 * A box holding the newest value of something, for gesture handlers that are made once but must
 * see the current props.
 */
export class LatestValue<T> {
  constructor(private current: T) {}

  get value(): T {
    return this.current;
  }

  set(next: T): void {
    this.current = next;
  }
}
