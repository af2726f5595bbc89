// The browser's key-value storage for the web services (preferences, device id, the calendar stand-in).
// A browser may deny it (a page framed by another origin: reading localStorage throws); the app then
// keeps those values in memory and works for that visit.

/** A storage that lives as long as the page. */
export const visitStorage = (): Storage => {
  const items = new Map<string, string>();
  return {
    get length() {
      return items.size;
    },
    clear: () => items.clear(),
    getItem: (key: string) => items.get(key) ?? null,
    key: (index: number) => [...items.keys()][index] ?? null,
    removeItem: (key: string) => void items.delete(key),
    setItem: (key: string, value: string) => void items.set(key, String(value)),
  };
};

/** localStorage where the browser allows it, else a storage for this visit. */
export const browserStorage = (read: () => Storage = () => window.localStorage): Storage => {
  try {
    const storage = read();
    void storage.length;
    return storage;
  } catch {
    return visitStorage();
  }
};
