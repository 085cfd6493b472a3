import assert from 'node:assert/strict';
import fs from 'node:fs';
import path from 'node:path';
import { after, before, describe, it } from 'node:test';
import { sql } from 'kysely';
import sharp from 'sharp';

import { pushMessageOf } from '../push/push_message';
import type { NotificationRow } from '../store/notification_store';
import { PushOutbox } from '../store/push_outbox';
import { consoleCall, signIn, startConsoleTestServer, type ConsoleTestServer, type Signed } from './support/console_server';
import { numberOf, rowsOf } from './support/raw_sql';

let server: ConsoleTestServer;
let dispatcher: Signed;

const DRAFT = {
  title: 'Sunday',
  body: '<p>Closed on <b>Sunday</b></p>',
  type: 'message',
  audience: 'route',
  username: '',
  route: 'Maninagar Route',
};

before(async () => {
  server = await startConsoleTestServer();
  dispatcher = await signIn(server.console, 'dispatcher');
  const now = server.context.now().toISOString();
  // Maninagar: ramesh (seeded), kiran, and the disabled gopal; Vastral has only the disabled mahesh.
  await server.context.users.create(
    { username: 'kiran', passwordHash: 'x', name: 'Kiran', nameGuj: 'કિરણ', stationName: 'Maninagar Route' },
    now,
  );
  await server.context.users.create(
    { username: 'gopal', passwordHash: 'x', name: 'Gopal', stationName: 'Maninagar Route', disabled: true },
    now,
  );
  for (const username of ['ramesh', 'sita', 'mahesh', 'kiran', 'gopal'])
    ids.set(username, (await server.context.users.findByUsername(username))!.id);
  // Devices: ramesh one, kiran two, gopal one (never pushed: he is disabled), sita one.
  for (const [token, username] of [
    ['phone-r', 'ramesh'],
    ['phone-k1', 'kiran'],
    ['phone-k2', 'kiran'],
    ['phone-g', 'gopal'],
    ['phone-s', 'sita'],
  ] as const) {
    await server.context.push.register(token, now);
    await server.context.pushBindings.bind(token, userId(username));
  }
});
after(() => server.close());

const ids = new Map<string, number>();

function userId(username: string): number {
  return ids.get(username)!;
}

function inbox(username: string): Promise<NotificationRow[]> {
  return rowsOf(server.context.queries, sql<NotificationRow>`SELECT * FROM notifications WHERE user_id = ${userId(username)} ORDER BY id`);
}

async function outbox(username: string): Promise<Record<string, string>[]> {
  const statement = sql<{ payload: string }>`SELECT payload FROM push_outbox WHERE user_id = ${userId(username)} ORDER BY id`;
  return (await rowsOf(server.context.queries, statement)).map(({ payload }) => JSON.parse(payload) as Record<string, string>);
}

function uploadedFiles(): string[] {
  const folder = path.join(server.context.uploadsDir, 'notifications');
  return fs.existsSync(folder) ? fs.readdirSync(folder).sort() : [];
}

/** What a refused send may not change. */
async function snapshot(): Promise<string> {
  const tables = ['notifications', 'push_outbox', 'notification_sends', 'audit_log'];
  const counts = await Promise.all(tables.map((table) => numberOf(server.context.queries, sql`SELECT COUNT(*) FROM ${sql.table(table)}`)));
  return JSON.stringify([counts, uploadedFiles()]);
}

/** How far a send reached, its id aside. */
function reached(response: { json: () => { inboxes: number; devices: number } }): [number, number] {
  const { inboxes, devices } = response.json();
  return [inboxes, devices];
}

/** The page's multipart send: the draft's fields and, when given, one picture file. */
function send(fields: Record<string, string>, picture?: { bytes: Uint8Array; name: string }) {
  const boundary = '----console-notification-boundary';
  const parts = Object.entries(fields).map(
    ([name, value]) => `--${boundary}\r\nContent-Disposition: form-data; name="${name}"\r\n\r\n${value}\r\n`,
  );
  const chunks: Uint8Array[] = [Buffer.from(parts.join(''))];
  if (picture) {
    chunks.push(
      Buffer.from(
        `--${boundary}\r\nContent-Disposition: form-data; name="picture"; filename="${picture.name}"\r\nContent-Type: image/png\r\n\r\n`,
      ),
      picture.bytes,
      Buffer.from('\r\n'),
    );
  }
  chunks.push(Buffer.from(`--${boundary}--\r\n`));
  return server.console.inject({
    method: 'POST',
    url: '/api/notifications',
    headers: {
      cookie: dispatcher.cookie,
      'x-csrf-token': dispatcher.csrfToken,
      'content-type': `multipart/form-data; boundary=${boundary}`,
    },
    payload: Buffer.concat(chunks),
  });
}

const check = (draft: Record<string, string>, lang = 'en') =>
  consoleCall(server.console, dispatcher, 'POST', '/api/notifications/check', draft, { 'accept-language': lang });

