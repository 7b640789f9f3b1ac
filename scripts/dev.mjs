// `npm start`: the local Realtime Database, seeded from scripts/local_database.json, and the Vite
// dev server in mode "dev", both on 127.0.0.1. Ctrl-C stops both.
import http from 'node:http';
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import path from 'node:path';
import { createServer, loadEnv } from 'vite';

const root = path.resolve(import.meta.dirname, '..');
const mode = 'dev';
const seedFile = path.join(root, 'scripts/local_database.json');
const FirebaseServer = createRequire(import.meta.url)('firebase-server');

function localDatabaseSettings() {
  const env = loadEnv(mode, root);
  const hostSetting = env.VITE_FIREBASE_DATABASE_EMULATOR_HOST ?? '';
  const match = /^(.+):(\d+)$/.exec(hostSetting);
  if (!match) throw new Error(`VITE_FIREBASE_DATABASE_EMULATOR_HOST of mode "${mode}" is not host:port: "${hostSetting}"`);
  // The namespace the app asks for (?ns=…); the server answers to that name.
  const namespace = new URL(env.VITE_FIREBASE_DATABASE_URL).searchParams.get('ns') ?? env.VITE_FIREBASE_PROJECT_ID;
  return { host: match[1], port: Number(match[2]), namespace };
}

function listen(server, port, host) {
  return new Promise((resolve, reject) => {
    server.once('error', reject);
    server.listen(port, host, () => {
      server.off('error', reject);
      resolve();
    });
  });
}

const { host, port, namespace } = localDatabaseSettings();
const seed = JSON.parse(readFileSync(seedFile, 'utf8'));
const socketServer = http.createServer();
try {
  await listen(socketServer, port, host);
} catch (error) {
  console.error(`The local database cannot listen on ${host}:${port}: ${error.message}. Stop what uses the port, or set another one in .env.dev.local.`);
  process.exit(1);
}
const database = new FirebaseServer({ server: socketServer }, namespace, seed);
console.log(`Local Realtime Database on ws://${host}:${port} (namespace ${namespace}), seeded from ${path.relative(root, seedFile)}`);

const vite = await createServer({ root, mode, server: { host: '127.0.0.1' } });
await vite.listen();
vite.printUrls();

let stopping = false;
async function stop() {
  if (stopping) return;
  stopping = true;
  await vite.close();
  await database.close();
  // Open browser sockets would hold close() up; the process ends anyway.
  socketServer.close();
  process.exit(0);
}
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
