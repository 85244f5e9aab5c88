import { CommonActions, createNavigationContainerRef, type NavigationState } from '@react-navigation/native';
import type { ReactNode } from 'react';
import { Platform } from 'react-native';

import { ChangeNotifier } from '@/core/state/ChangeNotifier';
import { debugPrint } from '@/core/utils/log';
import { AuthStatus } from '@/features/auth/providers/AuthStatus';

import { BrowserHistory, type BrowserWindow } from './BrowserHistory';
import { pathOfLocation, redirect, type SessionSource } from './redirect';

/** Params of the one stack screen: a page named by a location, or a plain page of `pushPage`. */
export type PageParams = { location: string } | { pageId: string };
export type RootParamList = { Page: PageParams };

export type CloseFn<T> = (result?: T) => void;
export type PageRender<T> = (close: CloseFn<T>) => ReactNode;

export type OverlayKind = 'dialog' | 'sheet';
export type OverlayOptions = {
  /** Whether a tap on the scrim or the system back button closes it (with `undefined`). Default true. */
  dismissible?: boolean;
  /**
   * A sheet that draws its own surface and handle: the host adds only the scrim. A dialog that
   * places itself and draws its own tap-to-close layer (a drop-down menu): the host adds neither
   * dimming nor centring, only the back button.
   */
  bare?: boolean;
  /**
   * A sheet's heights as fractions of the screen ("50%") or points, lowest first; the sheet
   * opens at `initialSnap` and its content fills it. Without them the sheet is as high as its
   * content (at most the screen below the status bar).
   */
  snapPoints?: readonly (number | string)[];
  /** Index into `snapPoints` of the height the sheet opens at. Default 0. */
  initialSnap?: number;
  /**
   * A sheet whose content is its own sheet scroll view (`BottomSheetScrollView`,
   * `BottomSheetFlatList`): the host hands it over unwrapped, so it scrolls with the drag.
   */
  scrollable?: boolean;
};

/** An open dialog or bottom sheet, drawn by the navigator's overlay host. */
export interface OverlayEntry {
  readonly key: string;
  readonly kind: OverlayKind;
  readonly dismissible: boolean;
  readonly bare: boolean;
  readonly snapPoints: (number | string)[] | null;
  readonly initialSnap: number;
  readonly scrollable: boolean;
  readonly render: () => ReactNode;
  readonly close: CloseFn<unknown>;
}

interface PageEntry {
  readonly key: string;
  /** The page's location; null for a plain page. */
  readonly location: string | null;
  readonly render: (() => ReactNode) | null;
  readonly settle: (result: unknown) => void;
}

export const START_LOCATION = '/';
const MAX_REDIRECTS = 5;

let nextKey = 0;
function newKey(prefix: string): string {
  nextKey += 1;
  return `${prefix}-${nextKey}`;
}

function normalise(location: string): string {
  if (location === '') return START_LOCATION;
  return location.startsWith('/') ? location : '/' + location;
}

function isWeb(): boolean {
  return Platform.OS === 'web' && typeof window !== 'undefined' && window.history !== undefined;
}

function browserLocation(): string {
  return window.location.pathname + window.location.search;
}

/**
 * The app's router: one page stack shown by one native stack navigator, plus the dialogs and
 * bottom sheets above it. Every move to a location first goes through the redirect, and the top
 * location is evaluated again whenever the session notifies. Listeners are told after every change
 * of the stack or the overlays.
 */
export class AppRouter extends ChangeNotifier {
  /** The navigator key handed to the push service: lets it navigate without a screen. */
  readonly navigatorKey: { current: AppRouter | null };
  readonly navigationContainer = createNavigationContainerRef<RootParamList>();

  private stack: PageEntry[] = [];
  private overlays: OverlayEntry[] = [];
  private readonly onSessionChanged = () => {
    this.noteStartCheck();
    this.reevaluate();
  };
  /** Whether the session's start-up check has ended (once true, it stays so). */
  private startChecked = false;
  /** On the web: the browser's history entries, one per page. */
  private readonly history: BrowserHistory | null = null;

  /** Builds the app's router over the session; call once. */
  static router(auth: SessionSource, options: { initialLocation?: string } = {}): AppRouter {
    let initial = options.initialLocation ?? START_LOCATION;
    // On the web a URL opens its own route.
    if (options.initialLocation === undefined && isWeb()) {
      const opened = browserLocation();
      if (opened !== '' && opened !== START_LOCATION) initial = opened;
    }
    return new AppRouter(auth, initial);
  }

  private constructor(
    private readonly auth: SessionSource,
    initialLocation: string,
  ) {
    super();
    this.navigatorKey = { current: this };
    this.noteStartCheck();
    this.stack = [this.locatedEntry(this.resolve(initialLocation), () => {})];
    this.auth.addListener(this.onSessionChanged);
    if (isWeb()) {
      this.history = new BrowserHistory(window as unknown as BrowserWindow, {
        pages: () =>
          this.stack.map((e, i) => ({ key: e.key, url: this.locationAt(i), plain: e.location === null })),
        backTo: (depth) => this.browserBack(depth),
        open: (url) => void this.push(url),
        replace: (url) => this.go(url),
      });
    }
    this.mirrorUrl();
  }