describe('a notification body', () => {
  const accepted: [string, string, string][] = [
    ['plain text, escaped', 'Milk & curd < 5 pm', 'Milk &amp; curd &lt; 5 pm'],
    [
      'the inline and block tags the app draws, lower cased',
      '<P>Hi <B>all</B><BR><i>a</i> <u>b</u></P>',
      '<p>Hi <b>all</b><br><i>a</i> <u>b</u></p>',
    ],
    [
      'lists and headings',
      '<h2>Rates</h2><ul><li>Gold</li></ul><ol><li>One</li></ol>',
      '<h2>Rates</h2><ul><li>Gold</li></ul><ol><li>One</li></ol>',
    ],
    [
      'an https link, quoted and escaped',
      "<a href='https://dairy.example/a?b=1&c=2'>rates</a>",
      '<a href="https://dairy.example/a?b=1&amp;c=2">rates</a>',
    ],
    [
      'a picture on the server',
      '<img src="uploads/notifications/diwali.png" alt="lamps">',
      '<img src="uploads/notifications/diwali.png" alt="lamps">',
    ],
    ['comments left out', '<p>a<!-- draft --></p>', '<p>a</p>'],
  ];
  for (const [name, body, stored] of accepted) {
    it(`accepts ${name}`, async () => {
      const response = await check({ ...DRAFT, body });
      assert.equal(response.statusCode, 200, response.body);
      assert.equal(response.json().html, stored);
    });
  }

  const refused: [string, string, string][] = [
    ['a script', '<p>Hi</p><script>alert(1)</script>', '<script>'],
    ['a style sheet', '<style>p{color:red}</style><p>Hi</p>', '<style>'],
    ['an event handler', '<p onclick="steal()">Hi</p>', 'onclick='],
    ['a javascript: link', '<a href="javascript:alert(1)">x</a>', 'href="javascript:alert(1)"'],
    ['a javascript: link hidden by a line break', '<a href="java&#10;script:alert(1)">x</a>', 'href="javascript:alert(1)"'],
    ['a frame', '<iframe src="https://evil.example"></iframe>', '<iframe>'],
    ['a picture from data', '<img src="data:image/svg+xml;base64,PHN2Zz4=">', 'src="data:image/svg+xml;base64,PHN2Zz4="'],
    ['inline styling', '<p style="position:fixed">Hi</p>', 'style='],
    ['a form', '<form><input name="password"></form>', '<form>, <input>'],
  ];
  for (const [name, body, named] of refused) {
    it(`refuses ${name}, naming it next to the body`, async () => {
      const before = await snapshot();
      for (const response of [await check({ ...DRAFT, body }), await send({ ...DRAFT, body })]) {
        assert.equal(response.statusCode, 400, response.body);
        assert.deepEqual(Object.keys(response.json().fields), ['body']);
        assert.match(
          response.json().fields.body,
          new RegExp(`^Not allowed in a notification: ${named.replace(/[(){}+?.*[\]^$|\\]/g, '\\$&')}\\.`),
        );
      }
      assert.equal(await snapshot(), before);
    });
  }

  it('names what is refused in Gujarati too', async () => {
    const response = await check({ ...DRAFT, body: '<script>x</script>' }, 'gu');
    assert.match(response.json().fields.body, /^સૂચનામાં આ ચાલે નહીં: <script>\./);
  });
});

describe('a notification draft', () => {
  const faults: [string, Record<string, string>, Record<string, string>][] = [
    ['an empty title and body', { title: '  ', body: '' }, { title: 'Fill this in', body: 'Fill this in' }],
    ['an unknown type', { type: 'advert' }, { type: 'Choose the type: message, instruction or greeting' }],
    ['an unknown route', { route: 'Moon Route' }, { route: 'There is no such route' }],
    ['a route with nobody active on it', { route: 'Vastral Route' }, { route: 'No active distributor is on this route' }],
    ['an unknown distributor', { audience: 'one', username: 'nobody' }, { username: 'There is no such distributor' }],
    [
      'a disabled distributor',
      { audience: 'one', username: 'mahesh' },
      { username: 'This distributor is disabled and gets no notifications' },
    ],
    ['no audience', { audience: 'some' }, { audience: 'Choose whom to send it to: one distributor, a route or all' }],
  ];
  for (const [name, change, fields] of faults) {
    it(`refuses ${name} next to the field, and sends nothing`, async () => {
      const before = await snapshot();
      for (const response of [await check({ ...DRAFT, ...change }), await send({ ...DRAFT, ...change })]) {
        assert.equal(response.statusCode, 400, response.body);
        assert.deepEqual(response.json().fields, fields);
      }
      assert.equal(await snapshot(), before);
    });
  }

  it('counts the active distributors it will reach', async () => {
    const reach = async (change: Record<string, string>) => (await check({ ...DRAFT, ...change })).json().reach;
    assert.equal(await reach({}), 2);
    assert.equal(await reach({ audience: 'one', username: 'SITA' }), 1);
    assert.equal(await reach({ audience: 'all' }), 3);
  });
});

