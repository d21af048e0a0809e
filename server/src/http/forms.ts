// Request bodies: multipart forms (what the app sends), URL-encoded forms and JSON, all bounded.
import busboy from 'busboy';
import type { FastifyInstance, FastifyRequest } from 'fastify';
import type { IncomingMessage } from 'node:http';
import { refuse } from './envelope.ts';

export const LIMITS = {
  /** Whole request body, in bytes. */
  body: 64 * 1024,
  /** One form value, in bytes; operations apply tighter limits per field. */
  field: 4 * 1024,
  fields: 32,
  /** What is read and dropped of a refused body, so the client gets to read the answer; beyond it the connection is cut. */
  dropped: 1024 * 1024,
};

export class HttpError extends Error {
  constructor(
    readonly statusCode: number,
    message: string,
  ) {
    super(message);
  }
}

/** The form fields of a request, by name; the first value of a repeated name counts. */
export type FieldMap = Map<string, string>;

export function registerBodyParsers(app: FastifyInstance): void {
  app.addContentTypeParser('multipart/form-data', (request, payload, done) => {
    let parser: busboy.Busboy;
    try {
      parser = busboy({
        headers: request.headers,
        limits: { fieldNameSize: 100, fieldSize: LIMITS.field, fields: LIMITS.fields, files: 0, parts: LIMITS.fields },
      });
    } catch {
      done(new HttpError(400, 'Malformed form body'), undefined);
      return;
    }
    const fields: FieldMap = new Map();
    let settled = false;
    let received = 0;
    const finish = (error: HttpError | null) => {
      if (settled) return;
      settled = true;
      if (error) {
        payload.unpipe(parser);
        payload.resume();
        done(error, undefined);
      } else {
        done(null, fields);
      }
    };
    payload.on('data', (chunk: Buffer) => {
      received += chunk.length;
      if (received > LIMITS.body) finish(new HttpError(413, 'Request body is too large'));
    });
    parser.on('field', (name, value, info) => {
      if (info.nameTruncated || info.valueTruncated) finish(new HttpError(413, `Form field "${name.slice(0, 40)}" is too long`));
      else if (!fields.has(name)) fields.set(name, value);
    });
    parser.on('file', (_name, stream) => {
      stream.resume();
      finish(new HttpError(400, 'Files are not accepted'));
    });
    parser.on('filesLimit', () => finish(new HttpError(400, 'Files are not accepted')));
    parser.on('fieldsLimit', () => finish(new HttpError(413, 'Too many form fields')));
    parser.on('partsLimit', () => finish(new HttpError(413, 'Too many form fields')));
    parser.on('error', () => finish(new HttpError(400, 'Malformed form body')));
    parser.on('close', () => finish(null));
    payload.on('error', () => finish(new HttpError(400, 'Malformed form body')));
    payload.pipe(parser);
  });

  app.addContentTypeParser('application/x-www-form-urlencoded', { parseAs: 'string', bodyLimit: LIMITS.body }, (_request, body, done) => {
    const fields: FieldMap = new Map();
    for (const [name, value] of new URLSearchParams(body as string)) {
      if (name.length > 100 || value.length > LIMITS.field) {
        done(new HttpError(413, 'A form field is too long'), undefined);
        return;
      }
      if (!fields.has(name)) fields.set(name, value);
    }
    done(null, fields);
  });
}

/**
 * Reads and drops the rest of a body that will not be used, up to `LIMITS.dropped` bytes or the request time
 * limit: a client still sending would otherwise see its connection reset instead of the answer.
 */
export function dropBody(request: IncomingMessage, waitMs: number): Promise<void> {
  if (request.complete || request.destroyed) return Promise.resolve();
  return new Promise((resolve) => {
    let read = 0;
    const done = () => {
      clearTimeout(timer);
      request.off('data', count);
      resolve();
    };
    const count = (chunk: Buffer) => {
      read += chunk.length;
      if (read > LIMITS.dropped) done();
    };
    const timer = setTimeout(done, waitMs);
    request.on('data', count).once('end', done).once('close', done).once('error', done);
    request.resume();
  });
}

