import fs from 'node:fs';
import path from 'node:path';
import { describe, expect, it } from 'vitest';

const SOURCE = path.resolve(__dirname, '..', 'src');

function sourceFiles(folder: string): string[] {
  return fs.readdirSync(folder, { withFileTypes: true }).flatMap((entry) => {
    const full = path.join(folder, entry.name);
    if (entry.isDirectory()) return sourceFiles(full);
    return entry.name.endsWith('.ts') ? [full] : [];
  });
}

const IMPORT = /^(?:import|export)\s[^;]*?\sfrom\s+'(\.[^']*)'/gm;

function resolveImport(from: string, specifier: string): string {
  const target = path.resolve(path.dirname(from), specifier);
  const file = [`${target}.ts`, path.join(target, 'index.ts')].find((candidate) =>
    fs.existsSync(candidate),
  );
  return path.relative(SOURCE, file ?? target);
}

/** Every relative import in the stand-in, as paths inside server/src. */
const ARROWS = sourceFiles(SOURCE).flatMap((file) =>
  [...fs.readFileSync(file, 'utf8').matchAll(IMPORT)].map((match) => ({
    from: path.relative(SOURCE, file),
    to: resolveImport(file, match[1]!),
  })),
);

const familyOf = (file: string): string | undefined =>
  /^api\/([^/]+)\//.exec(file.split(path.sep).join('/'))?.[1];
const underInfrastructure = (file: string) => /^(http|db|messaging)\//.test(file);
const isTopLevel = (file: string) => !file.includes('/');
const shown = ({ from, to }: { from: string; to: string }) => `${from} -> ${to}`;

describe('the layout of the stand-in', () => {
  it('finds the imports it judges', () => {
    expect(ARROWS).toContainEqual({ from: 'stand-in.ts', to: 'api/members/index.ts' });
    expect(ARROWS).toContainEqual({ from: 'api/chat/routes.ts', to: 'api/pay/records.ts' });
  });

  it.each([
    [
      'the infrastructure reaches no family and nothing above it but the config and context',
      ({ from, to }: { from: string; to: string }) =>
        underInfrastructure(from) &&
        (familyOf(to) !== undefined ||
          (isTopLevel(to) && to !== 'config.ts' && to !== 'context.ts')),
    ],
    [
      'a family takes of another family only its records module',
      ({ from, to }: { from: string; to: string }) => {
        const own = familyOf(from);
        const other = familyOf(to);
        return (
          own !== undefined && other !== undefined && own !== other && !to.endsWith('/records.ts')
        );
      },
    ],
    [
      "only the composition takes a family's face",
      ({ from, to }: { from: string; to: string }) =>
        /^api\/[^/]+\/index\.ts$/.test(to) && from !== 'stand-in.ts',
    ],
  ])('%s', (_rule, breaks) => {
    expect(ARROWS.filter(breaks).map(shown)).toEqual([]);
  });
});
