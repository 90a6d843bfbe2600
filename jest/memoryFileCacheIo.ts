import type { FileCacheIo } from '../src/core/platform/fileCacheIo';

// An in-memory caches directory for tests (setup.ts puts it in place of
// fileCacheIo). Downloads really fetch, so tests serve pictures from a local
// HTTP server. It is harsher than the device: whatever arrived before a
// failure, error replies included, stays at the destination, so a test shows
// that the cache cleans up after itself.

export const memoryFiles = new Map<string, Uint8Array>();

const CACHE_DIR = 'file:///cache/';

async function readBody(response: Response, sink: (chunk: Uint8Array) => void): Promise<void> {
  if (!response.body) return;
  const reader = response.body.getReader();
  for (;;) {
    const { done, value } = await reader.read();
    if (done) return;
    sink(value);
  }
}

function append(uri: string, chunk: Uint8Array): void {
  const before = memoryFiles.get(uri) ?? new Uint8Array(0);
  const joined = new Uint8Array(before.length + chunk.length);
  joined.set(before);
  joined.set(chunk, before.length);
  memoryFiles.set(uri, joined);
}

export const memoryFileCacheIo: FileCacheIo = {
  cacheFileUri: (name) => CACHE_DIR + name,
  exists: (uri) => memoryFiles.has(uri),
  download: async (url, toUri) => {
    const response = await fetch(url);
    memoryFiles.set(toUri, new Uint8Array(0));
    await readBody(response, (chunk) => append(toUri, chunk));
    if (response.status < 200 || response.status > 299) {
      throw new Error(`Unable to download, status ${response.status}`);
    }
  },
  move: async (fromUri, toUri) => {
    const data = memoryFiles.get(fromUri);
    if (!data) throw new Error('No such file');
    memoryFiles.delete(fromUri);
    memoryFiles.set(toUri, data);
  },
  remove: (uri) => {
    memoryFiles.delete(uri);
  },
};
