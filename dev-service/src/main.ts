import { startDevService } from './server';

function portFromEnv(): number {
  const raw = process.env.DEV_SERVICE_PORT;
  if (raw === undefined || raw === '') return 8787;
  const port = Number(raw);
  if (!Number.isInteger(port) || port < 0 || port > 65535) {
    console.error(`dev-service: DEV_SERVICE_PORT must be a port number, got "${raw}"`);
    process.exit(1);
  }
  return port;
}

async function main(): Promise<void> {
  const service = await startDevService({ port: portFromEnv() });
  console.log(`dev-service listening on ${service.url}`);
  const stop = () => {
    service.close().then(
      () => process.exit(0),
      () => process.exit(1),
    );
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

main().catch((error: unknown) => {
  console.error(`dev-service: could not start: ${error instanceof Error ? error.message : String(error)}`);
  process.exit(1);
});
