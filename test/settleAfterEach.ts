// Runs after each test, before the test renderer's own clean-up unmounts what the test drew:
// replies and promise chains the test left under way (a picture request after a cart change, a
// font or list measurement) land now, inside act(), instead of during the clean-up, where they
// would update the screen outside act() and print a warning from a passing test.
import { act } from 'react';

// Taken before any test installs fake timers, so the wait also ends under fake timers.
const realSetTimeout = globalThis.setTimeout;

afterEach(async () => {
  await act(async () => {
    for (let i = 0; i < 3; i++) await new Promise((resolve) => realSetTimeout(resolve, 0));
  });
});

// A test file must leave no real timer pending when it ends: a pending timer keeps the worker alive
// after its last file, and on a loaded machine the worker then missed its exit window and was
// force-exited ("failed to exit gracefully"). Timers made through this file's setTimeout and
// setInterval are tracked; one of half a second or more still pending after the file's last test
// fails the file. (A whole run with this in place found none; the only handles a file leaves are
// the worker's own output streams and its channel to Jest.)
const EXIT_WINDOW_MS = 500;
type Timer = ReturnType<typeof setTimeout> & { _destroyed?: boolean; _idleTimeout?: number };
const tracked = new Set<Timer>();

function tracking<F extends (...args: never[]) => Timer>(make: F): F {
  const wrapped = ((...args: Parameters<F>) => {
    const timer = make(...args);
    tracked.add(timer);
    return timer;
  }) as F;
  return Object.assign(wrapped, make);
}
globalThis.setTimeout = tracking(globalThis.setTimeout as never);
globalThis.setInterval = tracking(globalThis.setInterval as never);

afterAll(() => {
  // A frame or a turn of a library's animation (1 to 16 ms) ends by itself long before the worker's
  // exit window (half a second) closes; a longer one would hold the worker past it.
  const pending = [...tracked].filter(
    (t) => !t._destroyed && t.hasRef() && (t._idleTimeout ?? 0) >= EXIT_WINDOW_MS,
  );
  tracked.clear();
  if (pending.length > 0) {
    const delays = pending.map((t) => `${t._idleTimeout} ms`).join(', ');
    for (const t of pending) clearTimeout(t);
    throw new Error(
      `This test file leaves ${pending.length} timer(s) pending (${delays}): clear them when the test ends, so its worker can exit.`,
    );
  }
});
