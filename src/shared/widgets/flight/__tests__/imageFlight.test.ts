/*
 * Drives the ImageFlight state machine on a fake clock, with picture ends whose frames the test
 * controls. Outward, launch measures the card and waits; registerHero followed by heroLaidOut
 * supplies the target, and the flight goes from waiting to flying to null. If no target can be had
 * it fades instead. flyBack runs the other way, from page picture to card, and may first wait for
 * the card to show. The last group covers measureNow, which turns a view into a frame or null.
 */
import {
  CARD_IMAGE_CORNERS,
  CARD_WAIT_MS,
  FADE_MS,
  type Frame,
  HERO_IMAGE_CORNERS,
  ImageFlight,
  measureNow,
  MIN_FLIGHT_MS,
  PAGE_TRANSITION_MS,
  TARGET_WAIT_MS,
} from '../imageFlight';

/**
 * Passed to the constructor as the window size; a frame must show inside it to count as visible.
 */
const WINDOW = { width: 412, height: 860 };
const TAG = 'product_p1';
const URI = 'http://localhost/p1.png';
const CARD: Frame = { x: 16, y: 490, width: 182, height: 176 };
const HERO: Frame = { x: 0, y: 0, width: 412, height: 420 };

/** A picture end whose measurement the test sets. */
function end(frame: Frame | null, corners = CARD_IMAGE_CORNERS) {
  // `measure` reads the frame from this object at each call, so a test can move or hide an end
  // after registering it.
  const state = { frame };
  return { state, end: { measure: () => state.frame, corners } };
}

let flight: ImageFlight;
let opened: number;
const open = () => {
  opened += 1;
};

beforeEach(() => {
  jest.useFakeTimers();
  // A new instance for each test keeps registrations and running flights from carrying over.
  flight = new ImageFlight(() => WINDOW);
  opened = 0;
});
afterEach(() => jest.useRealTimers());

