import { Dimensions } from 'react-native';

/** A view's frame in the window, in points. */
export type Frame = {
  readonly x: number;
  readonly y: number;
  readonly width: number;
  readonly height: number;
};

/** Corner radii of a picture, clockwise from the top left. */
export type Corners = {
  readonly topLeft: number;
  readonly topRight: number;
  readonly bottomRight: number;
  readonly bottomLeft: number;
};

/** One end of a flight: the card's picture or the product page's first picture. */
export type FlightEnd = {
  /** The picture's frame in the window now, or null when it cannot be measured. */
  readonly measure: () => Frame | null;
  readonly corners: Corners;
};

export type FlightPhase =
  /** Drawn over its start, waiting for the other end to be measured. */
  | 'waiting'
  /** Moving from its start to its end. */
  | 'flying'
  /** Given up (no end to land on): fading out where it stands. */
  | 'fading';

export type Flight = {
  readonly id: number;
  readonly tag: string;
  readonly uri: string;
  /** Out: from the card to the product page; back: from the product page to the card. */
  readonly direction: 'out' | 'back';
  readonly phase: FlightPhase;
  readonly from: Frame;
  readonly fromCorners: Corners;
  /** Null until the end is measured. */
  readonly to: Frame | null;
  readonly toCorners: Corners;
  /** Length of the move, set when it starts. */
  readonly duration: number;
};

/**
 * The page transition's length: the phone's stack slides a page in or out over the platform's
 * medium animation time (400 ms); the flight ends with it. The browser build has no slide, and its
 * flight takes the same time.
 */
export const PAGE_TRANSITION_MS = 400;
/** A flight whose end is measured late still takes at least this long. */
export const MIN_FLIGHT_MS = 250;
/** How long a flight out waits for the product page's picture to be laid out. */
export const TARGET_WAIT_MS = 1000;
/** How long a flight back looks for the card once the page has gone. */
export const CARD_WAIT_MS = 300;
/** A flight given up fades out over this time. */
export const FADE_MS = 150;
const RETRY_MS = 16;

/** The card's picture: top corners rounded, bottom square. */
export const CARD_IMAGE_CORNERS: Corners = { topLeft: 20, topRight: 20, bottomRight: 0, bottomLeft: 0 };
/** The product page's picture area: bottom corners rounded. */
export const HERO_IMAGE_CORNERS: Corners = { topLeft: 0, topRight: 0, bottomRight: 40, bottomLeft: 40 };

/**
 * A view's frame in the window, read at once: host views (on the phone and in the browser alike)
 * answer `getBoundingClientRect` synchronously. Null when the view is gone or answers nonsense.
 */
export function measureNow(view: unknown): Frame | null {
  try {
    const rect = (view as { getBoundingClientRect?: () => DOMRectLike } | null)?.getBoundingClientRect?.();
    if (!rect) return null;
    const x = rect.x ?? rect.left;
    const y = rect.y ?? rect.top;
    const { width, height } = rect;
    if (![x, y, width, height].every((v) => typeof v === 'number' && Number.isFinite(v))) return null;
    return { x: x as number, y: y as number, width, height };
  } catch {
    return null;
  }
}

type DOMRectLike = { x?: number; y?: number; left?: number; top?: number; width: number; height: number };

/** Whether a frame has a size and shows at least partly inside a window of the given size. */
export function showsIn(frame: Frame | null, window: { width: number; height: number }): frame is Frame {
  return (
    frame !== null &&
    frame.width > 0 &&
    frame.height > 0 &&
    frame.x < window.width &&
    frame.y < window.height &&
    frame.x + frame.width > 0 &&
    frame.y + frame.height > 0
  );
}

type Listener = () => void;

/**
 * The flying product picture: a copy of the card's picture drawn above the navigator that moves
 * between the home card and the product page's first picture while the page slides in or out.
 * The card and the page register their pictures by tag; the layer draws `current`. At most one
 * flight runs at a time, and anything that goes wrong ends it, leaving the plain page transition.
 */
export class ImageFlight {
  private readonly cards = new Map<string, FlightEnd>();
  private readonly heroes = new Map<string, FlightEnd>();
  private flight: Flight | null = null;
  private startedAt = 0;
  private nextId = 1;
  private timers: ReturnType<typeof setTimeout>[] = [];
  private readonly listeners = new Set<Listener>();

  constructor(
    private readonly window: () => { width: number; height: number } = () => Dimensions.get('window'),
  ) {}

  get current(): Flight | null {
    return this.flight;
  }

  /** Whether the card's or the page's own picture of `tag` is to be hidden: the copy stands in. */
  hides(tag: string): boolean {
    return this.flight?.tag === tag;
  }

  subscribe = (listener: Listener): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  getSnapshot = (): Flight | null => this.flight;

  /** A home card's picture; a card that goes during a flight back ends that flight. */
  registerCard(tag: string, end: FlightEnd): () => void {
    this.cards.set(tag, end);
    return () => {
      if (this.cards.get(tag) !== end) return;
      this.cards.delete(tag);
      if (this.flight?.tag === tag && this.flight.direction === 'back') this.end();
    };
  }

