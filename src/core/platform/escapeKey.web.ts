/** A keyboard event source: the page's document, or a stand-in in tests. */
type KeyTarget = Pick<Document, 'addEventListener' | 'removeEventListener'>;

/**
 * The Escape key in the browser: the keyboard's counterpart of the phone's back button. A press
 * that the handler takes (it returns true) goes no further; one typed into a text field while an
 * input method composes a word, or already taken by the page, is left alone.
 */
export const escapeKey = {
  listen(handler: () => boolean, target: KeyTarget = document): () => void {
    const onKeyDown = (event: KeyboardEvent) => {
      if (event.key !== 'Escape' || event.defaultPrevented || event.isComposing || event.repeat) return;
      if (handler()) {
        event.preventDefault();
        event.stopPropagation();
      }
    };
    target.addEventListener('keydown', onKeyDown);
    return () => target.removeEventListener('keydown', onKeyDown);
  },
};
