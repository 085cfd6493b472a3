/*
 * Places an order with taxed and untaxed products, dispatches it and examines the PDFs served for
 * it, as parsed text, as laid out by `pdftotext` and as raw content streams. The server, both
 * tokens and the order are set up once for the whole file and shared by both suites. The order of
 * the tests matters: the last test of the first suite deletes the shared order's taxed lines,
 * after which only its bill of supply can be fetched. The long invoices therefore get orders of
 * their own.
 */
import assert from 'node:assert/strict';
import { execFileSync } from 'node:child_process';
import { after, before, describe, it } from 'node:test';
import zlib from 'node:zlib';
import { sql } from 'kysely';

import { moveOrder } from '../domain/order_service';
import { invoiceItems } from '../invoice/invoice_pdf';
import { rupees } from '../store/product_store';
import { pageTexts, pdfParse } from './support/pdf_pages';
import { callApi, login, orderLines, productIdBySlug, startTestServer, type TestServer } from './support/test_server';

let server: TestServer;
let sita: string;
let ramesh: string;
let orderId: number;

/**
 * The id goes into the address as given, so a caller with special characters must percent-encode
 * them. Without a token no authorization header is sent at all.
 */
function invoice(kind: 'gst' | 'non_gst', id: number | string, token?: string) {
  return server.app.inject({
    method: 'GET',
    url: `/invoice/generate_${kind}_pdf.php?id=${id}`,
    headers: token ? { authorization: `Bearer ${token}` } : {},
  });
}

before(async () => {
  server = await startTestServer();
  sita = await login(server.app, 'sita');
  ramesh = await login(server.app, 'ramesh');
  const { context } = server;
  // The mix matters: gold-500 goes on the bill of supply and the other two on the tax invoice, so
  // this one order yields both documents.
  const quantities = {
    [await productIdBySlug(context, 'gold-500')]: '2.5',
    [await productIdBySlug(context, 'chhas-masala-500')]: '1',
    [await productIdBySlug(context, 'shrikhand-kesar-500')]: '3',
  };
  const placed = await callApi(server.app, 'add-order.php', {
    token: sita,
    body: { return_crate_qty: '2', product_details: await orderLines(context, quantities) },
  });
  assert.equal(placed.body.status, 200);
  orderId = Number(placed.body.data.order.id);
  // `moveOrder` answers null when the move succeeded. Without the dispatch there would be no
  // invoice to fetch.
  assert.equal(await moveOrder(context, orderId, 'dispatch'), null);
});
after(() => server.close());