  /**
   * The product page's first picture. Returns whether a flight out is heading for it, and the
   * function that unregisters it; a page that closes before the flight landed ends the flight.
   */
  registerHero(tag: string, end: FlightEnd): { arriving: boolean; unregister: () => void } {
    this.heroes.set(tag, end);
    const arriving = this.flight?.tag === tag && this.flight.direction === 'out';
    return {
      arriving,
      unregister: () => {
        if (this.heroes.get(tag) !== end) return;
        this.heroes.delete(tag);
        if (this.flight?.tag === tag && this.flight.direction === 'out') this.end();
      },
    };
  }

  /**
   * A tap on the card of `tag` whose picture is `uri` ("" when it shows none): starts the flight
   * out when the card's picture can be measured and shows in the window, then opens the page
   * with `open`. A second tap while a flight out runs opens nothing (the page is already on its
   * way); a tap while a picture flies back to the home ends that flight and is taken.
   */
  launch(tag: string, uri: string, open: () => void): void {
    if (this.flight?.direction === 'back') this.end();
    if (this.flight) return;
    const card = this.cards.get(tag);
    const from = uri !== '' && card ? card.measure() : null;
    if (card && showsIn(from, this.window())) {
      this.begin({
        tag,
        uri,
        direction: 'out',
        from,
        fromCorners: card.corners,
        toCorners: HERO_IMAGE_CORNERS,
      });
      this.later(TARGET_WAIT_MS, () => {
        if (this.flight?.phase === 'waiting') this.giveUp();
      });
    }
    open();
  }

  /** The page's first picture of `tag` has been laid out: the flight out now knows its end. */
  heroLaidOut(tag: string): void {
    const flight = this.flight;
    if (!flight || flight.tag !== tag || flight.direction !== 'out' || flight.phase !== 'waiting') return;
    const to = this.heroes.get(tag)?.measure() ?? null;
    if (showsIn(to, this.window())) this.fly(to);
    else this.giveUp();
  }

  /** The page of `tag` has no picture to land on (a product without images, or none found). */
  noTarget(tag: string): void {
    const flight = this.flight;
    if (flight?.tag === tag && flight.direction === 'out' && flight.phase === 'waiting') this.giveUp();
  }

  /**
   * The page of `tag` is leaving while its first picture shows: flies the picture back to the card
   * when the card is still there and shows in the window once the page has gone.
   */
  flyBack(tag: string, uri: string): void {
    // Leaving before the copy landed: it starts back from the page's picture.
    if (this.flight?.tag === tag && this.flight.direction === 'out') this.end();
    if (this.flight || uri === '') return;
    const hero = this.heroes.get(tag);
    if (!hero || !this.cards.has(tag)) return;
    const from = hero.measure();
    if (!showsIn(from, this.window())) return;
    const { id } = this.begin({
      tag,
      uri,
      direction: 'back',
      from,
      fromCorners: hero.corners,
      toCorners: CARD_IMAGE_CORNERS,
    });
    const deadline = Date.now() + CARD_WAIT_MS;
    // The page below may show only once the navigator has drawn the change: look again each frame.
    const look = () => {
      const flight = this.current;
      if (flight?.id !== id || flight.phase !== 'waiting') return;
      const card = this.cards.get(tag);
      const to = card?.measure() ?? null;
      if (card && showsIn(to, this.window())) {
        this.fly(to, card.corners);
        return;
      }
      if (Date.now() >= deadline) this.end();
      else this.later(RETRY_MS, look);
    };
    look();
  }

  /** Ends any flight at once (the app's tree is going). */
  reset(): void {
    this.end();
  }

  private begin(parts: Omit<Flight, 'id' | 'phase' | 'to' | 'duration'>): Flight {
    this.clearTimers();
    this.startedAt = Date.now();
    const flight: Flight = { ...parts, id: this.nextId++, phase: 'waiting', to: null, duration: 0 };
    this.flight = flight;
    this.emit();
    return flight;
  }

  private fly(to: Frame, toCorners?: Corners): void {
    const flight = this.flight;
    if (!flight) return;
    // The move ends with the page transition that started with the tap.
    const duration = Math.max(MIN_FLIGHT_MS, PAGE_TRANSITION_MS - (Date.now() - this.startedAt));
    this.flight = { ...flight, phase: 'flying', to, toCorners: toCorners ?? flight.toCorners, duration };
    this.emit();
    const id = flight.id;
    this.later(duration, () => {
      if (this.flight?.id === id) this.end();
    });
  }

  private giveUp(): void {
    const flight = this.flight;
    if (!flight) return;
    this.flight = { ...flight, phase: 'fading' };
    this.emit();
    this.later(FADE_MS, () => {
      if (this.flight?.id === flight.id) this.end();
    });
  }

  private end(): void {
    this.clearTimers();
    if (!this.flight) return;
    this.flight = null;
    this.emit();
  }

  private later(ms: number, run: () => void): void {
    this.timers.push(setTimeout(run, ms));
  }

  private clearTimers(): void {
    for (const t of this.timers) clearTimeout(t);
    this.timers = [];
  }

  private emit(): void {
    for (const listener of [...this.listeners]) listener();
  }
}

/** The app's one flight. */
export const imageFlight = new ImageFlight();
