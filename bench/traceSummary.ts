// Reads a Chromium trace of one page load (devtools.timeline): the page's requests in the order
// they were sent, each with how long it waited for a connection, and what the page's main thread
// ran between one backend answer and the next backend request.

type TraceEvent = {
  name: string;
  ph: string;
  ts: number;
  dur?: number;
  pid: number;
  tid: number;
  args?: { name?: string; data?: Record<string, unknown> };
};

type Request = { id: string; url: string; sent: number; answered?: number; finished?: number; waited: number };

type Timing = { requestTime: number; connectStart: number; connectEnd: number; sendStart: number };

/** Main-thread work worth naming, with the name it is shown under. */
function workName(event: TraceEvent): string | undefined {
  const data = event.args?.data ?? {};
  const file = (url: unknown) => String(url ?? '').replace(/^.*\//, '') || 'inline';
  switch (event.name) {
    case 'EvaluateScript':
      return `evaluate ${file(data.url)}`;
    case 'v8.compile':
    case 'v8.compileModule':
      return `compile ${file(data.url)}`;
    case 'FunctionCall':
      return `script in ${file(data.url)}`;
    case 'ParseHTML':
      return 'parse HTML';
    case 'UpdateLayoutTree':
      return 'style';
    case 'Layout':
      return 'layout';
    case 'Paint':
    case 'PrePaint':
      return 'paint';
    case 'ParseAuthorStyleSheet':
      return 'parse CSS';
    case 'GCEvent':
    case 'MinorGC':
    case 'MajorGC':
      return 'garbage collection';
    default:
      return undefined;
  }
}

/** Main-thread tasks closer than this are one stretch of work. */
const JOINED_US = 2000;
/** Stretches of work shorter than this are left out. */
const SHOWN_BUSY_MS = 8;

/**
 * The summary of a trace of one load of `origin`, from the navigation to the `shown` mark, in
 * time order: each request the page sent (a backend request with the time since the backend
 * answer before it, any request with its wait for a connection), and each stretch of the main
 * thread's work with what took most of it.
 */
export function summariseTrace(events: TraceEvent[], origin: string): string[] {
  const sends = events.filter((event) => event.name === 'ResourceSendRequest' && String(event.args?.data?.url ?? '').startsWith(origin));
  if (!sends.length) return ['no request of the page in the trace'];
  const { pid } = sends[0]!;
  const main = events.find(
    (event) => event.ph === 'M' && event.name === 'thread_name' && event.pid === pid && event.args?.name === 'CrRendererMain',
  );
  const onMain = (event: TraceEvent) => event.pid === pid && event.tid === (main?.tid ?? sends[0]!.tid) && event.ph === 'X';
  const start = events.find((event) => event.name === 'navigationStart' && event.pid === pid)?.ts ?? sends[0]!.ts;
  const shown = events.find((event) => event.name === 'shown' && event.pid === pid)?.ts ?? Infinity;
  const ms = (us: number) => (us / 1000).toFixed(0);

  const requests = new Map<string, Request>();
  for (const event of events) {
    const data = event.args?.data;
    const id = String(data?.requestId ?? '');
    if (event.pid !== pid || !id) continue;
    if (event.name === 'ResourceSendRequest' && String(data?.url ?? '').startsWith(origin)) {
      const path = new URL(String(data?.url)).pathname;
      requests.set(id, { id, url: `${String(data?.requestMethod ?? 'GET')} ${path}`, sent: event.ts, waited: 0 });
    }
    const request = requests.get(id);
    if (!request) continue;
    if (event.name === 'ResourceReceiveResponse') {
      request.answered = event.ts;
      const timing = data?.timing as Timing | undefined;
      // Before the request went out: the time the network service held it, less a new connection's set-up.
      if (timing) {
        const connecting = timing.connectStart >= 0 ? timing.connectEnd - timing.connectStart : 0;
        request.waited = Math.max(0, timing.requestTime * 1e6 - request.sent) / 1000 + timing.sendStart - connecting;
      }
    }
    if (event.name === 'ResourceFinish') request.finished = event.ts;
  }
  const isBackend = (request: Request) => / \/Api\//.test(request.url);
  const sorted = [...requests.values()].filter((request) => request.sent <= shown).sort((a, b) => a.sent - b.sent);
  const lines: [number, string][] = sorted.map((request) => {
    const before = sorted.filter((other) => isBackend(other) && other.answered !== undefined && other.answered <= request.sent);
    const after =
      isBackend(request) && before.length
        ? `, sent ${ms(request.sent - Math.max(...before.map((other) => other.answered!)))} ms after the answer before it`
        : '';
    const answered = request.finished !== undefined ? `, answered in ${ms(request.finished - request.sent)} ms` : '';
    const waited = request.waited >= 5 ? `, waited ${request.waited.toFixed(0)} ms for a connection` : '';
    return [request.sent, `-> ${request.url}${answered}${after}${waited}`];
  });

  const tasks = events.filter((event) => onMain(event) && event.name === 'RunTask').sort((a, b) => a.ts - b.ts);
  const work = events.filter((event) => onMain(event) && workName(event) !== undefined).sort((a, b) => a.ts - b.ts);
  const stretches: { from: number; to: number; busy: number }[] = [];
  for (const task of tasks) {
    const last = stretches[stretches.length - 1];
    const end = task.ts + (task.dur ?? 0);
    if (last && task.ts - last.to < JOINED_US) {
      last.to = Math.max(last.to, end);
      last.busy += task.dur ?? 0;
    } else stretches.push({ from: task.ts, to: end, busy: task.dur ?? 0 });
  }
  for (const { from, to, busy } of stretches) {
    if (busy / 1000 < SHOWN_BUSY_MS || from > shown) continue;
    const named = new Map<string, number>();
    // Only the outermost named piece of work counts, so a script's own compile is not counted twice.
    let outerEnd = -Infinity;
    for (const event of work) {
      if (event.ts < from || event.ts >= to || event.ts < outerEnd) continue;
      outerEnd = event.ts + (event.dur ?? 0);
      named.set(workName(event)!, (named.get(workName(event)!) ?? 0) + (event.dur ?? 0));
    }
    const top = [...named]
      .filter(([, us]) => us >= 1000)
      .sort((a, b) => b[1] - a[1])
      .slice(0, 4)
      .map(([name, us]) => `${name} ${ms(us)}`)
      .join(', ');
    lines.push([from, `## main thread busy ${ms(busy)} ms until ${ms(to - start)} ms${top ? `: ${top}` : ''}`]);
  }
  if (shown !== Infinity) lines.push([shown, 'home shown']);
  return lines.sort((a, b) => a[0] - b[0]).map(([ts, text]) => `${ms(ts - start).padStart(5)} ms  ${text}`);
}