describe('invoice PDFs', () => {
  const kinds: ['gst' | 'non_gst', string, string[]][] = [
    ['gst', 'TAX INVOICE', ['Masala Chhas Spiced 500 ML', 'મસાલા છાશ', 'Kesar Shrikhand Tub 500 G', 'કેસર શ્રીખંડ', 'CGST', 'SGST']],
    ['non_gst', 'BILL OF SUPPLY', ['Gold Milk Full Cream 500 ML', 'ગોલ્ડ દૂધ']],
  ];
  for (const [kind, title, lines] of kinds) {
    it(`${kind}: a PDF with the dairy, the distributor, the order and every line with its total`, async () => {
      const response = await invoice(kind, orderId, sita);
      assert.equal(response.statusCode, 200);
      assert.equal(response.headers['content-type'], 'application/pdf');
      assert.match(String(response.headers['content-disposition']), new RegExp(`INVOICE_${kind.toUpperCase()}_${orderId}\\.pdf`));
      const { text, numpages } = await pdfParse(response.rawPayload);
      assert.equal(numpages, 1);
      // User 2 has to be the one sita's token stands for, or the order isn't found and the test
      // stops here.
      const order = (await server.context.orders.find(2, orderId))!;
      const issued = (await server.context.invoices.find(orderId, kind))!;
      const items = invoiceItems(kind, await server.context.orders.items(orderId));
      // The amounts are added as whole paise and formatted once, so no rounding enters the
      // expected total. The items come from the same `invoiceItems` the document code offers, so
      // this checks what is printed, not how lines are chosen.
      const total = rupees(items.reduce((sum, item) => sum + item.amount_paise, 0));
      for (const expected of [
        title,
        'Tarvel Dairy Co-operative Society Ltd.',
        'સીતા શાહ',
        'Sita Shah',
        kind === 'gst' ? 'Invoice No' : 'Bill No',
        issued.number,
        `#${order.invoice_no}`,
        ...lines,
        total,
      ]) {
        assert.ok(text.includes(expected), `${kind} invoice lacks "${expected}"`);
      }
      for (const item of items) assert.ok(text.includes(rupees(item.amount_paise)), `line amount ${rupees(item.amount_paise)}`);
    });
  }

  it('marks the order as having both invoices in the order list', async () => {
    const list = await callApi(server.app, 'order-list.php', { token: sita, body: { page: '1' } });
    // The list carries ids as text, so the number has to be turned into a string before comparing.
    const order = list.body.data.find((entry: Record<string, string>) => entry.id === String(orderId));
    assert.deepEqual([order.order_status, order.prod_with_gst, order.prod_with_non_gst], ['dispatch', 'Yes', 'Yes']);
  });

  it('has a text layer that reads in the order and at the place the page shows', async () => {
    for (const kind of ['gst', 'non_gst'] as const) {
      const response = await invoice(kind, orderId, sita);
      // The dashes make `pdftotext` read the PDF from standard input and write to standard output;
      // the program must be installed. `-layout` keeps the horizontal positions as spaces, which
      // is what makes columns comparable. Dropping blank lines makes the next entry the next
      // printed line.
      const lines = execFileSync('pdftotext', ['-layout', '-', '-'], { input: response.rawPayload })
        .toString('utf8')
        .split('\n')
        .filter((line) => line.trim() !== '');
      /** The first cell of the line under the one holding `above`, which must start in the same column. */
      const lineBelow = (above: string): string => {
        const index = lines.findIndex((line) => line.includes(above));
        assert.notEqual(index, -1, `${kind}: "${above}" is in the text layer`);
        const below = lines[index + 1] ?? '';
        // If the upper text starts at column 4, the first non-space below must be at column 4 too.
        // A missing line counts as empty, where `search` gives -1, so it fails as well.
        assert.equal(below.search(/\S/), lines[index]!.indexOf(above), `${kind}: the line under "${above}" starts below it`);
        // Two or more spaces separate cells, so a name with single spaces, such as "Sita Shah",
        // stays whole.
        return below.trim().split(/\s{2,}/)[0]!;
      };
      assert.equal(lineBelow('સીતા શાહ'), 'Sita Shah');
      for (const item of invoiceItems(kind, await server.context.orders.items(orderId))) {
        assert.equal(lineBelow(`${item.name_en} ${item.quality} ${item.size}`), item.name_guj);
      }
      const total = rupees(
        invoiceItems(kind, await server.context.orders.items(orderId)).reduce((sum, item) => sum + item.amount_paise, 0),
      );
      assert.ok(
        lines.some((line) => new RegExp(`Grand Total \\(₹\\)\\s+${total.replace('.', '\\.')}$`).test(line)),
        `${kind}: the grand total's label is on the line of its amount`,
      );
    }
  });

  // The requests are functions because this table is built before the `before` hook runs, when the
  // server, the tokens and the order id are not yet set. Another distributor's order gives 404,
  // the same answer as an id that makes no sense.
  const refusals: [string, () => Promise<{ statusCode: number }>, number][] = [
    ['without a bearer token', () => invoice('gst', orderId), 401],
    ["with another distributor's token", () => invoice('gst', orderId, ramesh), 404],
    ['for an id that is not a number', () => invoice('gst', '1%20OR%201=1', sita), 404],
    [
      'for an order not yet dispatched',
      async () => invoice('gst', (await server.context.orders.listAll(2)).find((o) => o.status === 'accepted')!.id, sita),
      404,
    ],
  ];
  for (const [name, request, status] of refusals) {
    it(`refuses an invoice ${name}`, async () => {
      assert.equal((await request()).statusCode, status);
    });
  }

  it('refuses the kind of invoice an order has no lines for', async () => {
    // This changes the shared order for good, so tests that need its tax invoice have to run
    // earlier. The order stays dispatched, which shows that a document also depends on the lines
    // the order still has.
    await sql`DELETE FROM order_items WHERE order_id = ${orderId} AND gst_rate > 0`.execute(server.context.queries);
    assert.equal((await invoice('gst', orderId, sita)).statusCode, 404);
    assert.equal((await invoice('non_gst', orderId, sita)).statusCode, 200);
  });
});

