/*
 * Checks how the console's host, port and origin are read from the environment, first by calling
 * the reader directly and then by starting real server processes. The process tests cover what the
 * reader alone cannot see: a port already taken, and the console listening beside the app.
 */
import assert from 'node:assert/strict';
import net from 'node:net';
import { after, describe, it } from 'node:test';

import { readConsoleSettings } from '../console/console_settings';
import { assertRefusedStart } from './support/refused_start';
import { spawnServer, temporaryDataDir } from './support/test_server';

describe('console settings', () => {
  it('default to 127.0.0.1:8081 and the listener’s own origin', () => {
    assert.deepEqual(readConsoleSettings({}), { host: '127.0.0.1', port: 8081, publicOrigin: null });
    // The port arrives as text and comes back as a number. Zero is accepted rather than treated as
    // unset, which would give 8081.
    assert.deepEqual(readConsoleSettings({ TARVEL_CONSOLE_PORT: '0', TARVEL_CONSOLE_ORIGIN: 'https://console.dairy.example' }), {
      host: '127.0.0.1',
      port: 0,
      publicOrigin: 'https://console.dairy.example',
    });
  });

  // The first value is numeric but above 65535, the second is no number at all; both get the same
  // kind of message, naming the variable.
  const refusals: [Record<string, string>, RegExp][] = [
    [{ TARVEL_CONSOLE_PORT: '80800' }, /^TARVEL_CONSOLE_PORT must be a port number from 0 to 65535, got "80800"$/],
    [{ TARVEL_CONSOLE_PORT: 'eighty' }, /^TARVEL_CONSOLE_PORT must be a port number/],
    [{ TARVEL_CONSOLE_HOST: 'two words' }, /^TARVEL_CONSOLE_HOST must be a host name or address, got "two words"$/],
    [
      { TARVEL_CONSOLE_ORIGIN: 'https://console.dairy.example/board' },
      /^TARVEL_CONSOLE_ORIGIN must be the console's address without a path/,
    ],
    [{ TARVEL_CONSOLE_ORIGIN: 'console.dairy.example' }, /^TARVEL_CONSOLE_ORIGIN must be/],
  ];
  for (const [env, message] of refusals) {
    it(`refuses ${JSON.stringify(env)}`, () => {
      assert.throws(() => readConsoleSettings(env), { message });
    });
  }
});

describe('a console address the server cannot use', () => {
  const taken = net.createServer();
  after(() => taken.close());

  it('is named and refused before the data folder is made: an unfit setting, a port in use', async () => {
    // Listening on port 0 lets the system pick a free port. It stays bound until the suite ends,
    // so the server under test is sure to find it taken.
    await new Promise<void>((resolve) => taken.listen(0, '127.0.0.1', resolve));
    const takenPort = (taken.address() as net.AddressInfo).port;
    const refusals: [Record<string, string>, string][] = [
      [{ TARVEL_CONSOLE_PORT: 'eighty' }, 'TARVEL_CONSOLE_PORT must be a port number from 0 to 65535, got "eighty"'],
      [{ TARVEL_CONSOLE_PORT: String(takenPort) }, `TARVEL_CONSOLE_PORT ${takenPort} is already in use on 127.0.0.1`],
    ];
    for (const [env, message] of refusals) await assertRefusedStart(env, `${message}\n`);
  });

  it('beside the app’s listener: both answer, each on its own port', async () => {
    const { child, baseUrl, consoleUrl } = await spawnServer(temporaryDataDir());
    try {
      assert.notEqual(consoleUrl, baseUrl);
      assert.equal((await fetch(`${baseUrl}/health`)).status, 200);
      const board = await fetch(`${consoleUrl}/api/board`);
      // A 401 is the proof wanted here: the console answered and knew of no session. The key is
      // `consoleSignedOut`, not the one for a session that has ended.
      assert.equal(board.status, 401);
      assert.equal(((await board.json()) as { error: string }).error, 'consoleSignedOut');
    } finally {
      child.kill('SIGTERM');
    }
  });
});
