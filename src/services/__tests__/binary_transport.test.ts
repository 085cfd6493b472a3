/*
 * Drives the binary GET transport against a scripted XMLHttpRequest. A replacement constructor
 * goes into globalThis before each test, the transport creates its request through it, and the
 * test then sets fields and fires handlers on the recorded instance to play the server. The real
 * constructor is put back after each test.
 */
import { xhrBinaryTransport } from '../binary_transport';
import { RequestTimeoutError } from '../http_transport';

/** Stands in for XMLHttpRequest: records what was asked and lets the test play the server. */
class FakeXhr {
  static last: FakeXhr;
  method = '';
  url = '';
  headers: [string, string][] = [];
  responseType = '';
  timeout = 0;
  status = 0;
  response: unknown = null;
  onprogress: ((event: { loaded: number; total: number; lengthComputable: boolean }) => void) | null = null;
  onload: (() => void) | null = null;
  onerror: (() => void) | null = null;
  ontimeout: (() => void) | null = null;

  constructor() {
    // The transport builds its own instance, so the newest one is kept here for the test to reach.
    // The tests read it right after the call, so the transport has to create it synchronously.
    FakeXhr.last = this;
  }
  open(method: string, url: string) {
    this.method = method;
    this.url = url;
  }
  setRequestHeader(name: string, value: string) {
    this.headers.push([name, value]);
  }
  send() {}
}

const realXhr = globalThis.XMLHttpRequest;
beforeEach(() => {
  globalThis.XMLHttpRequest = FakeXhr as unknown as typeof XMLHttpRequest;
});
afterEach(() => {
  globalThis.XMLHttpRequest = realXhr;
});

const request = {
  url: 'https://erp.example.test/invoice/generate_gst_pdf.php?id=1',
  headers: [['Authorization', 'Bearer t']] as [string, string][],
};

describe('xhrBinaryTransport', () => {
  it('sends a GET for bytes with the headers, reports progress and resolves with status and body', async () => {
    const progress: [number, number | null][] = [];
    const answer = xhrBinaryTransport(request, (received, total) => progress.push([received, total]));
    const xhr = FakeXhr.last;
    expect([xhr.method, xhr.url, xhr.responseType, xhr.headers]).toEqual(['GET', request.url, 'arraybuffer', request.headers]);
    xhr.onprogress?.({ loaded: 10, total: 40, lengthComputable: true });
    // Without a computable length the total of 0 means unknown, so the callback must get null
    // instead of 0.
    xhr.onprogress?.({ loaded: 20, total: 0, lengthComputable: false });
    // An HTTP error still resolves: 404 arrives together with its body, which leaves judging the
    // status to the caller.
    xhr.status = 404;
    xhr.response = new Uint8Array([37, 80]).buffer;
    xhr.onload?.();
    expect(await answer).toEqual({ statusCode: 404, bytes: new Uint8Array([37, 80]) });
    expect(progress).toEqual([
      [10, 40],
      [20, null],
    ]);
  });

  it.each([
    ['a transport failure', (xhr: FakeXhr) => xhr.onerror?.(), Error],
    ['a server that never answers', (xhr: FakeXhr) => xhr.ontimeout?.(), RequestTimeoutError],
  ])('rejects on %s', async (_name, fail, errorType) => {
    const answer = xhrBinaryTransport(request, () => {});
    // The handlers must be attached by now; a missing one would be skipped by the optional call
    // and the answer would stay pending.
    fail(FakeXhr.last);
    await expect(answer).rejects.toBeInstanceOf(errorType);
  });
});