/** The texts carried as ActualText in the PDF's content streams. */
function actualTexts(pdf: Buffer): string[] {
  const texts: string[] = [];
  // Latin-1 maps each byte to one character and back, so compressed data survives the search with
  // a regular expression.
  const source = pdf.toString('latin1');
  for (const match of source.matchAll(/stream\r?\n([\s\S]*?)\r?\nendstream/g)) {
    let content: string;
    try {
      // Streams that aren't deflated make this throw and are skipped.
      content = zlib.inflateSync(Buffer.from(match[1] ?? '', 'latin1')).toString('latin1');
    } catch {
      continue;
    }
    // A backslash is taken together with the character after it, so an escaped parenthesis doesn't
    // end the string.
    for (const actual of content.matchAll(/\/ActualText \(((?:\\.|[^\\)])*)\)/g)) {
      // Undoes the escapes of a PDF string: `\101` is octal for 65, "A", while an escaped
      // parenthesis or backslash is not in the table and stands for itself.
      const raw = (actual[1] ?? '').replace(/\\([nrtbf()\\]|[0-7]{1,3})/g, (_, escaped: string) =>
        /^[0-7]+$/.test(escaped)
          ? String.fromCharCode(parseInt(escaped, 8))
          : ({ n: '\n', r: '\r', t: '\t', b: '\b', f: '\f' }[escaped] ?? escaped),
      );
      const bytes = Buffer.from(raw, 'latin1');
      // The text is big-endian UTF-16 behind a two-byte mark, and Node decodes only little-endian.
      // FE FF 0A B8 loses its mark, becomes B8 0A and reads as "સ". `swap16` throws on an odd
      // number of bytes.
      texts.push(bytes.subarray(2).swap16().toString('utf16le'));
    }
  }
  return texts;
}

describe('long invoices', () => {
  async function dispatchedOrder(lineCount: number): Promise<{ id: number; token: string }> {
    const { context } = server;
    // The count is part of the username, so call this once per count. The token is issued
    // directly, so the password hash is never needed.
    const userId = await context.users.create(
      { username: `long${lineCount}`, passwordHash: 'x', name: `Long ${lineCount}` },
      context.now().toISOString(),
    );
    const token = await context.tokens.issue(userId, context.now());
    const taxed = (await context.products.all()).filter((product) => product.gst_rate > 0).slice(0, lineCount);
    // `slice` quietly returns fewer when the catalogue has too few taxed products, and the page
    // counts below would then mean nothing.
    assert.equal(taxed.length, lineCount);
    const quantities = Object.fromEntries(taxed.map((product) => [product.id, String(product.qty_multiple)]));
    const placed = await callApi(server.app, 'add-order.php', {
      token,
      body: { return_crate_qty: '0', product_details: await orderLines(context, quantities) },
    });
    assert.equal(placed.body.status, 200, placed.body.message);
    const id = Number(placed.body.data.order.id);
    assert.equal(await moveOrder(context, id, 'dispatch'), null);
    return { id, token };
  }

  // [taxed lines, pages, pages that carry lines]
  for (const [lineCount, pages, pagesWithLines] of [
    [17, 2, 1],
    [18, 2, 1],
    [28, 2, 2],
  ] as const) {
    it(`${lineCount} taxed lines: ${pages} pages, none blank, the totals together with their amounts, column titles on every page of lines`, async () => {
      const { id, token } = await dispatchedOrder(lineCount);
      const response = await invoice('gst', id, token);
      assert.equal(response.statusCode, 200);
      const texts = await pageTexts(response.rawPayload);
      assert.equal(texts.length, pages);
      assert.ok(
        texts.every((text) => text.trim() !== ''),
        'no blank page',
      );
      const items = invoiceItems('gst', await server.context.orders.items(id));
      const total = rupees(items.reduce((sum, item) => sum + item.amount_paise, 0));
      const last = texts.at(-1)!;
      for (const label of ['Taxable Value', 'CGST', 'SGST', 'Total GST', 'Grand Total', total, 'Crates:']) {
        assert.ok(last.includes(label), `the last page has "${label}"`);
      }
      // Every page that carries lines starts with the column titles.
      const linePages = texts.filter((text) => items.some((item) => text.includes(`${item.name_en} ${item.quality} ${item.size}`)));
      assert.equal(linePages.length, pagesWithLines);
      linePages.forEach((text, page) => {
        for (const title of ['Product', 'HSN', 'Qty', 'Rate', 'Taxable', 'GST %', 'Amount'])
          assert.ok(text.includes(title), `page ${page + 1} has "${title}"`);
      });
    });
  }

  it('carries the Gujarati names as they are written, for copying and searching', async () => {
    // The bill of supply is used because the shared order has lost its taxed lines by now.
    const response = await invoice('non_gst', orderId, sita);
    assert.equal(response.statusCode, 200);
    const actual = actualTexts(response.rawPayload);
    for (const name of ['સીતા શાહ', 'ગોલ્ડ દૂધ']) assert.ok(actual.includes(name), `"${name}" is carried in ${JSON.stringify(actual)}`);
  });
});
