// The request log: one line per answered request with its id, method, route, status and time, through
// fastify's own logger (pino). Lines carry the route's pattern, never the address as sent, the headers or the
// body, so tokens, codes, phone numbers and names cannot reach the log.
import type { FastifyBaseLogger, FastifyReply, FastifyRequest } from 'fastify';
import type { LogLevel } from '../settings.ts';

export type LogStream = { write(line: string): void };

/** The operation a request reached: its route's pattern (such as /Api/view_cart), or "unmatched". */
export function routeOf(request: FastifyRequest): string {
  return patternText(request.routeOptions.url) ?? 'unmatched';
}

/** A route pattern as the address reads: fastify writes a literal colon as "::" (accounts::lookup). */
function patternText(pattern: string | undefined): string | undefined {
  return pattern?.replaceAll('::', ':');
}

export function loggerOptions(level: LogLevel, format: 'json' | 'text', stream: LogStream = process.stdout) {
  return {
    level,
    stream: format === 'text' ? asText(stream) : stream,
    // What fastify itself logs of a request: its method and route only.
    serializers: {
      req: (request: { method?: string; routeOptions?: { url?: string } }) => ({
        method: request.method,
        route: patternText(request.routeOptions?.url),
      }),
    },
  };
}

export function logAnswer(log: FastifyBaseLogger, request: FastifyRequest, reply: FastifyReply): void {
  const fields = {
    method: request.method,
    route: routeOf(request),
    status: reply.statusCode,
    responseTime: Math.round(reply.elapsedTime * 10) / 10,
  };
  if (reply.statusCode >= 500) log.error(fields, 'request');
  else log.info(fields, 'request');
}

/** Short lines for a terminal: "12:01:02 POST /Api/view_cart 200 3.1 ms", or the level and message. */
function asText(out: LogStream): LogStream {
  return {
    write(line: string) {
      const entry = JSON.parse(line) as Record<string, unknown>;
      const time = new Date(Number(entry.time)).toTimeString().slice(0, 8);
      const text =
        entry.msg === 'request'
          ? `${String(entry.method)} ${String(entry.route)} ${String(entry.status)} ${String(entry.responseTime)} ms`
          : `${levelName(Number(entry.level))}: ${String(entry.msg)}`;
      out.write(`${time} ${text}\n`);
    },
  };
}

function levelName(level: number): string {
  return level >= 50 ? 'error' : level >= 40 ? 'warning' : 'info';
}
