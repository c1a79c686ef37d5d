/**
 * Serves a built app (dist/app/browser) on loopback for the walks and the
 * bench. The app routes by hash, so every address is a real file and no
 * fallback to index.html is needed.
 *
 *   npx tsx scripts/serve-app.ts [--root dist/app/browser] [--port 4200]
 */
import fastifyStatic from '@fastify/static';
import Fastify from 'fastify';
import { existsSync } from 'node:fs';
import { resolve } from 'node:path';
import { parseArgs } from 'node:util';

const { values } = parseArgs({
  options: {
    root: { type: 'string', default: 'dist/app/browser' },
    port: { type: 'string', default: '4200' },
  },
});

const root = resolve(values.root);
if (!existsSync(resolve(root, 'index.html'))) {
  console.error(`No built app in ${root}: run \`npx ng build --configuration local\` first.`);
  process.exit(1);
}

const app = Fastify({ logger: false });
void app.register(fastifyStatic, { root, index: ['index.html'] });

const port = Number(values.port);
app.listen({ host: '127.0.0.1', port }).then(
  () => console.log(`app from ${root} on http://localhost:${port}/`),
  (error: unknown) => {
    console.error(
      `Cannot serve the app on port ${port}:`,
      error instanceof Error ? error.message : error,
    );
    process.exit(1);
  },
);

for (const signal of ['SIGINT', 'SIGTERM'] as const) {
  process.on(signal, () => void app.close().then(() => process.exit(0)));
}
