import { appOrigins, codeLine, createDemoServer } from './server';
import { addLongSupportTicket } from './support_long_ticket_seed';

const port = Number(process.env.DEMO_PORT ?? 8787);
const alternativePort = Number(process.env.DEMO_ALT_PORT ?? 8788);
const storagePort = Number(process.env.DEMO_STORAGE_PORT ?? 8789);
const miniAppPort = Number(process.env.DEMO_MINI_APP_PORT ?? 8790);
const server = await createDemoServer({
  port,
  alternativePort,
  storagePort,
  miniAppPort,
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
if (process.env.DEMO_LONG_TICKET === '1') addLongSupportTicket(server.state, server.state.user.userId);
if (process.env.DEMO_SECOND_FACTOR !== undefined)
  server.state.signIn.secondFactor = process.env.DEMO_SECOND_FACTOR;
const { user } = server.state;
console.log(
  `Demo back end on ${server.url}, alternative address ${server.alternativeUrl}, ` +
    `file storage ${server.storage.url}, mini app ${server.miniApps.url}/app (loopback only)`,
);
console.log(
  `[demo] sign in as "${user.login}" / "${user.password}" or with an e-mail code to ${user.email}; ` +
    `second factor "${server.state.signIn.secondFactor}"; every code the demo sends is printed here ` +
    `as "[demo] ${codeLine('what it is for', '123456')}"`,
);

const stop = async () => {
  await server.close();
  process.exit(0);
};
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
