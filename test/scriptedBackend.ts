/*
 * Runs a local HTTP server that answers requests with replies a test sets by path, and records
 * what was sent. A request's body is read first, then the request is recorded, and only then is
 * its reply chosen: a queued one before the standing one. The reply is sent at once or after a
 * delay, left hanging, or replaced by a dropped connection. The handler and the returned object
 * share the same maps and request list, so a script set mid-test applies to the next reply chosen.
 */
import busboy from 'busboy';
import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';

import { resetStartedRequests } from './appRequests';
import { releaseScriptedPort, scriptedPort } from './scriptedPort';

/** One request as the backend saw it. */
export type RecordedRequest = {
  method: string;
  path: string;
  headers: IncomingMessage['headers'];
  /** Multipart fields in the order they arrived. */
  fields: [name: string, value: string][];
};

/** What the backend answers: a JSON value, or full control over the reply. */
export type Reply =
  | { json: unknown; status?: number; delayMs?: number }
  | { body: string; status?: number; contentType?: string; delayMs?: number }
  | { hang: true }
  /** Drops the connection without an answer. */
  | { destroy: true };

type Script = Reply | ((request: RecordedRequest) => Reply);

export type ScriptedBackend = {
  baseUrl: string;
  requests: RecordedRequest[];
  /** Answer every later request to `path` (e.g. "Api/view_cart") with `reply`. */
  on(path: string, reply: Script): void;
  /** Answer the next request to `path` once with `reply`, then fall back to `on`. */
  once(path: string, reply: Script): void;
  paths(): string[];
  reset(): void;
  close(): Promise<void>;
};

/**
 * Never rejects: a parser error resolves with the fields gathered so far, and a body that is not
 * multipart gives an empty list.
 */
function readFields(request: IncomingMessage): Promise<[string, string][]> {
  return new Promise((resolve) => {
    const fields: [string, string][] = [];
    if (!String(request.headers['content-type'] ?? '').startsWith('multipart/form-data')) {
      // The unread body must be drained, because 'end' does not fire until the stream is consumed.
      request.resume();
      request.on('end', () => resolve(fields));
      return;
    }
    const parser = busboy({ headers: request.headers });
    parser.on('field', (name, value) => fields.push([name, value]));
    parser.on('close', () => resolve(fields));
    parser.on('error', () => resolve(fields));
    request.pipe(parser);
  });
}

export async function startScriptedBackend(): Promise<ScriptedBackend> {
  const standing = new Map<string, Script>();
  const queued = new Map<string, Script[]>();
  const requests: RecordedRequest[] = [];
  const pending = new Set<ReturnType<typeof setTimeout>>();
  const hanging = new Set<ServerResponse>();

  const server: Server = createServer(async (request, response) => {
    // Scripts are keyed without leading slash or query: "/Api/view_cart?x=1" becomes
    // "Api/view_cart".
    const path = (request.url ?? '/').replace(/^\//, '').split('?')[0] ?? '';
    const recorded: RecordedRequest = {
      method: request.method ?? 'GET',
      path,
      headers: request.headers,
      fields: await readFields(request),
    };
    // Recorded before the script runs, so a function script already finds its own request in the
    // list. Overlapping requests are listed in the order their bodies finished.
    requests.push(recorded);
    // An emptied queue shifts out undefined, which falls through to the standing script.
    const script = queued.get(path)?.shift() ?? standing.get(path);
    const reply: Reply =
      typeof script === 'function' ? script(recorded) : (script ?? { json: { success: 'false', msg: `no script for ${path}` } });
    if ('destroy' in reply) {
      request.socket.destroy();
      return;
    }
    if ('hang' in reply) {
      hanging.add(response);
      response.on('close', () => hanging.delete(response));
      return;
    }
    const send = () => {
      if ('json' in reply) {
        response.writeHead(reply.status ?? 200, { 'Content-Type': 'application/json' });
        response.end(JSON.stringify(reply.json));
      } else {
        response.writeHead(reply.status ?? 200, { 'Content-Type': reply.contentType ?? 'text/html' });
        response.end(reply.body);
      }
    };
    if (reply.delayMs) {
      const timer = setTimeout(() => {
        pending.delete(timer);
        send();
      }, reply.delayMs);
      pending.add(timer);
    } else {
      send();
    }
  });

  const port = scriptedPort();
  // The port has to be let go before listening, or the bind would fail as already in use.
  await releaseScriptedPort();
  await new Promise<void>((resolve, reject) => {
    server.once('error', reject);
    server.listen(port, '127.0.0.1', () => resolve());
  });

  return {
    baseUrl: `http://127.0.0.1:${port}/`,
    requests,
    on: (path, reply) => {
      standing.set(path, reply);
    },
    once: (path, reply) => {
      queued.set(path, [...(queued.get(path) ?? []), reply]);
    },
    paths: () => requests.map((request) => request.path),
    reset: () => {
      // Emptied in place, since callers hold this same array.
      requests.length = 0;
      resetStartedRequests();
      standing.clear();
      queued.clear();
    },
    close: () =>
      new Promise<void>((resolve) => {
        // Delayed replies are cancelled and open connections cut first, because the close callback
        // waits for connections to end.
        pending.forEach(clearTimeout);
        hanging.forEach((response) => response.destroy());
        server.closeAllConnections();
        server.close(() => resolve());
      }),
  };
}