describe('the flight out', () => {
  it('starts on the card, opens the page, flies to the measured picture with the transition and ends', () => {
    flight.registerCard(TAG, end(CARD).end);
    flight.launch(TAG, URI, open);
    // The page opens within the launch call itself, before any target exists.
    expect(opened).toBe(1);
    expect(flight.current).toMatchObject({ direction: 'out', phase: 'waiting', from: CARD, uri: URI });
    expect(flight.current?.fromCorners).toEqual(CARD_IMAGE_CORNERS);
    // While the copy is in the air, the real pictures under this tag are to be hidden, or the
    // picture would be seen twice.
    expect(flight.hides(TAG)).toBe(true);

    jest.advanceTimersByTime(60);
    const hero = flight.registerHero(TAG, end(HERO, HERO_IMAGE_CORNERS).end);
    // `arriving` tells the page that a flight is heading for it at the moment it registers.
    expect(hero.arriving).toBe(true);
    // Registering alone does not start the move; the target is measured on this call.
    flight.heroLaidOut(TAG);
    expect(flight.current).toMatchObject({ phase: 'flying', to: HERO, toCorners: HERO_IMAGE_CORNERS });
    // It lands when the page transition that began with the tap ends.
    expect(flight.current?.duration).toBe(PAGE_TRANSITION_MS - 60);

    // 60 ms were spent waiting, so PAGE_TRANSITION_MS - 60 remain. This stops 1 ms short of
    // landing, and the next step of 1 ms ends the flight.
    jest.advanceTimersByTime(PAGE_TRANSITION_MS - 61);
    expect(flight.current).not.toBeNull();
    jest.advanceTimersByTime(1);
    expect(flight.current).toBeNull();
    expect(flight.hides(TAG)).toBe(false);
  });

  it('a picture measured late still takes the shortest flight time', () => {
    flight.registerCard(TAG, end(CARD).end);
    flight.launch(TAG, URI, open);
    // After 700 ms too little of the transition is left for a visible move, so the duration is
    // held at MIN_FLIGHT_MS.
    jest.advanceTimersByTime(700);
    flight.registerHero(TAG, end(HERO).end);
    flight.heroLaidOut(TAG);
    expect(flight.current?.duration).toBe(MIN_FLIGHT_MS);
  });

  // Each row fails one condition for a flight. The window is 860 high, so a card at y 900 starts
  // below it, while one at -200 with height 176 ends at -24, above it. The page must open
  // regardless.
  it.each<[string, string, Frame | null]>([
    ['a card without a picture', '', CARD],
    ['a failed measurement', URI, null],
    ['a card scrolled out below', URI, { ...CARD, y: 900 }],
    ['a card scrolled out above', URI, { ...CARD, y: -200 }],
    ['a picture with no size', URI, { ...CARD, width: 0 }],
  ])('%s opens the page with the plain transition', (_, uri, frame) => {
    flight.registerCard(TAG, end(frame).end);
    flight.launch(TAG, uri, open);
    expect(opened).toBe(1);
    expect(flight.current).toBeNull();
  });

  it('a card that is not registered opens the page with the plain transition', () => {
    flight.launch(TAG, URI, open);
    expect(opened).toBe(1);
    expect(flight.current).toBeNull();
  });

  it('a second tap during a flight out is ignored, on the same card or another', () => {
    flight.registerCard(TAG, end(CARD).end);
    flight.registerCard('product_p2', end({ ...CARD, x: 214 }).end);
    flight.launch(TAG, URI, open);
    const first = flight.current;
    flight.launch(TAG, URI, open);
    flight.launch('product_p2', URI, open);
    expect(opened).toBe(1);
    // Identity is compared, so even replacing the flight with an equal one would fail.
    expect(flight.current).toBe(first);
  });

  // Three ways for a waiting flight to lose its target: time runs out, the page says there is
  // none, or the measurement gives null.
  it.each<[string, (f: ImageFlight) => void]>([
    ['the page never lays out its picture', () => jest.advanceTimersByTime(TARGET_WAIT_MS)],
    ['the product has no picture', (f) => f.noTarget(TAG)],
    [
      "the page's picture cannot be measured",
      (f) => {
        f.registerHero(TAG, end(null).end);
        f.heroLaidOut(TAG);
      },
    ],
  ])('when %s, the copy fades out where it stands and goes', (_, happen) => {
    flight.registerCard(TAG, end(CARD).end);
    flight.launch(TAG, URI, open);
    happen(flight);
    // `to` stays null: the copy never got a destination, so it fades in place.
    expect(flight.current).toMatchObject({ phase: 'fading', to: null });
    jest.advanceTimersByTime(FADE_MS);
    expect(flight.current).toBeNull();
    expect(opened).toBe(1);
  });

  it('a page closed before the copy landed ends the flight at once', () => {
    flight.registerCard(TAG, end(CARD).end);
    flight.launch(TAG, URI, open);
    const hero = flight.registerHero(TAG, end(HERO).end);
    flight.heroLaidOut(TAG);
    // Unregistering the page's end drops the flight with no fade, since the picture it was heading
    // for is gone.
    hero.unregister();
    expect(flight.current).toBeNull();
  });

  it('a picture of another product, or laid out again after landing, changes nothing', () => {
    flight.registerCard(TAG, end(CARD).end);
    flight.launch(TAG, URI, open);
    // Ends are matched by tag, so the layout of `product_p2` leaves the flight for `product_p1`
    // waiting.
    flight.registerHero('product_p2', end(HERO).end);
    flight.heroLaidOut('product_p2');
    expect(flight.current?.phase).toBe('waiting');
    flight.registerHero(TAG, end(HERO).end);
    flight.heroLaidOut(TAG);
    jest.advanceTimersByTime(PAGE_TRANSITION_MS);
    // A later layout of the same picture finds no flight to move and must not start one.
    flight.heroLaidOut(TAG);
    expect(flight.current).toBeNull();
  });
});

