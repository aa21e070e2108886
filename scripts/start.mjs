// `npm start`: builds the web app and serves it with the local back end, so one command gives
// a working app in the browser. The build and the server share a key and secret made for this
// run (or DEVSERVER_API_KEY / DEVSERVER_API_SECRET when set), and the site's and the forum's
// links lead to the server's stand-in pages (buildWeb's defaults). PORT picks the port (8080).
import { spawn } from 'node:child_process';
import { buildWeb, randomApiValue } from './web-build.mjs';

const apiKey = process.env.DEVSERVER_API_KEY || randomApiValue();
const apiSecret = process.env.DEVSERVER_API_SECRET || randomApiValue();
const port = process.env.PORT ?? '8080';

console.log('Building the web app…');
try {
  await buildWeb({ outDir: 'dist', apiKey, apiSecret, quiet: true });
} catch (error) {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
}

const server = spawn(process.execPath, ['--import', 'tsx', 'devserver/main.ts'], {
  stdio: 'inherit',
  env: {
    ...process.env,
    DEVSERVER_API_KEY: apiKey,
    DEVSERVER_API_SECRET: apiSecret,
    DEVSERVER_DIST: 'dist',
    DEVSERVER_PORT: port,
  },
});
for (const signal of ['SIGINT', 'SIGTERM']) process.on(signal, () => server.kill(signal));
server.on('exit', (code) => process.exit(code ?? 0));
