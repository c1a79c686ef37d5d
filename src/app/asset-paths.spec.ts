/**
 * A picture the code names but the app does not carry shows up only on a device, as a 404 behind
 * the loading picture; here every `assets/…` path written in the app's sources is looked up on disk.
 */

interface NodeFiles {
  readdirSync(path: string, options: { recursive: true }): string[];
  readFileSync(path: string, encoding: 'utf8'): string;
  statSync(
    path: string,
    options: { throwIfNoEntry: false },
  ): { isDirectory(): boolean } | undefined;
}

// The specs run under Node, but their types are the browser's: the file system is taken by a name
// the compiler does not resolve, and typed here with the little this check uses.
const nodeFilesModule = 'node:fs';

const sourceFile = /\.(ts|html|css)$/;
// Specs name absent pictures on purpose (a tip number the app has no picture for).
const specFile = /\.spec\.ts$/;
// A path ends where the quote, the bracket or the space around it begins; a folder keeps its "/".
const assetPath = /assets\/[\w./-]*[\w/]/g;

/** Every `assets/…` path written in the sources under `root`, with the files that name it. */
function namedAssetPaths(files: NodeFiles, root: string): Map<string, string[]> {
  const named = new Map<string, string[]>();
  for (const file of files.readdirSync(root, { recursive: true })) {
    if (!sourceFile.test(file) || specFile.test(file)) continue;
    for (const [path] of files.readFileSync(`${root}/${file}`, 'utf8').matchAll(assetPath)) {
      named.set(path, [...(named.get(path) ?? []), file]);
    }
  }
  return named;
}

describe('pictures and sheets the sources name', () => {
  let files: NodeFiles;

  beforeAll(async () => {
    files = (await import(/* @vite-ignore */ nodeFilesModule)) as NodeFiles;
  });

  it('finds the paths the app is known to name, so an empty scan cannot pass', () => {
    const named = namedAssetPaths(files, 'src');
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

  it('carries every one of them under src/', () => {
    const missing = [...namedAssetPaths(files, 'src')]
      .filter(([path]) => {
        const entry = files.statSync(`src/${path}`, { throwIfNoEntry: false });
        return !entry || entry.isDirectory() !== path.endsWith('/');
      })
      .map(([path, namedIn]) => `${path} (${namedIn.join(', ')})`);
    expect(missing).toEqual([]);
  });
});
