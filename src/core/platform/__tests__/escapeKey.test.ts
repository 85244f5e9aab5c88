/*
 * Sends made-up keydown events to the browser's Escape listener and checks which ones reach the
 * handler and when the key counts as taken. A bare `EventTarget` replaces the document, and
 * `press` returns the dispatched event so a test can read `defaultPrevented` afterwards.
 */
import { escapeKey } from '@/core/platform/escapeKey.web';

type Key = { key: string; isComposing?: boolean; repeat?: boolean; taken?: boolean };

function press(target: EventTarget, { key, isComposing = false, repeat = false, taken = false }: Key) {
  // A plain `Event` has no `key`, `isComposing` or `repeat`, so they are added by hand; without
  // `cancelable`, `preventDefault` would do nothing and `defaultPrevented` would stay false.
  const event = Object.assign(new Event('keydown', { cancelable: true }), { key, isComposing, repeat });
  if (taken) event.preventDefault();
  target.dispatchEvent(event);
  return event;
}

describe('escapeKey in the browser', () => {
  it.each<[string, Key, boolean]>([
    ['Escape', { key: 'Escape' }, true],
    ['another key', { key: 'Enter' }, false],
    ['Escape while a word is composed', { key: 'Escape', isComposing: true }, false],
    ['Escape held down (a repeat)', { key: 'Escape', repeat: true }, false],
    ['Escape the page already took', { key: 'Escape', taken: true }, false],
  ])('%s reaches the handler: %p', (_, key, reached) => {
    const target = new EventTarget();
    const handler = jest.fn(() => true);
    escapeKey.listen(handler, target);
    press(target, key);
    expect(handler).toHaveBeenCalledTimes(reached ? 1 : 0);
  });

  it('takes the key only when the handler does, and stops listening when told', () => {
    const target = new EventTarget();
    let takes = false;
    const handler = jest.fn(() => takes);
    const stop = escapeKey.listen(handler, target);
    expect(press(target, { key: 'Escape' }).defaultPrevented).toBe(false);
    takes = true;
    expect(press(target, { key: 'Escape' }).defaultPrevented).toBe(true);
    stop();
    press(target, { key: 'Escape' });
    // Two calls come from the presses before `stop()`; the third press adds none.
    expect(handler).toHaveBeenCalledTimes(2);
  });
});
