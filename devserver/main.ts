import { createStandIn, listen } from './server';
import { loadDevSettings } from './settings';

// The stand-in server for development and tests: `npm run devserver` (port from STANDIN_PORT).
const port = Number.parseInt(process.env.STANDIN_PORT ?? '8787', 10);
const standIn = createStandIn(loadDevSettings());
listen(standIn, port).then(
  (url) => console.log(`stand-in server at ${url} (question API ${url}api/, user centre ${url})`),
  (e: unknown) => {
    console.error('stand-in could not start', e);
    process.exit(1);
  },
);
for (const sig of ['SIGINT', 'SIGTERM'] as const) {
  process.on(sig, () => {
    void standIn.close().then(() => process.exit(0));
  });
}
