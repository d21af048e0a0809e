// The HTTP server under fastify, with the limits that keep one client from taking the port from everyone:
// a cap on the connections of one network (an IPv4 address, an IPv6 /64), a short wait for a new
// connection's first request, a cap on the requests of one connection (after which it is really closed), a
// reserve of connections kept for the health probes, and a stop that answers every request that reached the
// port. Until the app is ready, and once it is stopping, it answers requests itself.
import http, { type IncomingMessage, type OutgoingHttpHeaders, type ServerResponse } from 'node:http';
import { isIPv6, type Socket } from 'node:net';

export type ConnectionLimits = {
  /** A request's headers and body must arrive in time; a silent connection is closed after it. */
  requestTimeoutMs: number;
  /** Idle kept-alive connections are closed after this. */
  idleMs: number;
  /** A new connection's first request must have arrived (its headers) within this. */
  firstRequestMs: number;
  /** Requests one connection may carry; its last answer says `Connection: close`, and it is then closed. */
  requestsPerConnection: number;
  /** Connections open at once, in all; the last `probeReserve` of them only for /healthz and /readyz. */
  maxConnections: number;
  probeReserve: number;
  /** Connections one network may hold open (0: no limit). */
  maxConnectionsPerAddress: number;
};

type Handler = (request: IncomingMessage, response: ServerResponse) => void;
type Connection = { requests: number; silent: NodeJS.Timeout; probesOnly: boolean };

/** How long a stopping server keeps taking connections, answering each request 503, before it closes its port. */
export const STOP_DRAIN_MS = 1000;

const PROBES = new Set(['/healthz', '/readyz']);
const envelope = (msg: string) => JSON.stringify({ success: 'false', msg });
const STARTING = envelope('The server is starting. Please try again in a moment.');
const STOPPING = envelope('The server is stopping. Please try again in a moment.');
const BUSY = envelope('The server is busy. Please try again in a moment.');

/** The network a client address counts against: the address itself for IPv4, its /64 for IPv6. */
export function networkOf(address: string): string {
  const mapped = /^::ffff:(\d+\.\d+\.\d+\.\d+)$/i.exec(address);
  if (mapped) return mapped[1]!;
  if (!isIPv6(address)) return address;
  const [head = '', tail = ''] = address.split('::');
  const left = head ? head.split(':') : [];
  const right = tail ? tail.split(':') : [];
  const groups = address.includes('::') ? [...left, ...Array(8 - left.length - right.length).fill('0'), ...right] : left;
  return `${groups
    .slice(0, 4)
    .map((group) => parseInt(group, 16).toString(16))
    .join(':')}::/64`;
}

export class Connections {
  readonly server: http.Server;
  private handler: Handler | undefined;
  private stopping = false;
  private openCount = 0;
  private readonly perNetwork = new Map<string, number>();
  private readonly connections = new WeakMap<Socket, Connection>();
  private readonly underWay = new Set<ServerResponse>();

  constructor(private readonly limits: ConnectionLimits) {
    this.server = http.createServer(
      {
        requestTimeout: limits.requestTimeoutMs,
        headersTimeout: limits.requestTimeoutMs,
        connectionsCheckingInterval: Math.min(1000, Math.ceil(limits.requestTimeoutMs / 4)),
      },
      (request, response) => this.serve(request, response),
    );
    this.server.keepAliveTimeout = limits.idleMs;
    this.server.setTimeout(limits.requestTimeoutMs);
    this.server.prependListener('connection', (socket: Socket) => this.admit(socket));
  }

  /** From now on requests go to `handler` (fastify's, once it is ready). */
  open(handler: Handler): void {
    this.handler = handler;
  }

  get isStopping(): boolean {
    return this.stopping;
  }

  listen(port: number, host: string): Promise<void> {
    return new Promise((resolve, reject) => {
      this.server.once('error', reject);
      this.server.listen({ port, host, backlog: 2048 }, () => {
        this.server.off('error', reject);
        resolve();
      });
    });
  }