describe('the flight back', () => {
  // Completes a whole outward flight and hands back both ends, so a test can change their frames
  // before flying back. It leaves `opened` at 1.
  function arrived() {
    const card = end(CARD);
    const hero = end(HERO, HERO_IMAGE_CORNERS);
    flight.registerCard(TAG, card.end);
    flight.launch(TAG, URI, open);
    const registered = flight.registerHero(TAG, hero.end);
    flight.heroLaidOut(TAG);
    jest.advanceTimersByTime(PAGE_TRANSITION_MS);
    expect(flight.current).toBeNull();
    return { card, hero, registered };
  }

  it('flies from the page picture to the card and ends with the transition', () => {
    arrived();
    flight.flyBack(TAG, URI);
    // The ends and their corners are swapped. The duration is the full transition, as both ends
    // can be measured at once and no time is lost waiting.
    expect(flight.current).toMatchObject({
      direction: 'back',
      phase: 'flying',
      from: HERO,
      to: CARD,
      fromCorners: HERO_IMAGE_CORNERS,
      toCorners: CARD_IMAGE_CORNERS,
      duration: PAGE_TRANSITION_MS,
    });
    expect(flight.hides(TAG)).toBe(true);
    jest.advanceTimersByTime(PAGE_TRANSITION_MS);
    expect(flight.current).toBeNull();
  });

  it('a page left before the copy landed sends it back from the page picture at once', () => {
    flight.registerCard(TAG, end(CARD).end);
    flight.launch(TAG, URI, open);
    flight.registerHero(TAG, end(HERO).end);
    flight.heroLaidOut(TAG);
    // The copy is still under way at 100 ms, yet the flight back starts from the page picture's
    // frame, not from where the copy has got to.
    jest.advanceTimersByTime(100);
    flight.flyBack(TAG, URI);
    expect(flight.current).toMatchObject({ direction: 'back', phase: 'flying', from: HERO, to: CARD });
  });

  it('waits for the card to show again (the browser hides the page below until the page goes)', () => {
    const { card } = arrived();
    // A hidden card measures as zero in size, which counts as not showing yet rather than as a
    // failure.
    card.state.frame = { x: 0, y: 0, width: 0, height: 0 };
    flight.flyBack(TAG, URI);
    expect(flight.current?.phase).toBe('waiting');
    // The card is measured again as time passes: it is still hidden after 32 ms, then the next 16
    // ms pick up the restored frame and the move begins.
    jest.advanceTimersByTime(32);
    card.state.frame = CARD;
    jest.advanceTimersByTime(16);
    expect(flight.current).toMatchObject({ phase: 'flying', to: CARD });
  });

  it('gives up when the card does not show in the window in time', () => {
    const { card } = arrived();
    // At y -400 with height 176 the card ends at -224, so it has a size but lies wholly above the
    // window.
    card.state.frame = { ...CARD, y: -400 };
    flight.flyBack(TAG, URI);
    // One 16 ms frame beyond the limit lets the last check see that time is up. The flight back
    // then ends directly, without a fade.
    jest.advanceTimersByTime(CARD_WAIT_MS + 16);
    expect(flight.current).toBeNull();
  });

  it('ends when the card goes during the flight (the home itself was replaced)', () => {
    const card = end(CARD);
    // Keeps the function that removes the card, to be called in the middle of the flight.
    const unregisterCard = flight.registerCard(TAG, card.end);
    flight.launch(TAG, URI, open);
    flight.registerHero(TAG, end(HERO).end);
    flight.heroLaidOut(TAG);
    jest.advanceTimersByTime(PAGE_TRANSITION_MS);
    flight.flyBack(TAG, URI);
    expect(flight.current?.direction).toBe('back');
    unregisterCard();
    expect(flight.current).toBeNull();
  });

  // The first row uses a comma expression: it clears the hero's frame, then yields URI. The second
  // leaves both ends measurable and passes an empty address.
  it.each<[string, (parts: ReturnType<typeof arrived>) => string]>([
    ['the page picture cannot be measured', ({ hero }) => ((hero.state.frame = null), URI)],
    ['the page shows no picture', () => ''],
  ])('does not start when %s', (_, prepare) => {
    const uri = prepare(arrived());
    flight.flyBack(TAG, uri);
    expect(flight.current).toBeNull();
  });

  it('a card tapped while a picture flies back ends that flight and opens its page', () => {
    arrived();
    flight.registerCard('product_p2', end({ ...CARD, x: 214 }).end);
    flight.flyBack(TAG, URI);
    // A flight back gives way to a tap, unlike an outward one, which blocks it.
    flight.launch('product_p2', URI, open);
    // One opening comes from the flight in arrived() and one from this tap.
    expect(opened).toBe(2);
    expect(flight.current).toMatchObject({ tag: 'product_p2', direction: 'out', phase: 'waiting' });
    // The dropped flight must stop hiding its own picture, or that card would stay blank.
    expect(flight.hides(TAG)).toBe(false);
  });

  it('does not start without a card of the product', () => {
    // Only the page's end is registered, so there is nowhere to fly to.
    flight.registerHero(TAG, end(HERO).end);
    flight.flyBack(TAG, URI);
    expect(flight.current).toBeNull();
  });
});

describe('measureNow', () => {
  // The position is read from x and y, or from left and top when those are missing. A missing
  // view, a missing method, a throw or a NaN gives null, which callers treat as "do not fly".
  it.each<[string, unknown, Frame | null]>([
    [
      'a view that answers',
      { getBoundingClientRect: () => ({ x: 1, y: 2, width: 3, height: 4 }) },
      { x: 1, y: 2, width: 3, height: 4 },
    ],
    [
      'left and top only',
      { getBoundingClientRect: () => ({ left: 5, top: 6, width: 7, height: 8 }) },
      { x: 5, y: 6, width: 7, height: 8 },
    ],
    ['no view', null, null],
    ['a view without the call', {}, null],
    [
      'a view that throws',
      {
        // A view may be gone by the time it is measured; the error must not reach the tap that
        // asked for the frame.
        getBoundingClientRect: () => {
          throw new Error('gone');
        },
      },
      null,
    ],
    ['nonsense numbers', { getBoundingClientRect: () => ({ x: NaN, y: 0, width: 1, height: 1 }) }, null],
  ])('%s', (_, view, frame) => {
    expect(measureNow(view)).toEqual(frame);
  });
});
