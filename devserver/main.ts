// Starts the local back end from the command line. Settings come from the environment:
// DEVSERVER_API_KEY and DEVSERVER_API_SECRET (required: the values the web build was made
// with), DEVSERVER_PORT (0 picks a free one), DEVSERVER_HOST (127.0.0.1), DEVSERVER_DIST
// (dist; empty for the API alone), DEVSERVER_ACCESS_TTL_MS, DEVSERVER_LATEST_VERSION,
// DEVSERVER_CONTROLS=1, DEVSERVER_CORS_ORIGINS (comma-separated origins whose pages may call it).
import { DevServer } from './server';

const env = process.env;
const apiKey = env.DEVSERVER_API_KEY ?? '';
const apiSecret = env.DEVSERVER_API_SECRET ?? '';
if (apiKey === '' || apiSecret === '') {
  console.error('devserver: set DEVSERVER_API_KEY and DEVSERVER_API_SECRET');
  process.exit(2);
}

const server = new DevServer({
  apiKey,
  apiSecret,
  distDir: env.DEVSERVER_DIST ?? 'dist',
  corsOrigins: (env.DEVSERVER_CORS_ORIGINS ?? '').split(',').filter((origin: string) => origin !== ''),
  ...(env.DEVSERVER_ACCESS_TTL_MS ? { accessTtlMs: Number(env.DEVSERVER_ACCESS_TTL_MS) } : {}),
  ...(env.DEVSERVER_LATEST_VERSION ? { latestVersion: env.DEVSERVER_LATEST_VERSION } : {}),
  controls: env.DEVSERVER_CONTROLS === '1',
  log: (line) => console.error(line),
});

server.listen(Number(env.DEVSERVER_PORT ?? 8080), env.DEVSERVER_HOST ?? '127.0.0.1').then((url) => {
  console.log(`Lorvanta is running at ${url}/`);
});

for (const signal of ['SIGINT', 'SIGTERM'] as const) {
  process.on(signal, () => {
    server.close().then(() => process.exit(0));
  });
}