  /**
   * Stops without resetting a request that reached the port. Requests under way finish (their answers close
   * their connections); for STOP_DRAIN_MS the port stays open and every request arriving, also those still
   * in the listening socket's queue, is answered 503 with `Connection: close`; then the port is closed, the
   * idle connections too, and whatever is still running after `graceMs` is cut. Resolves once every
   * connection is closed.
   */
  stop(graceMs: number): Promise<void> {
    this.stopping = true;
    for (const response of this.underWay) if (!response.headersSent) response.shouldKeepAlive = false;
    if (!this.server.listening) return Promise.resolve();
    const cut = setTimeout(() => this.server.closeAllConnections(), graceMs);
    return new Promise((resolve) => {
      setTimeout(
        () => {
          this.server.close(() => {
            clearTimeout(cut);
            resolve();
          });
          this.server.closeIdleConnections();
        },
        Math.min(STOP_DRAIN_MS, graceMs),
      );
    });
  }

  private admit(socket: Socket): void {
    const network = networkOf(socket.remoteAddress ?? '');
    const ofNetwork = (this.perNetwork.get(network) ?? 0) + 1;
    const { maxConnections, probeReserve, maxConnectionsPerAddress } = this.limits;
    if (this.openCount >= maxConnections || (maxConnectionsPerAddress > 0 && ofNetwork > maxConnectionsPerAddress)) {
      socket.destroy();
      return;
    }
    this.openCount += 1;
    this.perNetwork.set(network, ofNetwork);
    // A connection that sends no request is not kept waiting for one.
    const silent = setTimeout(() => socket.destroy(), this.limits.firstRequestMs);
    this.connections.set(socket, { requests: 0, silent, probesOnly: this.openCount > maxConnections - probeReserve });
    socket.once('close', () => {
      clearTimeout(silent);
      this.openCount -= 1;
      const left = (this.perNetwork.get(network) ?? 1) - 1;
      if (left > 0) this.perNetwork.set(network, left);
      else this.perNetwork.delete(network);
    });
  }

  private serve(request: IncomingMessage, response: ServerResponse): void {
    const connection = this.connections.get(request.socket);
    const count = connection ? ++connection.requests : 1;
    if (connection) clearTimeout(connection.silent);
    if (count > this.limits.requestsPerConnection) {
      // Sent before the client saw the last answer's `Connection: close`: not run, and not answered; the
      // connection closes once that answer is out, so the client sends it again on a new one.
      request.resume();
      return;
    }
    const path = request.url?.split('?')[0] ?? '';
    if (count === this.limits.requestsPerConnection || connection?.probesOnly || this.stopping) response.shouldKeepAlive = false;
    if (this.stopping) return answerAlone(request, response, ...stoppingAnswer(path));
    // Taken into the probes' reserve: a probe is answered, anything else told to come back.
    if (connection?.probesOnly && !PROBES.has(path)) return answerAlone(request, response, 503, BUSY, { 'Retry-After': '1' });
    this.underWay.add(response);
    response.once('close', () => this.underWay.delete(response));
    if (this.handler) return this.handler(request, response);
    // Starting: alive, not ready, and nothing else yet.
    if (path === '/healthz') return answerAlone(request, response, 200, JSON.stringify({ status: 'ok' }));
    answerAlone(request, response, 503, path === '/readyz' ? JSON.stringify({ status: 'starting' }) : STARTING, { 'Retry-After': '1' });
  }
}

/** Stopping: alive, not ready, and nothing more is run. */
function stoppingAnswer(path: string): [number, string, OutgoingHttpHeaders] {
  if (path === '/healthz') return [200, JSON.stringify({ status: 'ok' }), {}];
  return [503, path === '/readyz' ? JSON.stringify({ status: 'stopping' }) : STOPPING, { 'Retry-After': '1' }];
}

/** Answers a request without the app, once its body has arrived (so the client reads the answer, not a reset). */
function answerAlone(
  request: IncomingMessage,
  response: ServerResponse,
  status: number,
  body: string,
  headers: OutgoingHttpHeaders = {},
): void {
  const send = () => {
    if (response.writableEnded) return;
    response.writeHead(status, { 'Content-Type': 'application/json; charset=utf-8', 'Cache-Control': 'no-store', ...headers });
    response.end(body);
  };
  if (request.complete) send();
  else request.once('end', send).resume();
}
