/** Firebase has no web form in this app: push messages exist only on Android. */
export async function initializeFirebase(): Promise<void> {}
