// Test support only: the jest environment's fetch is React Native's polyfill, which cannot reach a
// real socket, so HTTP tests hand the entry point this small fetch over node:http.
import * as http from 'node:http';

import type { FetchInit, FetchLike, FetchResponseLike } from '../fetch_types';

export const nodeFetch: FetchLike = (url: string, init: FetchInit): Promise<FetchResponseLike> =>
  new Promise((resolve, reject) => {
    // The promise settles only once the whole body has arrived, unlike a standard fetch, which
    // resolves at the headers.
    const request = http.request(url, { method: init.method, headers: init.headers }, (response) => {
      const chunks: Buffer[] = [];
      response.on('data', (chunk: Buffer) => chunks.push(chunk));
      response.on('error', reject);
      response.on('end', () => {
        const body = Buffer.concat(chunks);
        resolve({
          status: response.statusCode ?? 0,
          headers: {
            forEach(callback) {
              for (const [k, v] of Object.entries(response.headers)) {
                // Node gives some repeated headers, such as `set-cookie`, as a list, while the
                // callback takes one text.
                if (v !== undefined) callback(Array.isArray(v) ? v.join(', ') : v, k);
              }
            },
          },
          // A Buffer can be a view into a larger shared block of memory, so only its own range is
          // copied out; `body.buffer` alone could carry unrelated bytes.
          arrayBuffer: () => Promise.resolve(body.buffer.slice(body.byteOffset, body.byteOffset + body.byteLength)),
        });
      });
    });
    request.on('error', reject);
    // Destroying the request with an error raises its `error` event, which rejects the promise;
    // after the promise has settled this has no effect.
    init.signal?.addEventListener('abort', () => request.destroy(new Error('aborted')));
    if (init.body !== undefined) request.write(init.body);
    request.end();
  });

export interface ReceivedRequest {
  method: string;
  url: string;
  headers: http.IncomingHttpHeaders;
  body: string;
}

/** A local server on 127.0.0.1 that records each request and answers with `reply` (or never, with 'hang'). */
export async function startRecordingServer(
  reply: (request: ReceivedRequest) => { status: number; body: string } | 'hang' = () => ({ status: 200, body: '{}' }),
): Promise<{ baseUrl: string; requests: ReceivedRequest[]; close: () => Promise<void> }> {
  const requests: ReceivedRequest[] = [];
  // Open connections are tracked because `server.close` waits for them, and one left by 'hang' or
  // kept alive could hold it up.
  const sockets = new Set<import('node:net').Socket>();
  const server = http.createServer((req, res) => {
    const chunks: Buffer[] = [];
    req.on('data', (c: Buffer) => chunks.push(c));
    req.on('end', () => {
      const received = {
        method: req.method ?? '',
        url: req.url ?? '',
        headers: req.headers,
        body: Buffer.concat(chunks).toString('utf8'),
      };
      requests.push(received);
      const answer = reply(received);
      if (answer === 'hang') return;
      res.writeHead(answer.status, { 'content-type': 'application/json' });
      res.end(answer.body);
    });
  });
  server.on('connection', (s) => {
    sockets.add(s);
    s.on('close', () => sockets.delete(s));
  });
  // Port 0 lets the system pick a free port, which is known only once the server is listening.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const address = server.address();
  const port = typeof address === 'object' && address ? address.port : 0;
  return {
    baseUrl: `http://127.0.0.1:${port}`,
    requests,
    close: () =>
      new Promise<void>((resolve) => {
        // Sockets go first, so that the close callback can run.
        for (const s of sockets) s.destroy();
        server.close(() => resolve());
      }),
  };
}
