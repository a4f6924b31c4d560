import { arrowFont, logoFont } from '../parts/iconFonts';
import { animation, headerPicture, sitePictures, still } from '../pictures';

/** Every picture and icon font the screens draw, the later screens' and the first screen's. */
const drawnFiles: unknown[] = [
  ...Object.values(sitePictures),
  headerPicture,
  animation,
  still,
  arrowFont,
  logoFont,
];

/**
 * Fetches every picture and icon font the screens draw into the browser's HTTP cache, so a later
 * screen draws them even if the network is gone by then. The export names each of these files by
 * a hash of its content, and a host serves such a file to be kept for a year, so the screens and
 * the service worker's precache take the cached copy instead of asking the network again. Resolves
 * once every fetch has ended, and never rejects.
 */
export function fetchAhead(): Promise<void> {
  // A development build has no worker, and its server sends the files uncached.
  if (__DEV__) return Promise.resolve();
  const addresses = new Set(drawnFiles.map(addressOf).filter((uri) => uri !== null));
  return Promise.all([...addresses].map(fetchOne)).then(() => undefined);
}

// An exported asset module is its address with the picture's size.
function addressOf(file: unknown): string | null {
  if (typeof file === 'string') return file;
  if (typeof file === 'object' && file !== null && 'uri' in file && typeof file.uri === 'string') {
    return file.uri;
  }
  return null;
}

async function fetchOne(address: string) {
  try {
    // Low priority: the first screen's own requests go first.
    const response = await fetch(address, { priority: 'low' });
    // Only a body read to its end is kept whole in the cache.
    await response.arrayBuffer();
  } catch {
    // With no network the screen asks for the file again when it draws it, and copes without it.
  }
}
