import assert from 'node:assert/strict';
import fs from 'node:fs';
import net from 'node:net';
import path from 'node:path';
import { after, describe, it } from 'node:test';

import { readSettings } from '../config';
import { clusterUrl } from './support/backends';
import { assertRefusedStart } from './support/refused_start';
import { spawnServer, temporaryDataDir } from './support/test_server';

describe('server settings', () => {
  const folder = temporaryDataDir();
  // A plain file, used below where a folder is required.
  const file = path.join(folder, 'a-file');
  fs.writeFileSync(file, '');

  it('takes the documented defaults, and empty variables as not set', () => {
    // Both environments must give the same result; the single space shows that blank text counts
    // as not set, just like an empty string.
    for (const env of [{}, { PORT: '', TARVEL_TOKEN_DAYS: ' ', HOST: '', TARVEL_SEED_PASSWORD: '', TZ: '', TARVEL_REMINDER_MINUTES: '' }]) {
      const settings = readSettings(env);
      assert.deepEqual(
        [settings.host, settings.port, settings.tokenLifetimeDays, settings.seedPassword, settings.reminderMinutes],
        ['127.0.0.1', 8080, 30, 'tarvel123', 30],
      );
    }
  });

  it('takes fitting values', () => {
    const settings = readSettings({
      PORT: '0',
      TARVEL_TOKEN_DAYS: '7',
      HOST: '0.0.0.0',
      TARVEL_DATA_DIR: folder,
      TARVEL_WEB_DIR: folder,
      TZ: 'Asia/Kolkata',
      TARVEL_REMINDER_MINUTES: '0',
      TARVEL_SEED_PASSWORD: '  two words ',
      TARVEL_TRUSTED_PROXIES: '127.0.0.1, 10.0.0.0/8,::1,fd00::/8',
    });
    assert.deepEqual(settings.trustedProxies, ['127.0.0.1', '10.0.0.0/8', '::1', 'fd00::/8']);
    assert.deepEqual(readSettings({}).trustedProxies, [], 'no load balancer unless one is named');
    assert.deepEqual(
      [settings.port, settings.tokenLifetimeDays, settings.host, settings.dataDir, settings.webDir, settings.reminderMinutes],
      [0, 7, '0.0.0.0', folder, folder, 0],
    );
    assert.equal(settings.seedPassword, '  two words ', 'a password is kept as typed, spaces and all');
  });

  const refusals: [Record<string, string>, RegExp][] = [
    ...['0', '-1', 'abc', '1.5', '3651', '30 days'].map((days): [Record<string, string>, RegExp] => [
      { TARVEL_TOKEN_DAYS: days },
      new RegExp(`^TARVEL_TOKEN_DAYS must be a whole number of days from 1 to 3650, got "${days}"$`),
    ]),
    [{ PORT: '65536' }, /^PORT must be a port number from 0 to 65535, got "65536"$/],
    [{ PORT: 'http' }, /^PORT must be a port number/],
    [{ HOST: 'my host' }, /^HOST must be a host name or address/],
    [{ TARVEL_SEED_PASSWORD: 'abc' }, /^TARVEL_SEED_PASSWORD must have at least 6 characters$/],
    [{ TARVEL_DATA_DIR: file }, /^TARVEL_DATA_DIR is ".*a-file", which is not a folder$/],
    [{ TARVEL_WEB_DIR: path.join(folder, 'missing') }, /^TARVEL_WEB_DIR is ".*missing", which does not exist$/],
    [{ TZ: 'Asia/Nowhere' }, /^TZ must be a time zone such as Asia\/Kolkata, got "Asia\/Nowhere"$/],
    [{ TZ: 'IST-5:30' }, /^TZ must be a time zone/],
    ...['-5', 'off', '1441', '2.5'].map((minutes): [Record<string, string>, RegExp] => [
      { TARVEL_REMINDER_MINUTES: minutes },
      new RegExp(`^TARVEL_REMINDER_MINUTES must be a whole number of minutes from 0 \\(no reminder\\) to 1440, got "${minutes}"$`),
    ]),
    ...['localhost', '10.0.0.0/33', '::1/129', '127.0.0.1,', '10.0.0.1/8/8'].map((proxies): [Record<string, string>, RegExp] => [
      { TARVEL_TRUSTED_PROXIES: proxies },
      /^TARVEL_TRUSTED_PROXIES must be addresses or ranges separated by commas/,
    ]),
  ];
  for (const [env, message] of refusals) {
    it(`refuses ${JSON.stringify(env)}`, () => {
      assert.throws(() => readSettings(env), { message });
    });
  }

  it('names every unfit setting at once', () => {
    // A dot does not match a line break, so the pattern requires one line per setting, with the
    // port first.
    assert.throws(() => readSettings({ PORT: 'x', TARVEL_TOKEN_DAYS: '0' }), { message: /^PORT must .*\nTARVEL_TOKEN_DAYS must / });
  });

  it('does not start the server with an unfit setting, and says why', async () => {
    // The process exits before it prints its listening line, so `spawnServer` rejects with the
    // exit code and the collected output, which is where the pattern finds the reason.
    await assert.rejects(
      spawnServer(temporaryDataDir(), 0, { TARVEL_TOKEN_DAYS: '0' }),
      /exited with 1: The server was not started:\nTARVEL_TOKEN_DAYS must be a whole number of days/,
    );
  });
});

