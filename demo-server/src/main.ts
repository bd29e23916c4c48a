import { constants } from 'node:os';
import { relative } from 'node:path';
import { fileURLToPath } from 'node:url';
import { appOrigins, codeLine, createDemoServer } from './server';
import { createSignInSeed } from './sign_in_seed';
import { claimStateFile } from './state_file';
import { addLongSupportTicket } from './support_long_ticket_seed';

const port = Number(process.env.DEMO_PORT ?? 8787);
// Sessions and data outlive a restart of the demo on any ports: one file for the clone, and one
// more for each demo running beside it (`claimStateFile`).
const claimed =
  process.env.DEMO_STATE_FILE === undefined
    ? claimStateFile(
        process.env.DEMO_STATE_DIR || fileURLToPath(new URL('../../.demo-state/', import.meta.url)),
      )
    : undefined;
process.on('exit', () => claimed?.release());
const stateFile = process.env.DEMO_STATE_FILE ?? claimed?.path ?? '';
const alternativePort = Number(process.env.DEMO_ALT_PORT ?? 8788);
const storagePort = Number(process.env.DEMO_STORAGE_PORT ?? 8789);
const miniAppPort = Number(process.env.DEMO_MINI_APP_PORT ?? 8790);
const server = await createDemoServer({
  port,
  alternativePort,
  storagePort,
  miniAppPort,
  stateFile: stateFile || undefined,
  log: process.env.DEMO_LOG === '1',
  announce: (line) => console.log(`[demo] ${line}`),
  // The dev server's port follows `APP_PORT` as `npm start` does; more origins in DEMO_ALLOWED_ORIGINS.
  allowedOrigins: [
    ...appOrigins(process.env.APP_PORT ?? 5173),
    ...(process.env.DEMO_ALLOWED_ORIGINS ?? '')
      .split(',')
      .map((origin) => origin.trim())
      .filter((origin) => origin !== ''),
  ],
});
// A second open ticket of 300 messages for trying the chat's views; off by default, since the demo
// account then has the two open tickets that hide "Ask a question" and refuse a notification's chat.
if (process.env.DEMO_LONG_TICKET === '1' && server.restored !== 'restored')
  addLongSupportTicket(server.state, server.state.user.userId);
// A setting of this start, not something the user did: a restored state takes it too.
server.state.signIn.secondFactor = process.env.DEMO_SECOND_FACTOR ?? createSignInSeed().secondFactor;
const { user } = server.state;
console.log(
  `Demo back end on ${server.url}, alternative address ${server.alternativeUrl}, ` +
    `file storage ${server.storage.url}, mini app ${server.miniApps.url}/app (loopback only; process ${process.pid})`,
);
if (stateFile) {
  const shown = relative(process.cwd(), stateFile);
  const kept =
    server.restored === 'restored'
      ? `sessions and data picked up from ${shown}`
      : server.restored === 'set aside'
        ? `${shown} was not taken (${server.setAsideReason}): starting from the seed`
        : `starting from the seed; sessions and data are kept in ${shown}`;
  console.log(`[demo] ${kept} (delete the file to start from the seed again)`);
}
console.log(
  `[demo] sign in as "${user.login}" / "${user.password}" or with an e-mail code to ${user.email}; ` +
    `second factor "${server.state.signIn.secondFactor}"; every code the demo sends is printed here ` +
    `as "[demo] ${codeLine('what it is for', '123456')}"`,
);

// Ended by a signal, the demo says so in its exit code (128 + the signal's number, as a shell
// does), so `npm start` and a script waiting on it tell a kill from an end of its own.
const stop = (signal: 'SIGINT' | 'SIGTERM') => async () => {
  await server.close();
  process.exit(128 + constants.signals[signal]);
};
process.on('SIGINT', stop('SIGINT'));
process.on('SIGTERM', stop('SIGTERM'));
