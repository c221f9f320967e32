// Set-up of every browser test file: a stand-in and an app server of the file's own, on free
// ports, so that files run in parallel workers and none sees another's accounts, failure rules,
// held requests or clock. `inject('appUrl')` and `inject('standInUrl')` give this file's two.
import type { AddressInfo } from 'node:net';
import { afterAll, inject } from 'vitest';
import { createStandIn, listen } from '../devserver/server';
import { loadDevSettings, settingsFor } from '../devserver/settings';
import { createStaticServer } from './static_server';

// The stand-in reads its clip at each request.
process.env.STANDIN_VIDEO_FILE = inject('sampleClip');

const settings = loadDevSettings();
const standIn = createStandIn(settings);
const standInUrl = await listen(standIn, 0);
const appServer = createStaticServer(inject('appDir'), JSON.stringify(settingsFor(standInUrl, settings)));
await new Promise<void>((resolve) => appServer.listen(0, '127.0.0.1', resolve));
const appUrl = `http://127.0.0.1:${(appServer.address() as AddressInfo).port}/`;

// What `inject` reads in this worker: the values the run provided, which this file's servers join.
const worker = (globalThis as { __vitest_worker__?: { providedContext?: Record<string, unknown> } })
  .__vitest_worker__;
if (!worker?.providedContext) throw new Error('the test runner keeps its provided values elsewhere now');
Object.assign(worker.providedContext, { appUrl, standInUrl });
if (inject('appUrl') !== appUrl || inject('standInUrl') !== standInUrl) {
  throw new Error("inject() does not give this file's servers");
}

afterAll(async () => {
  appServer.closeAllConnections();
  await new Promise<void>((resolve) => appServer.close(() => resolve()));
  await standIn.close();
});