describe('a notification sent from the console', () => {
  it('reaches each active distributor of the route in the inbox and by push, as a single notification goes out, and nobody else', async () => {
    const others = { sita: (await inbox('sita')).length, gopal: (await inbox('gopal')).length, mahesh: (await inbox('mahesh')).length };
    const response = await send(DRAFT);
    assert.equal(response.statusCode, 200, response.body);
    assert.deepEqual(reached(response), [2, 3]);
    for (const username of ['ramesh', 'kiran']) {
      const row = (await inbox(username)).at(-1)!;
      assert.deepEqual([row.title, row.message, row.type, row.image], ['Sunday', '<p>Closed on <b>Sunday</b></p>', 'message', '']);
      assert.deepEqual((await outbox(username)).at(-1), pushMessageOf(row));
    }
    assert.deepEqual(
      { sita: (await inbox('sita')).length, gopal: (await inbox('gopal')).length, mahesh: (await inbox('mahesh')).length },
      others,
    );
  });

  it('goes to every active distributor, or to one, and is listed in the history with who sent it and how far it reached', async () => {
    const before = (await inbox('mahesh')).length;
    assert.deepEqual(reached(await send({ ...DRAFT, audience: 'all', title: 'To all' })), [3, 4]);
    assert.equal((await inbox('mahesh')).length, before);
    const one = await send({ ...DRAFT, audience: 'one', username: 'Kiran', title: 'To Kiran', type: 'greeting' });
    assert.deepEqual(reached(one), [1, 2]);

    const history = await consoleCall(server.console, dispatcher, 'GET', '/api/notifications');
    assert.equal(history.statusCode, 200);
    const page = history.json();
    assert.deepEqual(
      page.sends
        .slice(0, 3)
        .map((sent: Record<string, unknown>) => [
          sent.title,
          sent.type,
          sent.audience,
          sent.audienceName,
          sent.inboxes,
          sent.devices,
          sent.sentBy,
        ]),
      [
        ['To Kiran', 'greeting', 'one', 'kiran', 1, 2, 'dispatcher'],
        ['To all', 'message', 'all', '', 3, 4, 'dispatcher'],
        ['Sunday', 'message', 'route', 'Maninagar Route', 2, 3, 'dispatcher'],
      ],
    );
    assert.equal(page.sends[0].sentAt, server.context.now().toISOString());
    // Only the active may be picked.
    assert.deepEqual(page.distributors.map((distributor: { username: string }) => distributor.username).sort(), [
      'kiran',
      'ramesh',
      'sita',
    ]);
    assert.deepEqual(page.routes, ['Maninagar Route', 'Navrangpura Route', 'Vastral Route']);

    const audit = (await server.context.audit.all()).at(-1)!;
    assert.deepEqual(
      [audit.actor, audit.action, audit.record, audit.before_json],
      ['staff:dispatcher', 'notification.send', `notification-send:${one.json().id}`, 'null'],
    );
    assert.deepEqual(JSON.parse(audit.after_json!), {
      title: 'To Kiran',
      message: '<p>Closed on <b>Sunday</b></p>',
      type: 'greeting',
      image: '',
      audience: 'one',
      audienceName: 'kiran',
      inboxes: 1,
      devices: 2,
    });
  });

  it('writes nothing at all, picture included, when the send fails part way', async () => {
    const png = await sharp({ create: { width: 8, height: 8, channels: 3, background: '#2E86C1' } })
      .png()
      .toBuffer();
    // The devices cannot be counted once the inbox rows are written: they must go too.
    const counted = PushOutbox.prototype.digestsOf;
    PushOutbox.prototype.digestsOf = () => Promise.reject(new Error('the disk is full'));
    const before = await snapshot();
    try {
      const response = await send(DRAFT, { bytes: png, name: 'lamps.png' });
      assert.equal(response.statusCode, 500);
    } finally {
      PushOutbox.prototype.digestsOf = counted;
    }
    assert.equal(await snapshot(), before);
  });

  it('carries a picture, redrawn and stored under a new name; a file that is not one is refused and leaves nothing behind', async () => {
    const png = await sharp({ create: { width: 20, height: 10, channels: 3, background: '#2E86C1' } })
      .png()
      .toBuffer();
    const response = await send({ ...DRAFT, audience: 'one', username: 'ramesh' }, { bytes: png, name: 'lamps.png' });
    assert.equal(response.statusCode, 200, response.body);
    const image = (await inbox('ramesh')).at(-1)!.image;
    assert.match(image, /^uploads\/notifications\/[0-9a-f]{32}\.png$/);
    const stored = fs.readFileSync(path.join(server.context.uploadsDir, 'notifications', path.basename(image)));
    assert.deepEqual(
      await sharp(stored)
        .metadata()
        .then(({ width, height }) => [width, height]),
      [20, 10],
    );

    const before = await snapshot();
    const refused = await send(
      { ...DRAFT, audience: 'one', username: 'ramesh' },
      { bytes: Buffer.from('<?php system($_GET[1]); ?>'), name: 'lamps.png' },
    );
    assert.equal(refused.statusCode, 400);
    assert.deepEqual(refused.json().fields, { picture: 'The file is not a PNG, JPEG or WebP picture' });
    assert.equal(await snapshot(), before);
  });
});