describe('an address the server cannot listen on', () => {
  const taken = net.createServer();
  after(() => taken.close());

  it('is named and refused before the data folder is made: an unknown host, an address of another machine, a port in use', async () => {
    await new Promise<void>((resolve) => taken.listen(0, '127.0.0.1', resolve));
    const takenPort = (taken.address() as net.AddressInfo).port;
    const refusals: [Record<string, string>, string][] = [
      [{ HOST: 'no-such-host.invalid' }, 'HOST is "no-such-host.invalid", a name that could not be looked up'],
      [{ HOST: '192.0.2.1' }, 'HOST is "192.0.2.1", which is not an address of this machine'],
      [{ PORT: String(takenPort) }, `PORT ${takenPort} is already in use on 127.0.0.1`],
    ];
    for (const [env, message] of refusals) await assertRefusedStart(env, `${message}\n`);
  });
});

describe('the PostgreSQL address', () => {
  it('keeps the SQLite file when unset, and takes a postgres:// address', () => {
    assert.equal(readSettings({ TARVEL_DATABASE_URL: ' ' }).databaseUrl, null);
    for (const url of ['postgres://tarvel:secret@localhost:5432/tarvel', 'postgresql://db.example/erp?sslmode=require']) {
      assert.equal(readSettings({ TARVEL_DATABASE_URL: url }).databaseUrl, url);
    }
  });

  for (const url of [
    'tarvel:secret@localhost/tarvel',
    'mysql://tarvel:secret@localhost/tarvel',
    'postgres://localhost',
    'postgres:///tarvel',
  ]) {
    it(`refuses ${url} without repeating it`, () => {
      assert.throws(() => readSettings({ TARVEL_DATABASE_URL: url }), {
        message: /^TARVEL_DATABASE_URL must be a PostgreSQL address such as postgres:\/\/tarvel:password@localhost:5432\/tarvel$/,
      });
    });
  }

  it('is named when it is malformed or cannot be reached, before the data folder is made, its password hidden', async () => {
    const closed = net.createServer();
    await new Promise<void>((resolve) => closed.listen(0, '127.0.0.1', resolve));
    const closedPort = (closed.address() as net.AddressInfo).port;
    await new Promise((resolve) => closed.close(resolve));
    const missing = new URL(await clusterUrl());
    missing.pathname = '/no_such_database';
    missing.password = 'secret';
    const refusals: [string, string][] = [
      ['postgres//tarvel:secret@127.0.0.1/tarvel', 'TARVEL_DATABASE_URL must be a PostgreSQL address'],
      [
        `postgres://tarvel:secret@127.0.0.1:${closedPort}/tarvel`,
        `TARVEL_DATABASE_URL is "postgres://tarvel:***@127.0.0.1:${closedPort}/tarvel", which could not be reached: connect ECONNREFUSED`,
      ],
      [
        missing.toString(),
        `TARVEL_DATABASE_URL is "postgres://postgres:***@${missing.host}/no_such_database", which could not be reached: database "no_such_database" does not exist`,
      ],
    ];
    for (const [url, message] of refusals) {
      const said = await assertRefusedStart({ TARVEL_DATABASE_URL: url }, message);
      assert.ok(!said.includes('secret'), said);
    }
  });
});
