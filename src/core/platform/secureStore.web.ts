// The browser has no secure key store. The token is kept in memory and in sessionStorage, so a
// reload keeps the session but closing the tab ends it; nothing goes to localStorage.
const memory = new Map<string, string>();

function session(): Storage | undefined {
  try {
    return typeof sessionStorage === 'undefined' ? undefined : sessionStorage;
  } catch {
    return undefined;
  }
}

export const secureStore = {
  async get(key: string): Promise<string | null> {
    if (memory.has(key)) return memory.get(key) ?? null;
    return session()?.getItem(key) ?? null;
  },
  async set(key: string, value: string): Promise<void> {
    memory.set(key, value);
    session()?.setItem(key, value);
  },
  async remove(key: string): Promise<void> {
    memory.delete(key);
    session()?.removeItem(key);
  },
};