  /**
   * False until the session's start-up check has ended (the stored token read and checked). A
   * page opened before then (a path loaded straight in the browser, or a push message arriving
   * during the check) waits for it, so a screen that reads the account once as it opens sees the
   * restored one rather than a visitor.
   */
  get sessionKnown(): boolean {
    return this.startChecked;
  }

  /** Calls `listener` on each change of the session; returns the way to stop. */
  watchSession(listener: () => void): () => void {
    this.auth.addListener(listener);
    return () => this.auth.removeListener(listener);
  }

  private noteStartCheck(): void {
    if (this.startChecked) return;
    const { status, user } = this.auth;
    if (user !== null || (status !== AuthStatus.initial && status !== AuthStatus.loading)) {
      this.startChecked = true;
    }
  }

  /** The location of the top page (a plain page shows the location below it). */
  get location(): string {
    return this.locationAt(this.stack.length - 1);
  }

  /** Whether there is a page under the top one to go back to. */
  get canPop(): boolean {
    return this.stack.length > 1;
  }

  /** The open dialogs and sheets, bottom first. */
  get openOverlays(): readonly OverlayEntry[] {
    return this.overlays;
  }

  /** Replaces the whole page stack with the page of `location`. A null location does nothing. */
  go(location: string | null): void {
    if (location === null || this.disposed) return;
    this.replaceStack(this.resolve(location));
  }

  /**
   * Pushes the page of `location` on top; resolves with the result it is popped with
   * (`undefined` when it goes without one). A null location does nothing and resolves at once.
   */
  push<T = unknown>(location: string | null): Promise<T | undefined> {
    if (location === null || this.disposed) return Promise.resolve(undefined);
    const target = this.resolve(location);
    return new Promise<T | undefined>((resolve) => {
      this.stack = [...this.stack, this.locatedEntry(target, resolve as (r: unknown) => void)];
      this.changed();
    });
  }

  /** Pushes a page that no path names; `close` pops it with a result. */
  pushPage<T = unknown>(render: PageRender<T>): Promise<T | undefined> {
    if (this.disposed) return Promise.resolve(undefined);
    return new Promise<T | undefined>((resolve) => {
      const key = newKey('page');
      const close: CloseFn<T> = (result) => this.removePage(key, result);
      const entry: PageEntry = {
        key,
        location: null,
        render: () => render(close),
        settle: resolve as (r: unknown) => void,
      };
      this.stack = [...this.stack, entry];
      this.changed();
    });
  }

  /**
   * Closes what is on top: the top dialog or sheet when one is open, else the top page, whose
   * pusher receives `result`. The last page stays.
   */
  pop(result?: unknown): void {
    const overlay = this.overlays[this.overlays.length - 1];
    if (overlay) {
      overlay.close(result);
      return;
    }
    if (this.stack.length <= 1) return;
    this.removePage(this.stack[this.stack.length - 1].key, result);
  }

  /** Shows a dialog centred over a scrim; `render` draws the dialog itself (its card included). */
  showDialog<T = unknown>(render: PageRender<T>, options: OverlayOptions = {}): Promise<T | undefined> {
    return this.openOverlay('dialog', render, options);
  }

  /** Shows a sheet anchored to the bottom over a scrim; `render` draws the sheet's content. */
  showBottomSheet<T = unknown>(render: PageRender<T>, options: OverlayOptions = {}): Promise<T | undefined> {
    return this.openOverlay('sheet', render, options);
  }

  override dispose(): void {
    if (this.disposed) return;
    this.auth.removeListener(this.onSessionChanged);
    this.history?.dispose();
    const pages = this.stack;
    const overlays = this.overlays;
    this.overlays = [];
    this.navigatorKey.current = null;
    super.dispose();
    overlays.forEach((o) => o.close(undefined));
    pages.forEach((p) => p.settle(undefined));
  }

  // ---- for the navigator component ----

  /** The navigator state that shows the current page stack. */
  navigationState(): { index: number; routes: { name: 'Page'; key: string; params: PageParams }[] } {
    return {
      index: this.stack.length - 1,
      routes: this.stack.map((e) => ({
        name: 'Page' as const,
        key: e.key,
        params: e.location !== null ? { location: e.location } : { pageId: e.key },
      })),
    };
  }

  /** Draws the plain page `pageId`; null when it is gone. */
  renderPage(pageId: string): ReactNode {
    const entry = this.stack.find((e) => e.key === pageId);
    return entry?.render ? entry.render() : null;
  }

  /** Brings the navigator in line with the page stack (after it mounts, or after a move). */
  syncNavigator(): void {
    if (!this.navigationContainer.isReady()) return;
    const current = this.navigationContainer.getRootState();
    const wanted = this.navigationState();
    if (current && sameKeys(current, wanted.routes)) return;
    this.navigationContainer.dispatch(CommonActions.reset(wanted));
  }

