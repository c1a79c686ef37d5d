/**
 * The app's sources as text, for the checks that read what is written rather than what runs: the
 * pictures they name, the colours their sheets use. Paths are relative to src/.
 */

interface NodeFiles {
  readdirSync(path: string, options: { recursive: true }): string[];
  readFileSync(path: string, encoding: 'utf8'): string;
  statSync(
    path: string,
    options: { throwIfNoEntry: false },
  ): { isDirectory(): boolean } | undefined;
}

export interface SourceFile {
  path: string;
  text: string;
}

const root = 'src';
const sourceFile = /\.(ts|html|css)$/;
// Specs write absent pictures and stray colours on purpose, as the faults they feed in.
const specFile = /\.spec\.ts$/;

// The specs run under Node from the workspace, but their types are the browser's: the file system
// is taken by a name the compiler does not resolve, typed with the little these checks use.
const nodeFilesModule = 'node:fs';

async function nodeFiles(): Promise<NodeFiles> {
  return (await import(/* @vite-ignore */ nodeFilesModule)) as NodeFiles;
}

/** Every template, sheet and code file of the app, specs left out. */
export async function appSources(): Promise<SourceFile[]> {
  const files = await nodeFiles();
  return files
    .readdirSync(root, { recursive: true })
    .filter((path) => sourceFile.test(path) && !specFile.test(path))
    .map((path) => ({ path, text: files.readFileSync(`${root}/${path}`, 'utf8') }));
}

export async function sourceText(path: string): Promise<string> {
  return (await nodeFiles()).readFileSync(`${root}/${path}`, 'utf8');
}

/** What lies at `path`, if anything. */
export async function entryKind(path: string): Promise<'file' | 'folder' | undefined> {
  const entry = (await nodeFiles()).statSync(`${root}/${path}`, { throwIfNoEntry: false });
  if (!entry) return undefined;
  return entry.isDirectory() ? 'folder' : 'file';
}
