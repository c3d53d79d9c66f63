import type { Pictures, Screen } from '../platform';

/**
 * The browser's pictures (see ./filePictures), loaded when a page first asks for a picture, so
 * that the log-in page does not carry them.
 */
export function webPictures(screen: Screen): Pictures {
  let loaded: Promise<Pictures> | undefined;
  const real = () => (loaded ??= import('./filePictures').then((m) => m.filePictures(screen)));
  return {
    pick: async (sources) => (await real()).pick(sources),
    compress: async (path) => (await real()).compress(path),
    read: async (path) => (await real()).read(path),
    release: (path) => void real().then((p) => p.release(path)),
  };
}
