// Load generator, run as its own process by server-load.ts: keeps `connections` keep-alive connections busy
// until `requests` answers have arrived, then prints one JSON line of figures.
import http from 'node:http';

type Job = {
  url: string;
  method: 'GET' | 'POST';
  headers: Record<string, string>;
  body: string; // base64
  connections: number;
  requests: number;
  warmup: number;
};

/**
 * The whole job arrives as one JSON command-line argument, with the body in base64 so that any
 * bytes survive the trip.
 */
const job = JSON.parse(process.argv[2] ?? '{}') as Job;
const target = new URL(job.url);
const body = Buffer.from(job.body, 'base64');
const agent = new http.Agent({ keepAlive: true, maxSockets: job.connections });
const headers = { ...job.headers, ...(body.length ? { 'Content-Length': String(body.length) } : {}) };

/**
 * Never rejects: a connection error resolves as not ok, with the time until it failed, so one
 * broken request does not end the run.
 */
function once(): Promise<{ ms: number; ok: boolean }> {
  const started = process.hrtime.bigint();
  return new Promise((resolve) => {
    const request = http.request(
      { host: target.hostname, port: target.port, path: target.pathname, method: job.method, headers, agent },
      (response) => {
        const chunks: Buffer[] = [];
        response.on('data', (chunk: Buffer) => chunks.push(chunk));
        response.on('end', () => {
          const ms = Number(process.hrtime.bigint() - started) / 1e6;
          const text = Buffer.concat(chunks).toString('utf8');
          // Testing the start of the text spares this process from parsing large answers. It
          // relies on `success` being the first key and on JSON without spaces.
          resolve({ ms, ok: response.statusCode === 200 && text.startsWith('{"success":"true"') });
        });
      },
    );
    request.on('error', () => resolve({ ms: Number(process.hrtime.bigint() - started) / 1e6, ok: false }));
    request.end(body.length ? body : undefined);
  });
}

async function run(total: number, record: number[] | null): Promise<number> {
  // Test and increment run without an await between them, so the workers together start exactly
  // `total` requests.
  let started = 0;
  let errors = 0;
  const worker = async () => {
    while (started < total) {
      started += 1;
      const { ms, ok } = await once();
      if (!ok) errors += 1;
      record?.push(ms);
    }
  };
  await Promise.all(Array.from({ length: job.connections }, worker));
  return errors;
}

// Top-level code sits in main(): the project root is not an ES module package.
async function main(): Promise<void> {
  // The warm-up uses the same agent, so the measured run finds its connections already open.
  await run(job.warmup, null);
  const latencies: number[] = [];
  const began = process.hrtime.bigint();
  const errors = await run(job.requests, latencies);
  const seconds = Number(process.hrtime.bigint() - began) / 1e9;
  latencies.sort((a, b) => a - b);
  // The index is capped for q = 1: with 5,000 latencies at(1) would be 5,000 and becomes 4,999,
  // the slowest request.
  const at = (q: number) => latencies[Math.min(latencies.length - 1, Math.floor(q * latencies.length))] ?? 0;
  // The parent parses the last line of the output, so nothing may be printed after this.
  console.log(
    JSON.stringify({
      requests: latencies.length,
      errors,
      seconds,
      rps: latencies.length / seconds,
      p50: at(0.5),
      p99: at(0.99),
      max: at(1),
    }),
  );
  agent.destroy();
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
