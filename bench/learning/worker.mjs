// One worker of the learning figure: loads the app's choices once, then follows the
// learners it is sent, one message each.
import { parentPort } from 'node:worker_threads';
import { followLearner, loadApp } from './simulate.mjs';

const app = await loadApp();
parentPort.on('message', (job) => parentPort.postMessage({ job, result: followLearner(app, job) }));
parentPort.postMessage({ ready: true });
