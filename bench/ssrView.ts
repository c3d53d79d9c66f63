/*
 * Loads one module through a Vite server in middleware mode, which opens no port of its own. The
 * server stays up after a successful load, so the caller must call `close` once rendering is done.
 */
import { fileURLToPath } from 'node:url';
import { createServer } from 'vite';
import type { Component } from 'vue';

/** Loads a page's view through Vite's SSR loader with the project's config, for renderToString. */
export async function loadView(path: string): Promise<{ view: Component; close: () => Promise<void> }> {
  const vite = await createServer({
    configFile: fileURLToPath(new URL('../vite.config.ts', import.meta.url)),
    root: fileURLToPath(new URL('..', import.meta.url)),
    appType: 'custom',
    logLevel: 'error',
    server: { middlewareMode: true, hmr: false, ws: false },
  });
  try {
    const view = (await vite.ssrLoadModule(path)).default as Component;
    return { view, close: () => vite.close() };
  } catch (error) {
    // On a failed load the caller receives no `close`, so the server has to be shut down here.
    await vite.close();
    throw error;
  }
}