  /**
   * Takes in a change the navigator made by itself (the system back button, a back gesture):
   * pages it dropped leave the stack and their pushers receive `undefined`.
   */
  handleNavigatorState(state: NavigationState | undefined): void {
    if (!state || this.disposed) return;
    if (sameKeys(state, this.stack)) return;
    const present = new Set(state.routes.map((r) => r.key));
    const kept = this.stack.filter((e) => present.has(e.key));
    if (kept.length === 0) {
      this.syncNavigator();
      return;
    }
    const dropped = this.stack.filter((e) => !present.has(e.key));
    this.stack = kept;
    this.mirrorUrl();
    this.notifyListeners();
    if (kept.length !== state.routes.length) this.syncNavigator();
    dropped.forEach((e) => e.settle(undefined));
  }

  // ---- inside ----

  /** Applies the redirect until it stays, at most five times in a row. */
  private resolve(location: string): string {
    let current = normalise(location);
    for (let i = 0; i < MAX_REDIRECTS; i++) {
      const next = redirect(current, { status: this.auth.status, user: this.auth.user });
      if (next === null || next === current) return current;
      current = next;
    }
    if (redirect(current, { status: this.auth.status, user: this.auth.user }) !== null) {
      debugPrint(`Router: too many redirects, stopping at ${pathOfLocation(current)}`);
    }
    return current;
  }

  /** The location the page at `index` shows: its own, or for a plain page the one below it. */
  private locationAt(index: number): string {
    for (let i = index; i >= 0; i--) {
      const location = this.stack[i].location;
      if (location !== null) return location;
    }
    return START_LOCATION;
  }

  /**
   * The browser's Back button, which has already left the entry of the top page: as the phone's
   * back button, it closes the top dialog or sheet when one is open (a dismissible one), else it
   * pops the pages above `depth`, whose pushers receive `undefined`. The browser's entries then
   * follow the stack again.
   */
  private browserBack(depth: number): void {
    if (this.disposed) return;
    const overlay = this.overlays[this.overlays.length - 1];
    if (overlay || depth >= this.stack.length - 1) {
      if (overlay?.dismissible) overlay.close(undefined);
      this.mirrorUrl();
      return;
    }
    const dropped = this.stack.slice(depth + 1).reverse();
    this.stack = this.stack.slice(0, depth + 1);
    this.changed();
    dropped.forEach((p) => p.settle(undefined));
  }

  private reevaluate(): void {
    if (this.disposed) return;
    const location = this.location;
    const target = this.resolve(location);
    if (target !== location) this.replaceStack(target);
  }

  private locatedEntry(location: string, settle: (r: unknown) => void): PageEntry {
    return { key: newKey('page'), location, render: null, settle };
  }

  private replaceStack(location: string): void {
    const oldPages = this.stack;
    const oldOverlays = this.overlays;
    this.stack = [this.locatedEntry(location, () => {})];
    this.overlays = [];
    this.changed();
    oldOverlays.forEach((o) => o.close(undefined));
    oldPages.forEach((p) => p.settle(undefined));
  }

  private removePage(key: string, result: unknown): void {
    const index = this.stack.findIndex((e) => e.key === key);
    // The bottom page is never removed: the stack always shows something.
    if (index < 0 || this.stack.length <= 1) return;
    const entry = this.stack[index];
    this.stack = this.stack.filter((e) => e.key !== key);
    this.changed();
    entry.settle(result);
  }

  private openOverlay<T>(
    kind: OverlayKind,
    render: PageRender<T>,
    options: OverlayOptions,
  ): Promise<T | undefined> {
    if (this.disposed) return Promise.resolve(undefined);
    return new Promise<T | undefined>((resolve) => {
      const key = newKey(kind);
      let open = true;
      const close: CloseFn<T> = (result) => {
        if (!open) return;
        open = false;
        const before = this.overlays.length;
        this.overlays = this.overlays.filter((o) => o.key !== key);
        if (this.overlays.length !== before) this.notifyListeners();
        resolve(result);
      };
      const entry: OverlayEntry = {
        key,
        kind,
        dismissible: options.dismissible ?? true,
        bare: options.bare ?? false,
        snapPoints: options.snapPoints ? [...options.snapPoints] : null,
        initialSnap: options.initialSnap ?? 0,
        scrollable: options.scrollable ?? false,
        render: () => render(close),
        close: close as CloseFn<unknown>,
      };
      this.overlays = [...this.overlays, entry];
      this.notifyListeners();
    });
  }

  private changed(): void {
    this.syncNavigator();
    this.mirrorUrl();
    this.notifyListeners();
  }

  /** On the web, the browser's entries (and so its URL) follow the page stack. */
  private mirrorUrl(): void {
    this.history?.sync();
  }
}

function sameKeys(state: { routes: readonly { key: string }[] }, pages: readonly { key: string }[]): boolean {
  return state.routes.length === pages.length && state.routes.every((r, i) => r.key === pages[i].key);
}
