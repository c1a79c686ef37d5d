import path from 'node:path';
import { buildStandIn } from './stand-in';
import { standInConfig } from './config';

interface Options {
  dataDir?: string;
  reset: boolean;
  testMode: boolean;
}

function parseArguments(args: string[]): Options {
  const options: Options = {
    dataDir: process.env['STANDIN_DATA_DIR'] || undefined,
    reset: false,
    testMode: process.env['STANDIN_TEST'] === '1',
  };
  for (let i = 0; i < args.length; i++) {
    const arg = args[i]!;
    if (arg === '--reset') options.reset = true;
    else if (arg === '--test') options.testMode = true;
    else if (arg === '--data-dir' && args[i + 1] !== undefined) options.dataDir = args[++i];
    else if (arg.startsWith('--data-dir=')) options.dataDir = arg.slice('--data-dir='.length);
    else throw new Error(`unknown argument: ${arg} (known: --data-dir DIR, --reset, --test)`);
  }
  return options;
}

async function main(): Promise<void> {
  const options = parseArguments(process.argv.slice(2));
  const config = standInConfig({
    reset: options.reset,
    testMode: options.testMode,
    ...(options.dataDir ? { dataDir: path.resolve(options.dataDir) } : {}),
  });
  const standIn = await buildStandIn(config);

  const hosts = [
    ['API host', standIn.api, config.ports.api, '/tarvo-web/'],
    ['image host', standIn.image, config.ports.image, '/'],
    ['payment host', standIn.pay, config.ports.pay, '/tarvo-pay-web/pay/'],
  ] as const;
  try {
    for (const [, app, port] of hosts) await app.listen({ host: config.host, port });
  } catch (error) {
    await standIn.close();
    throw error;
  }
  console.log(`stand-in data folder ${config.dataDir}${config.testMode ? ' (test mode)' : ''}`);
  for (const [name, , port, base] of hosts) {
    console.log(`${name.padEnd(13)} http://localhost:${port}${base}`);
  }

  let stopping = false;
  const stop = (signal: string) => {
    if (stopping) return;
    stopping = true;
    console.log(`${signal} received, stopping`);
    standIn.close().then(
      () => process.exit(0),
      (error: unknown) => {
        console.error('stand-in did not stop cleanly', error);
        process.exit(1);
      },
    );
  };
  process.on('SIGINT', () => stop('SIGINT'));
  process.on('SIGTERM', () => stop('SIGTERM'));
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
