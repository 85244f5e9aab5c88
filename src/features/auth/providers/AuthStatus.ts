/** State of the session holder. */
export enum AuthStatus {
  /** Just made; becomes `loading` before the constructor returns. */
  initial = 'initial',
  /** The start-up check or a sign-in, sign-up, code or password operation is running. */
  loading = 'loading',
  /** An account record is held. */
  authenticated = 'authenticated',
  /** No session. */
  guest = 'guest',
  /** The last sign-in, sign-up, code or password operation failed; see `AuthProvider.error`. */
  error = 'error',
}
