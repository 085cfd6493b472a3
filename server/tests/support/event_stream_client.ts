/*
 * Reads a server-sent event stream over plain HTTP and hands its messages to a test one at a time.
 * Arriving data is cut into frames, and each parsed message goes to the longest-waiting
 * `nextMessage` call or, with none waiting, into the `messages` queue that later calls empty
 * first.
 */
import http from 'node:http';

export interface EventStream {
  status: number;
  contentType: string;
  /**
   * Holds just the messages not yet taken, since `nextMessage` removes what it returns; `ids`
   * keeps its entries.
   */
  messages: Record<string, string>[];
  /** The "id:" of every message received, in order. */
  ids: string[];
  nextMessage: () => Promise<Record<string, string>>;
  close: () => void;
  /** Resolves with "ended" when the server ends the stream. */
  ended: Promise<string>;
}

/** Opens the event stream and collects its "message" events; `lastEventId` resumes as a reconnecting browser does. */
export function openStream(baseUrl: string, token: string, lastEventId?: string): Promise<EventStream> {
  // Resolves once the response headers arrive, whatever the status, so a refused stream is seen in
  // `status` and not as a rejection.
  return new Promise((resolve, reject) => {
    const headers = lastEventId === undefined ? {} : { 'last-event-id': lastEventId };
    const request = http.get(`${baseUrl}/push/stream?token=${token}`, { headers }, (response) => {
      const messages: Record<string, string>[] = [];
      const ids: string[] = [];
      const waiting: ((message: Record<string, string>) => void)[] = [];
      let buffer = '';
      // Decoding on the stream keeps a multi-byte character whole when it is split between two
      // chunks.
      response.setEncoding('utf8');
      response.on('data', (chunk: string) => {
        buffer += chunk;
        let end;
        // A blank line ends a frame. One chunk may hold several frames or part of one; an
        // unfinished rest stays in `buffer` for the next chunk.
        while ((end = buffer.indexOf('\n\n')) >= 0) {
          const frame = buffer.slice(0, end);
          buffer = buffer.slice(end + 2);
          const event = /^event: (.*)$/m.exec(frame)?.[1];
          const data = /^data: (.*)$/m.exec(frame)?.[1];
          if (event === 'message' && data) {
            // A message without an id adds an empty string, so `ids` still has one entry per
            // message.
            ids.push(/^id: (.*)$/m.exec(frame)?.[1] ?? '');
            const message = JSON.parse(data) as Record<string, string>;
            const waiter = waiting.shift();
            if (waiter) waiter(message);
            else messages.push(message);
          }
        }
      });
      resolve({
        status: response.statusCode ?? 0,
        contentType: String(response.headers['content-type']),
        messages,
        ids,
        nextMessage: () => {
          const ready = messages.shift();
          if (ready) return Promise.resolve(ready);
          return new Promise((done, fail) => {
            const timer = setTimeout(() => fail(new Error('no push message within 5 s')), 5000);
            waiting.push((message) => {
              clearTimeout(timer);
              done(message);
            });
          });
        },
        close: () => request.destroy(),
        ended: new Promise((done) => response.on('end', () => done('ended'))),
      });
    });
    // Rejects when no response comes; once the promise has resolved, a later request error changes
    // nothing here.
    request.on('error', reject);
  });
}
