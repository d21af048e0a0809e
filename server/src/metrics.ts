// Prometheus figures: requests by operation and status, their latency, and the process's own figures. They
// are served on a listener of their own (loopback unless METRICS_HOST says otherwise), never on the shop's
// port; with several processes the first one serves the sum of all of them.
import cluster from 'node:cluster';
import http from 'node:http';
import { isIP, type AddressInfo } from 'node:net';
import client from 'prom-client';

/** The figures of one backend process. */
export class Metrics {
  readonly registry: client.Registry;
  private readonly requests: client.Counter<'operation' | 'status'>;
  private readonly latency: client.Histogram<'operation'>;

  constructor() {
    // A worker's figures are asked for by the primary, which adds them up.
    this.registry = cluster.isWorker ? new client.AggregatorRegistry() : new client.Registry();
    if (cluster.isWorker) client.AggregatorRegistry.setRegistries([this.registry]);
    const registers = [this.registry];
    client.collectDefaultMetrics({ register: this.registry });
    this.requests = new client.Counter({
      name: 'grocella_http_requests_total',
      help: 'Requests answered, by operation (the route) and HTTP status',
      labelNames: ['operation', 'status'],
      registers,
    });
    this.latency = new client.Histogram({
      name: 'grocella_http_request_duration_seconds',
      help: 'Time from the request to its answer, by operation',
      labelNames: ['operation'],
      buckets: [0.005, 0.01, 0.025, 0.05, 0.1, 0.25, 0.5, 1, 2.5, 5],
      registers,
    });
  }

  count(operation: string, status: number, seconds: number): void {
    this.requests.inc({ operation, status: String(status) });
    this.latency.observe({ operation }, seconds);
  }
}

/** GET /metrics on `host:port` with the figures `text` gives; resolves to its address. */
export function serveMetrics(host: string, port: number, text: () => Promise<string>): Promise<{ url: string; close(): Promise<void> }> {
  const server = http.createServer((request, response) => {
    if (!scrapedHost(request.headers.host)) {
      response
        .writeHead(403, { 'Content-Type': 'text/plain' })
        .end("Forbidden: ask for the figures by this machine's name or an address\n");
      return;
    }
    if (request.method !== 'GET' || request.url?.split('?')[0] !== '/metrics') {
      response.writeHead(404, { 'Content-Type': 'text/plain' }).end('Not found: the figures are at /metrics\n');
      return;
    }
    text().then(
      (body) => response.writeHead(200, { 'Content-Type': client.Registry.PROMETHEUS_CONTENT_TYPE }).end(body),
      (error: unknown) => response.writeHead(500, { 'Content-Type': 'text/plain' }).end(`${String(error)}\n`),
    );
  });
  return new Promise((resolve, reject) => {
    server.once('error', reject);
    server.listen(port, host, () => {
      const { address, port: bound } = server.address() as AddressInfo;
      resolve({
        url: `http://${address.includes(':') ? `[${address}]` : address}:${bound}/metrics`,
        close: () => new Promise((done) => server.close(() => done())),
      });
    });
  });
}

/**
 * A Host a scraper sends: a loopback name or an IP address. A web page can reach this listener only through a
 * name of its own resolving here (DNS rebinding), so any other name is refused.
 */
function scrapedHost(host: string | undefined): boolean {
  const name = host?.toLowerCase().replace(/:\d+$/, '') ?? '';
  return name === 'localhost' || isIP(name) !== 0 || (name.startsWith('[') && name.endsWith(']') && isIP(name.slice(1, -1)) === 6);
}

/** The figures of every worker, added up; for the primary of several processes. */
export function clusterFigures(): () => Promise<string> {
  const aggregator = new client.AggregatorRegistry();
  return () => aggregator.clusterMetrics();
}
