import { createDemoServer } from './server';

const port = Number(process.env.DEMO_PORT ?? 8787);
const alternativePort = Number(process.env.DEMO_ALT_PORT ?? 8788);
const server = await createDemoServer({ port, alternativePort, log: process.env.DEMO_LOG === '1' });
console.log(`Demo back end on ${server.url}, alternative address ${server.alternativeUrl} (loopback only)`);

const stop = async () => {
  await server.close();
  process.exit(0);
};
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
