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
