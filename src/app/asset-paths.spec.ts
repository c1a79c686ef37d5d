import { appSources, entryKind } from '@testing/app-sources';

/**
 * A picture the code names but the app does not carry shows up only on a device, as a 404 behind
 * the loading picture; here every `assets/…` path written in the app's sources is looked up on disk.
 */

// A path ends where the quote, the bracket or the space around it begins; a folder keeps its "/".
const assetPath = /assets\/[\w./-]*[\w/]/g;

/** Every `assets/…` path written in the sources, with the files that name it. */
async function namedAssetPaths(): Promise<Map<string, string[]>> {
  const named = new Map<string, string[]>();
  for (const { path: file, text } of await appSources()) {
    for (const [path] of text.matchAll(assetPath)) {
      named.set(path, [...(named.get(path) ?? []), file]);
    }
  }
  return named;
}

describe('pictures and sheets the sources name', () => {
  it('finds the paths the app is known to name, so an empty scan cannot pass', async () => {
    const named = await namedAssetPaths();
    for (const path of [
      'assets/images/temp/input.png',
      'assets/images/temp/head.png',
      'assets/images/icon/icon-logo.png',
      'assets/images/background/version_bg.jpg',
      'assets/images/photo-tips/',
      'assets/styles/screen-frame.css',
    ]) {
      expect(named.has(path), path).toBe(true);
    }
  });

  it('carries every one of them under src/', async () => {
    const missing: string[] = [];
    for (const [path, namedIn] of await namedAssetPaths()) {
      const kind = await entryKind(path);
      if (kind !== (path.endsWith('/') ? 'folder' : 'file')) {
        missing.push(`${path} (${namedIn.join(', ')})`);
      }
    }
    expect(missing).toEqual([]);
  });
});
