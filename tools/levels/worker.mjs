// A generator worker: loads the game's modules once and makes the slots it is sent.
import { parentPort } from 'node:worker_threads';
import { loadModule } from './runner.mjs';

const quiet = () => {};
console.log = console.info = console.warn = console.error = console.debug = quiet;
const { makeSlot } = await loadModule('/tools/levels/makeSlot.ts');
const { verifyLevel } = await loadModule('/tools/levels/verify.ts');
parentPort.on('message', async (msg) => {
  const t = performance.now();
  const result = msg.kind === 'verify' ? await verifyLevel(msg.job) : await makeSlot(msg.job);
  parentPort.postMessage({ id: msg.id, result, ms: performance.now() - t });
});
parentPort.postMessage({ ready: true });
