// Browsers have no credential storage: secrets live for the tab's session only.

function session(): Storage | null {
  try {
    return typeof window !== 'undefined' && window.sessionStorage ? window.sessionStorage : null;
  } catch {
    return null;
  }
}

export const secureStore = {
  getItem: async (key: string): Promise<string | null> => session()?.getItem(key) ?? null,
  setItem: async (key: string, value: string): Promise<void> => {
    const s = session();
    if (!s) throw new Error('Session storage is not available');
    s.setItem(key, value);
  },
  removeItem: async (key: string): Promise<void> => {
    session()?.removeItem(key);
  },
};
