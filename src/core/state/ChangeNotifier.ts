export type Listener = () => void;

/** Base of every state holder: listeners are told synchronously when the holder changes. */
export class ChangeNotifier {
  private listeners = new Set<Listener>();
  private _disposed = false;
  private _version = 0;

  /** Grows by one on every notification; lets a subscriber see what it missed. */
  get version(): number {
    return this._version;
  }

  get disposed(): boolean {
    return this._disposed;
  }

  get hasListeners(): boolean {
    return this.listeners.size > 0;
  }

  addListener(listener: Listener): void {
    if (this._disposed) return;
    this.listeners.add(listener);
  }

  removeListener(listener: Listener): void {
    this.listeners.delete(listener);
  }

  notifyListeners(): void {
    if (this._disposed) return;
    this._version += 1;
    // Copy first: a listener may remove itself (or another) while we iterate.
    for (const listener of [...this.listeners]) {
      try {
        listener();
      } catch (e) {
        console.log('Listener error: ' + String(e));
      }
    }
  }

  dispose(): void {
    this._disposed = true;
    this.listeners.clear();
  }
}
