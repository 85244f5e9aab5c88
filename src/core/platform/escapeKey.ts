/**
 * The Escape key of a keyboard. Phones have none (their back button goes through `BackHandler`),
 * so on the phone nothing is ever reported.
 */
export const escapeKey = {
  /** Calls `handler` on each press of Escape; gives the function that stops it. */
  listen(_handler: () => boolean): () => void {
    return () => {};
  },
};
