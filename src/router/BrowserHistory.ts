import { debugPrint } from '@/core/utils/log';

/** A page of the router's stack as the browser sees it. */
export interface HistoryPage {
  readonly key: string;
  /** The URL the page shows: its location, or for a plain page the location below it. */
  readonly url: string;
  /** A page that no path names: it cannot be opened again from its URL. */
  readonly plain: boolean;
}

/** What the browser history needs of the router. */
export interface HistoryHost {
  /** The page stack, bottom first. */
  pages(): readonly HistoryPage[];
  /**
   * The browser went back to the page at `depth`: close the top overlay when one is open (the
   * pages stay), else pop the pages above `depth`, the way the back button does.
   */
  backTo(depth: number): void;
  /** The browser went forward to a page that was popped: push the page of `url` again. */
  open(url: string): void;
  /** The browser reached an entry the router knows nothing of: `url` becomes the only page. */
  replace(url: string): void;
}

/** The part of the browser's window that the history uses. */
export interface BrowserWindow {
  readonly location: { readonly pathname: string; readonly search: string };
  readonly history: {
    readonly state: unknown;
    pushState(state: unknown, unused: string, url: string): void;
    replaceState(state: unknown, unused: string, url: string): void;
    go(delta: number): void;
  };
  addEventListener(type: 'popstate', listener: (event: { state: unknown }) => void): void;
  removeEventListener(type: 'popstate', listener: (event: { state: unknown }) => void): void;
}

/** What each of the router's history entries carries. */
interface EntryState {
  /** Which numbering the index belongs to: a new one after each reload or adoption. */
  readonly run: string;
  readonly index: number;
  readonly key: string;
  readonly plain: boolean;
}

const STATE_FIELD = 'appPage';
/** A traversal the browser has not reported by then is taken as not done. */
const TRAVERSAL_LIMIT_MS = 1000;

function newRun(): string {
  return Math.random().toString(36).slice(2, 10);
}

function readState(state: unknown): EntryState | null {
  if (typeof state !== 'object' || state === null) return null;
  const entry = (state as Record<string, unknown>)[STATE_FIELD];
  if (typeof entry !== 'object' || entry === null) return null;
  const { run, index, key, plain } = entry as Record<string, unknown>;
  if (typeof run !== 'string' || typeof key !== 'string' || typeof plain !== 'boolean') return null;
  if (typeof index !== 'number' || !Number.isInteger(index) || index < 0) return null;
  return { run, index, key, plain };
}

/**
 * Keeps the browser's session history in step with the router's page stack: one history entry
 * per page, so that a forward move adds an entry, a replaced stack leaves one entry, and the
 * browser's Back button pops the top page like the phone's back button. The URL always shows the
 * top page, so a reload opens the same path.
 */
export class BrowserHistory {
  private run = newRun();
  /** The page keys of this run's entries, from its first entry up to the current one. */
  private entries: (string | undefined)[] = [];
  private current = 0;
  /** Set while the browser carries out a traversal this class asked for. */
  private traversal: ReturnType<typeof setTimeout> | null = null;
  private disposed = false;

  constructor(
    private readonly win: BrowserWindow,
    private readonly host: HistoryHost,
  ) {
    win.addEventListener('popstate', this.onPopState);
  }

  /** Brings the browser's entries in line with the page stack; call after every change of it. */
  sync(): void {
    if (this.disposed || this.traversal !== null) return;
    const pages = this.host.pages();
    if (pages.length === 0) return;
    let same = 0;
    while (same < pages.length && same <= this.current && this.entries[same] === pages[same].key) same++;

    let next = this.current + 1;
    if (same <= this.current) {
      // The entries above `same` show pages that are gone: walk back to the first of them (or
      // to the top page when only pages were popped) and write the rest afresh.
      const target = Math.min(same, pages.length - 1);
      if (target < this.current) {
        this.traverse(target);
        return;
      }
      this.write('replace', target, pages[target]);
      next = target + 1;
    }
    for (let i = next; i < pages.length; i++) this.write('push', i, pages[i]);
  }

  dispose(): void {
    this.disposed = true;
    if (this.traversal !== null) clearTimeout(this.traversal);
    this.traversal = null;
    this.win.removeEventListener('popstate', this.onPopState);
  }

  private write(how: 'push' | 'replace', index: number, page: HistoryPage): void {
    const state = { [STATE_FIELD]: { run: this.run, index, key: page.key, plain: page.plain } };
    try {
      if (how === 'push') this.win.history.pushState(state, '', page.url);
      else this.win.history.replaceState(state, '', page.url);
    } catch (e) {
      // A browser that refuses (too many calls in a row) keeps its entries; the app goes on.
      debugPrint('Router: could not update the browser history: ' + String(e));
      return;
    }
    this.entries = this.entries.slice(0, index);
    this.entries[index] = page.key;
    this.current = index;
  }

  private traverse(target: number): void {
    this.traversal = setTimeout(() => {
      // The browser did not move: start a new numbering at the current entry.
      this.traversal = null;
      this.restart();
      this.sync();
    }, TRAVERSAL_LIMIT_MS);
    this.win.history.go(target - this.current);
  }

  /** Takes the current entry as the first one of a new numbering. */
  private restart(): void {
    this.run = newRun();
    this.entries = [];
    this.current = 0;
  }

  private browserUrl(): string {
    return this.win.location.pathname + this.win.location.search;
  }

  private readonly onPopState = (event: { state: unknown }): void => {
    if (this.disposed) return;
    const landed = readState(event.state);
    const ours = landed !== null && landed.run === this.run;

    if (this.traversal !== null) {
      clearTimeout(this.traversal);
      this.traversal = null;
      if (ours) this.current = landed.index;
      else this.restart();
      this.sync();
      return;
    }

    if (!ours) {
      // An entry of an earlier load of the page (or of another site's page): open its path.
      this.restart();
      this.host.replace(this.browserUrl());
      return;
    }

    const pages = this.host.pages();
    this.current = landed.index;
    this.entries[landed.index] = landed.key;
    if (landed.index < pages.length && pages[landed.index].key === landed.key) {
      if (landed.index < pages.length - 1) this.host.backTo(landed.index);
      else this.sync();
    } else if (landed.index >= pages.length && !landed.plain) {
      this.host.open(this.browserUrl());
    } else if (landed.index < pages.length) {
      this.restart();
      this.host.replace(this.browserUrl());
    } else {
      // Forward to a plain page that was closed: it cannot come back, so step back again.
      this.sync();
    }
  };
}