/** The request's fields, whichever way they came: a form, a flat JSON object, or nothing. */
export function fieldsOf(request: FastifyRequest): FieldMap {
  const body = request.body;
  if (body instanceof Map) return body as FieldMap;
  const fields: FieldMap = new Map();
  if (body === undefined || body === null || body === '') return fields;
  if (typeof body !== 'object' || Array.isArray(body)) refuse('The request body must be a form');
  for (const [name, value] of Object.entries(body as Record<string, unknown>)) {
    if (typeof value === 'string' || typeof value === 'number' || typeof value === 'boolean') {
      const text = String(value);
      if (text.length > LIMITS.field) refuse(`Form field "${name.slice(0, 40)}" is too long`);
      fields.set(name, text);
    } else if (value !== null) {
      refuse(`Form field "${name.slice(0, 40)}" must be a text`);
    }
  }
  return fields;
}

/** What the app may send for a field it has no value for. */
export const ABSENT = new Set(['', 'undefined', 'null']);

/** Control, format (bidi overrides, zero-width) and line/paragraph separator characters. */
const UNPRINTABLE = /[\p{Cc}\p{Cf}\p{Cs}\p{Zl}\p{Zp}]/u;

/**
 * Characters that draw nothing on their own: white space, combining marks, the letters and symbols that render
 * as blanks (Hangul fillers, the Braille blank, Khmer inherent vowels, variation selectors, the musical null
 * notehead), and those no font is meant to draw: unassigned code points and noncharacters, private use, and
 * the replacement characters U+FFFC and U+FFFD.
 */
const INVISIBLE = /[\s\p{Z}\p{M}\p{Cf}\p{Cn}\p{Co}\u115F\u1160\u17B4\u17B5\u2800\u3164\uFFA0\uFFFC\uFFFD\u{1D159}]/gu;

/** Whether a text would show as nothing: empty, or made only of blank or invisible characters. */
export function isBlank(text: string): boolean {
  return text.replace(INVISIBLE, '') === '';
}

/** Reads and checks the fields of one request. Every failed check refuses with a message naming the field. */
export class Form {
  constructor(private readonly fields: FieldMap) {}

  /** The field exactly as sent, or undefined when it is missing; refused when it holds characters that do not print. */
  raw(name: string, max = 200): string | undefined {
    const raw = this.fields.get(name);
    if (raw === undefined) return undefined;
    if (raw.length > max) refuse(`${name} is too long (at most ${max} characters)`);
    if (UNPRINTABLE.test(raw)) refuse(`Please remove the control or invisible characters from ${name}`);
    return raw;
  }

  /** The field's text, or undefined when it is missing or has no value (whatever the field's own limit). */
  optional(name: string, max = 200): string | undefined {
    const raw = this.fields.get(name);
    return raw === undefined || ABSENT.has(raw.trim()) ? undefined : this.raw(name, max);
  }

  /** The field's text with surrounding blanks removed; refuses when missing or when it would show as nothing. */
  text(name: string, max = 200, label = name): string {
    const value = this.optional(name, max)?.trim();
    if (value === undefined || isBlank(value)) refuse(`Please enter ${label}`);
    return value;
  }

  /** A positive whole-number identifier; refuses when missing or malformed. */
  id(name: string): number {
    const value = this.optional(name, 20)?.trim();
    if (value === undefined) refuse(`${name} is required`);
    return parseId(name, value);
  }

  /** An identifier that may be left out; "0" counts as left out, as the app sends it for "all". */
  optionalId(name: string): number | undefined {
    const value = this.optional(name, 20)?.trim();
    if (value === undefined || value === '0') return undefined;
    return parseId(name, value);
  }
}

function parseId(name: string, value: string): number {
  if (!/^\d{1,9}$/.test(value) || Number(value) === 0) refuse(`${name} is not a valid id`);
  return Number(value);
}
