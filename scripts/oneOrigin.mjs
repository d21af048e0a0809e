// One origin for the web app and its backend: a small proxy that sends the backend's paths
// (Api/, the picture folders, the Firebase sign-in endpoints) to the backend and everything
// else to the web app's server, so the browser makes only same-origin requests (no CORS
// preflights). Used by `npm start` in front of Metro. The backend gets the Host the browser
// asked for, so it can tell this machine's pages from a page elsewhere whose name resolves here.
import { request as httpRequest, createServer } from 'node:http';
import { connect } from 'node:net';

export const BACKEND_PATHS =
  /^\/(Api\/|product-images\/|category-images\/|subcategory-images\/|banner-images\/|identitytoolkit\.googleapis\.com\/|securetoken\.googleapis\.com\/|emulator\/)/;

/** How long a GET waits for a server that refuses connections (still starting) before the proxy answers 502. */
const RETRY_MS = 30_000;

/** Starts the proxy on `port`; `app` and `backend` are origins such as http://127.0.0.1:8082. */
export function startOneOrigin({ port, host = 'localhost', app, backend }) {
  const upstreamOf = (url) => new URL(BACKEND_PATHS.test(url ?? '/') ? backend : app);
  const hostFor = (url, asked) => (BACKEND_PATHS.test(url ?? '/') ? asked : upstreamOf(url).host);

  const server = createServer((incoming, outgoing) => {
    const upstream = upstreamOf(incoming.url);
    // A request without a body is tried again while its server is still starting (a warm restart), rather
    // than answered 502 at once.
    const retryUntil = ['GET', 'HEAD'].includes(incoming.method ?? '') ? Date.now() + RETRY_MS : 0;
    if (retryUntil) incoming.resume();
    const forward = () => {
      const forwarded = httpRequest(
        {
          host: upstream.hostname,
          port: upstream.port,
          method: incoming.method,
          path: incoming.url,
          headers: { ...incoming.headers, host: hostFor(incoming.url, incoming.headers.host) },
        },
        (answer) => {
          outgoing.writeHead(answer.statusCode ?? 502, answer.headers);
          answer.pipe(outgoing);
        },
      );
      forwarded.on('error', (error) => {
        if (error.code === 'ECONNREFUSED' && Date.now() < retryUntil && !outgoing.destroyed) {
          setTimeout(forward, 250);
          return;
        }
        if (!outgoing.headersSent) outgoing.writeHead(502, { 'Content-Type': 'text/plain' });
        outgoing.end('The web app or the backend is not answering yet.');
      });
      if (retryUntil) forwarded.end();
      else incoming.pipe(forwarded);
    };
    forward();
  });

  // Metro's live reload runs over WebSockets: pass upgrades through as raw sockets.
  server.on('upgrade', (incoming, socket, head) => {
    const upstream = upstreamOf(incoming.url);
    const tunnel = connect(Number(upstream.port), upstream.hostname, () => {
      const headers = Object.entries({ ...incoming.headers, host: hostFor(incoming.url, incoming.headers.host) }).map(
        ([name, value]) => `${name}: ${value}`,
      );
      tunnel.write(`${incoming.method} ${incoming.url} HTTP/1.1\r\n${headers.join('\r\n')}\r\n\r\n`);
      tunnel.write(head);
      tunnel.pipe(socket).pipe(tunnel);
    });
    const close = () => {
      tunnel.destroy();
      socket.destroy();
    };
    tunnel.on('error', close);
    socket.on('error', close);
  });

  return new Promise((resolve, reject) => {
    server.once('error', reject);
    server.listen(port, host, () => resolve(server));
  });
}
