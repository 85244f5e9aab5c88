// What every route group of the stand-in backend is built with.
import type { Store } from './Store';

export interface BackendContext {
  readonly store: Store;
  /** The one-time code that sign-up and password reset accept. */
  readonly otpCode: string;
  readonly now: () => Date;
}
