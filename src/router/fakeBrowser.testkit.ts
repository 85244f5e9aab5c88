// For router tests: a browser window whose session history behaves as a browser's does. Pushing
// drops the forward entries; `go` is carried out later, when the test calls `settle()`, and then
// fires popstate with the entry's state, as a browser traverses asynchronously.

import type { BrowserWindow } from './BrowserHistory';

type Listener = (event: { state: unknown }) => void;

export interface FakeEntry {
  state: unknown;
  url: string;
}

export class FakeBrowser implements BrowserWindow {
  entries: FakeEntry[];
  index: number;
  /** Every history call, in order: "push /a", "replace /b", "go -1". */
  readonly calls: string[] = [];
  /** Traversals asked for and not carried out yet. */
  private pending: number[] = [];
  private listeners = new Set<Listener>();

  /** A tab showing `url`, with `before` as its earlier entries. */
  constructor(url = '/', before: FakeEntry[] = []) {
    this.entries = [...before, { state: null, url }];
    this.index = this.entries.length - 1;
  }

  get url(): string {
    return this.entries[this.index].url;
  }

  /** The URLs of all entries, the current one in brackets. */
  get picture(): string[] {
    return this.entries.map((e, i) => (i === this.index ? `[${e.url}]` : e.url));
  }

  readonly location = ((browser: FakeBrowser) => ({
    get pathname() {
      return new URL(browser.url, 'http://app.test').pathname;
    },
    get search() {
      return new URL(browser.url, 'http://app.test').search;
    },
  }))(this);

  readonly history = ((browser: FakeBrowser) => ({
    get state(): unknown {
      return browser.entries[browser.index].state;
    },
    pushState(state: unknown, _unused: string, url: string) {
      browser.calls.push(`push ${url}`);
      browser.entries = [...browser.entries.slice(0, browser.index + 1), { state, url }];
      browser.index = browser.entries.length - 1;
    },
    replaceState(state: unknown, _unused: string, url: string) {
      browser.calls.push(`replace ${url}`);
      browser.entries[browser.index] = { state, url };
    },
    go(delta: number) {
      browser.calls.push(`go ${delta}`);
      browser.pending.push(delta);
    },
  }))(this);

  addEventListener(_type: 'popstate', listener: Listener): void {
    this.listeners.add(listener);
  }

  removeEventListener(_type: 'popstate', listener: Listener): void {
    this.listeners.delete(listener);
  }

  /** The user presses the browser's Back button (`steps` entries at once from its menu). */
  back(steps = 1): void {
    this.pending.push(-steps);
    this.settle();
  }

  forward(steps = 1): void {
    this.back(-steps);
  }

  /** Carries out the traversals asked for so far, each firing popstate. */
  settle(): void {
    for (let rounds = 0; this.pending.length > 0; rounds++) {
      if (rounds > 50) throw new Error('the history keeps traversing');
      const delta = this.pending.shift()!;
      const to = this.index + delta;
      if (delta === 0 || to < 0 || to >= this.entries.length) continue;
      this.index = to;
      const state = this.entries[to].state;
      this.listeners.forEach((l) => l({ state }));
    }
  }

  /** The same tab loaded again: the entries stay, the listeners of the old page are gone. */
  reload(): FakeBrowser {
    const next = new FakeBrowser();
    next.entries = this.entries.map((e) => ({ ...e }));
    next.index = this.index;
    return next;
  }

  /** Makes this the global window; returns the undo. */
  install(): () => void {
    const g = globalThis as unknown as { window: unknown };
    const saved = g.window;
    g.window = this;
    return () => {
      g.window = saved;
    };
  }
}
