/**
 * Runs the project's own messaging service: Debian's Prosody with a config rendered from
 * prosody.cfg.lua.in into the messaging folder of a stand-in data folder, never the
 * system-wide service. It stays in the foreground and stops Prosody when it is stopped itself.
 *
 *   npx tsx scripts/prosody/run.ts [--data-dir .data]
 */
import { spawn, spawnSync } from 'node:child_process';
import { randomBytes } from 'node:crypto';
import fs from 'node:fs';
import path from 'node:path';
import { parseArgs } from 'node:util';
import { repoRoot } from '../../server/src/config';
import { componentSecretFile, messagingSettings } from '../../server/src/messaging';

/** The app's pages that may open a BOSH session: the dev server and the widget harness. */
const ALLOWED_ORIGINS = [4200, 4201].flatMap((port) => [
  `http://localhost:${port}`,
  `http://127.0.0.1:${port}`,
]);

const { values } = parseArgs({
  options: { 'data-dir': { type: 'string', default: path.join(repoRoot, '.data') } },
});
const settings = messagingSettings(path.resolve(values['data-dir']!));

function fail(message: string): never {
  console.error(message);
  process.exit(1);
}

if (spawnSync('prosody', ['--help'], { stdio: 'ignore' }).error) {
  fail(
    'Prosody is missing: run `bash scripts/setup.sh` as root, or `sudo apt-get install -y prosody`.',
  );
}
// The folder goes into a Lua string of the config.
if (/["\\\n]/.test(settings.dir))
  fail(`The messaging folder ${settings.dir} has a character Prosody's config cannot hold.`);

fs.mkdirSync(path.join(settings.dir, 'certs'), { recursive: true, mode: 0o700 });
fs.chmodSync(settings.dir, 0o700);
const secretFile = componentSecretFile(settings);
try {
  // Made once and kept: the stand-in's relay reads the same file to prove itself.
  fs.writeFileSync(secretFile, randomBytes(32).toString('hex'), { mode: 0o600, flag: 'wx' });
} catch (error) {
  if ((error as NodeJS.ErrnoException).code !== 'EEXIST') throw error;
}
const secret = fs.readFileSync(secretFile, 'utf8').trim();
if (!/^[0-9a-f]{64}$/.test(secret)) fail(`${secretFile} is damaged; delete it and start again.`);

const placeholders: Record<string, string> = {
  DATA_DIR: settings.dir,
  RUN_AS_ROOT: String(process.getuid?.() === 0),
  BOSH_PORT: String(settings.boshPort),
  COMPONENT_PORT: String(settings.componentPort),
  DOMAIN: settings.domain,
  RELAY: settings.relay,
  COMPONENT_SECRET: secret,
  ALLOWED_ORIGINS: ALLOWED_ORIGINS.map((origin) => `"${origin}"`).join('; '),
};
const template = fs.readFileSync(path.join(__dirname, 'prosody.cfg.lua.in'), 'utf8');
const config = template.replace(
  /@([A-Z_]+)@/g,
  (name, key: string) => placeholders[key] ?? fail(`unknown ${name} in the template`),
);
const configFile = path.join(settings.dir, 'prosody.cfg.lua');
// It holds the component secret: readable by its owner only.
fs.writeFileSync(configFile, config, { mode: 0o600 });
fs.chmodSync(configFile, 0o600);

const prosody = spawn('prosody', ['--config', configFile, '-F'], { stdio: 'inherit' });
console.log(
  `messaging service: BOSH on http://localhost:${settings.boshPort}/http-bind/, data in ${settings.dir}`,
);

for (const signal of ['SIGINT', 'SIGTERM'] as const) {
  process.on(signal, () => prosody.kill('SIGTERM'));
}
prosody.on('exit', (code, signal) => process.exit(code ?? (signal ? 1 : 0)));
