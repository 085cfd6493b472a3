// One scrypt at a time on a thread of its own: the synchronous form keeps libuv's thread pool free
// for the compression and file reads of every other answer.
const crypto = require('node:crypto');
const { parentPort } = require('node:worker_threads');

parentPort.on('message', ({ password, salt, keyLength, options }) => {
  try {
    parentPort.postMessage({ key: crypto.scryptSync(password, salt, keyLength, options) });
  } catch (error) {
    parentPort.postMessage({ error: error instanceof Error ? error.message : String(error) });
  }
});
