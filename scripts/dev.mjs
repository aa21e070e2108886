// `npm run dev`: the app from Expo's dev server (Metro, fast refresh) against the local back end
// on another port. The two share a key and secret made for this run (or DEVSERVER_API_KEY /
// DEVSERVER_API_SECRET); the back end lets the dev server's pages call it. DEV_PORT picks the
// app's port (8081), DEV_API_PORT the back end's (8082); BROWSER=none keeps a browser from opening.
import { spawn } from 'node:child_process';
import { fileURLToPath } from 'node:url';
import { randomApiValue } from './web-build.mjs';

const apiKey = process.env.DEVSERVER_API_KEY || randomApiValue();
const apiSecret = process.env.DEVSERVER_API_SECRET || randomApiValue();
const appPort = process.env.DEV_PORT ?? '8081';
const apiPort = process.env.DEV_API_PORT ?? '8082';
const apiUrl = `http://127.0.0.1:${apiPort}/api`;

const children = [];
const stopAll = (signal) => {
  for (const child of children) if (child.exitCode === null) child.kill(signal);
};

const run = (command, args, env) => {
  // In the terminal's process group: Ctrl-C reaches both, and Expo keeps its keys.
  const child = spawn(command, args, { stdio: 'inherit', env });
  children.push(child);
  child.on('exit', (code) => {
    stopAll('SIGTERM');
    process.exitCode = code ?? 0;
  });
  return child;
};

const { CI: _ci, ...env } = process.env;

run(process.execPath, ['--import', 'tsx', 'devserver/main.ts'], {
  ...env,
  DEVSERVER_API_KEY: apiKey,
  DEVSERVER_API_SECRET: apiSecret,
  DEVSERVER_PORT: apiPort,
  DEVSERVER_DIST: '',
  DEVSERVER_CORS_ORIGINS: `http://localhost:${appPort},http://127.0.0.1:${appPort}`,
});

// Without CI: Metro turns reloads off in CI mode. The EXPO_PUBLIC_* values are read when a
// bundle is served, so Metro's cache needs no clearing for new ones.
// Expo's own entry rather than npx, which would not pass a stop signal on.
const expo = fileURLToPath(new URL('../node_modules/expo/bin/cli', import.meta.url));
run(process.execPath, [expo, 'start', '--web', '--port', appPort], {
  ...env,
  EXPO_OFFLINE: '1',
  EXPO_NO_TELEMETRY: '1',
  // Expo would rewrite tsconfig.json on start.
  EXPO_NO_TYPESCRIPT_SETUP: '1',
  EXPO_PUBLIC_API_URL: apiUrl,
  EXPO_PUBLIC_API_KEY: apiKey,
  EXPO_PUBLIC_API_SECRET: apiSecret,
  EXPO_PUBLIC_TEST_HOOKS: '',
});

for (const signal of ['SIGINT', 'SIGTERM']) process.on(signal, () => stopAll(signal));
