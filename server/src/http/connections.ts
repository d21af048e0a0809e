// The HTTP server under fastify, with the limits that keep one client from taking the port from everyone:
// a cap on the connections of one address, a short wait for a new connection's first request, a cap on the
// requests of one connection (after which it is really closed), and a graceful stop that lets the requests
// under way finish. Until the app is ready it answers start-up replies of its own.
import http, { type IncomingMessage, type ServerResponse } from 'node:http';
import type { Socket } from 'node:net';

export type ConnectionLimits = {
  /** A request's headers and body must arrive in time; a silent connection is closed after it. */
  requestTimeoutMs: number;
  /** Idle kept-alive connections, and new ones that send no request, are closed after this. */
  idleMs: number;
  /** Requests one connection may carry; its last answer says `Connection: close`, and it is then closed. */
  requestsPerConnection: number;
  /** Connections open at once, in all and per client address (0: no per-address limit). */
  maxConnections: number;
  maxConnectionsPerAddress: number;
};

type Handler = (request: IncomingMessage, response: ServerResponse) => void;

const STARTING = JSON.stringify({ success: 'false', msg: 'The server is starting. Please try again in a moment.' });

export class Connections {
  readonly server: http.Server;
  private handler: Handler | undefined;
  private stopping = false;
  private readonly perAddress = new Map<string, number>();
  private readonly connections = new WeakMap<Socket, { requests: number; silent?: NodeJS.Timeout }>();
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
    this.server.maxConnections = limits.maxConnections;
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
   * Stops accepting connections, closes the idle ones, lets the requests under way finish (each answer then
   * closes its connection) and cuts whatever is left after `graceMs`. Resolves once every connection is closed.
   */
  stop(graceMs: number): Promise<void> {
    this.stopping = true;
    for (const response of this.underWay) if (!response.headersSent) response.shouldKeepAlive = false;
    if (!this.server.listening) return Promise.resolve();
    const cut = setTimeout(() => this.server.closeAllConnections(), graceMs);
    return new Promise((resolve) => {
      this.server.close(() => {
        clearTimeout(cut);
        resolve();
      });
      this.server.closeIdleConnections();
    });
  }

  private admit(socket: Socket): void {
    const address = socket.remoteAddress ?? '';
    const open = (this.perAddress.get(address) ?? 0) + 1;
    if (this.limits.maxConnectionsPerAddress > 0 && open > this.limits.maxConnectionsPerAddress) {
      socket.destroy();
      return;
    }
    this.perAddress.set(address, open);
    // A connection that sends no request is not kept longer than an idle kept-alive one.
    const silent = setTimeout(() => socket.destroy(), this.limits.idleMs);
    this.connections.set(socket, { requests: 0, silent });
    socket.once('close', () => {
      clearTimeout(silent);
      const left = (this.perAddress.get(address) ?? 1) - 1;
      if (left > 0) this.perAddress.set(address, left);
      else this.perAddress.delete(address);
    });
  }

  private serve(request: IncomingMessage, response: ServerResponse): void {
    const connection = this.connections.get(request.socket) ?? { requests: 0 };
    const count = ++connection.requests;
    clearTimeout(connection.silent);
    if (count > this.limits.requestsPerConnection) {
      // Sent before the client saw the last answer's `Connection: close`: not run, and not answered; the
      // connection closes once that answer is out, so the client sends it again on a new one.
      request.resume();
      return;
    }
    if (count === this.limits.requestsPerConnection || this.stopping) response.shouldKeepAlive = false;
    this.underWay.add(response);
    response.once('close', () => this.underWay.delete(response));
    if (this.handler) {
      this.handler(request, response);
      return;
    }
    // Starting: alive, not ready, and nothing else yet.
    const path = request.url?.split('?')[0];
    request.resume();
    const alive = path === '/healthz';
    response.writeHead(alive ? 200 : 503, {
      'Content-Type': 'application/json; charset=utf-8',
      'Cache-Control': 'no-store',
      ...(alive ? {} : { 'Retry-After': '1' }),
    });
    response.end(alive ? JSON.stringify({ status: 'ok' }) : path === '/readyz' ? JSON.stringify({ status: 'starting' }) : STARTING);
  }
}
