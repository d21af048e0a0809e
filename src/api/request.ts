import { takeEarlyAnswer } from '../platform/earlyAnswer';
import { keyValueStore } from '../platform/keyValueStore';
import { showToast } from '../platform/toast';
import { isRecord } from './isRecord';
import { ok, refused, unreachable, type Result } from './result';

export const GET_REQUEST_TIMEOUT = 20000;
export const POST_REQUEST_TIMEOUT = 20000;
export const RESPONSE_SUCCESS = 'true';
export const RESPONSE_FAILURE = 'false';
export const RESPONSE_NETWORK_ERROR = -1;
export const ABORT_ERROR_MESSAGE = 'Aborted';
export const NETWORK_REQUEST_FAILED = 'Network request failed';
/** Far above any real answer; a bigger one is dropped unread. */
export const MAX_ANSWER_BYTES = 4 * 1024 * 1024;

export const NETWORK_NOTICE = 'Please check your Internet Connection';
/** The failure envelope's text when it is given none. */
export const FAILURE_TEXT = 'Something went wrong! Please try again Later ..';
/** The network-error envelope's text. */
export const NO_NETWORK_TEXT = 'No Network Found !';

/**
 * What every request comes to: the backend's answer (a JSON object whose `success` is the text
 * "true" or "false", passed on untouched), or one of the two envelopes this layer builds itself.
 */
export type ResponseEnvelope = {
  success: typeof RESPONSE_SUCCESS | typeof RESPONSE_FAILURE;
  [field: string]: unknown;
};

// The envelopes built here, told from the backend's own by identity: a backend answer of the same
// shape is still the backend's word.
const builtHere = new WeakSet<ResponseEnvelope>();

/** The failure envelope: the text given, or FAILURE_TEXT when none or an empty one is given. */
export function constructFailureResponse(text?: string): ResponseEnvelope {
  const envelope = { status: RESPONSE_FAILURE, success: RESPONSE_FAILURE, extraData: text || FAILURE_TEXT } as const;
  builtHere.add(envelope);
  return envelope;
}

/** The network-error envelope; each one built shows the network notice. */
export function constructNetworkErrorResponse(): ResponseEnvelope {
  showToast(NETWORK_NOTICE);
  const envelope = { status: RESPONSE_NETWORK_ERROR, success: RESPONSE_FAILURE, extraData: NO_NETWORK_TEXT } as const;
  builtHere.add(envelope);
  return envelope;
}

/** How an operation reads the backend's answer: its payload, and the message of a refusal. */
export type AnswerReader<T> = {
  payload: (envelope: ResponseEnvelope) => T;
  refusal?: (envelope: ResponseEnvelope) => string | undefined;
};

export type FieldValue = string | number | null | undefined;
export type FieldRecord = Record<string, FieldValue>;

type RequestOptions = { method: 'GET' | 'POST'; headers: Record<string, string>; body?: FormData };

/** One form part per field, in the record's order; a missing value goes as the empty text. */
function toFormData(fields: FieldRecord): FormData {
  const form = new FormData();
  for (const [name, value] of Object.entries(fields)) {
    form.append(name, value === undefined || value === null ? '' : String(value));
  }
  return form;
}

function tokenHeader(token: string | null): Record<string, string> {
  return token ? { Authorization: token } : {};
}

export function constructGetRequestOptions(): RequestOptions {
  return { method: 'GET', headers: { 'Content-Type': 'application/json' } };
}

export function constructGetRequestWithTokenOptions(token: string | null): RequestOptions {
  return { method: 'GET', headers: { 'Content-Type': 'application/json', ...tokenHeader(token) } };
}

export function constructPostRequestOptions(fields: FieldRecord): RequestOptions {
  return { method: 'POST', headers: {}, body: toFormData(fields) };
}

export function constructPostRequestWithTokenOptions(fields: FieldRecord, token: string | null): RequestOptions {
  return { method: 'POST', headers: tokenHeader(token), body: toFormData(fields) };
}

/**
 * Judges a decoded answer: the backend's envelope as it came, or for anything else (null, a list,
 * `success` not the text "true" or "false") the failure envelope with the answer's `msg`.
 */
export function judgeAnswer(decoded: unknown): ResponseEnvelope {
  if (!isRecord(decoded)) return constructFailureResponse();
  if (decoded.success === RESPONSE_SUCCESS || decoded.success === RESPONSE_FAILURE) return decoded as ResponseEnvelope;
  return constructFailureResponse(typeof decoded.msg === 'string' ? decoded.msg : undefined);
}

/** A text field of the answer, or undefined. */
const textField = (envelope: ResponseEnvelope, field: string) => (typeof envelope[field] === 'string' ? envelope[field] : undefined);

/**
 * The one place that tells the three results apart: the backend's "true" envelope is `ok` with the
 * payload the reader takes from it, its "false" one is `refused` with its message; an envelope this
 * layer built (no connection, the time limit, an answer outside the backend's contract, whatever its
 * status code) is `unreachable`.
 */
function settle<T>(envelope: ResponseEnvelope, reader: AnswerReader<T>): Result<T> {
  if (builtHere.has(envelope)) return unreachable;
  if (envelope.success === RESPONSE_SUCCESS) return ok(reader.payload(envelope));
  return refused((reader.refusal ?? ((answer) => textField(answer, 'msg')))(envelope));
}

const tooLarge = () => new RangeError(`The answer is larger than ${MAX_ANSWER_BYTES} bytes`);

/** The answer's text, refused once it passes MAX_ANSWER_BYTES, without holding more than that. */
async function boundedText(response: Response): Promise<string> {
  if (Number(response.headers.get('content-length')) > MAX_ANSWER_BYTES) {
    void response.body?.cancel();
    throw tooLarge();
  }
  const reader = typeof TextDecoder === 'undefined' ? undefined : response.body?.getReader();
  if (reader === undefined) {
    // No body stream here (React Native's fetch): the declared length above is the bound.
    const text = await response.text();
    if (text.length > MAX_ANSWER_BYTES) throw tooLarge();
    return text;
  }
  const decoder = new TextDecoder();
  let text = '';
  let size = 0;
  for (;;) {
    const { done, value } = await reader.read();
    if (done) return text + decoder.decode();
    size += value.byteLength;
    if (size > MAX_ANSWER_BYTES) {
      void reader.cancel();
      throw tooLarge();
    }
    text += decoder.decode(value, { stream: true });
  }
}

/**
 * Sends one request and comes to its envelope. No connection, a 503 and the time limit give the
 * network-error envelope (and its notice), once per request; a body that is not JSON (a proxy's or
 * a server's error page, a cut-off body) and a failed store read give the failure envelope.
 */
async function exchange(url: string, timeoutMs: number, buildOptions: () => Promise<RequestOptions>): Promise<ResponseEnvelope> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  try {
    const options = await buildOptions();
    const controller = new AbortController();
    // The limit covers the whole answer, body included.
    timer = setTimeout(() => controller.abort(new Error(ABORT_ERROR_MESSAGE)), timeoutMs);
    // A request the page already sent for the app is not sent again (on the web, the start-up profile).
    const sent =
      (options.method === 'GET' && takeEarlyAnswer(url, options.headers)) || fetch(url, { ...options, signal: controller.signal });
    return judgeAnswer(JSON.parse(await untilAborted(controller.signal, sent.then(unlessUnavailable).then(boundedText))));
  } catch (error) {
    return isNetworkFailure(error) ? constructNetworkErrorResponse() : constructFailureResponse();
  } finally {
    clearTimeout(timer);
  }
}

/**
 * A 503 is the backend starting, stopping or full for a moment: its envelope is no word on the
 * request (a refused profile would sign the customer out), so it counts as no connection.
 */
function unlessUnavailable(response: Response): Response {
  if (response.status === 503) throw new Error(NETWORK_REQUEST_FAILED);
  return response;
}

async function send<T>(
  url: string,
  timeoutMs: number,
  buildOptions: () => Promise<RequestOptions>,
  reader: AnswerReader<T>,
): Promise<Result<T>> {
  return settle(await exchange(url, timeoutMs, buildOptions), reader);
}

/** `answer`, or the signal's reason once it is aborted first (an early request cannot be aborted itself). */
function untilAborted<T>(signal: AbortSignal, answer: Promise<T>): Promise<T> {
  return new Promise<T>((resolve, reject) => {
    signal.addEventListener('abort', () => reject(signal.reason as Error), { once: true });
    answer.then(resolve, reject);
  });
}

function isNetworkFailure(error: unknown): boolean {
  const { name, message } = describe(error);
  return (
    message === ABORT_ERROR_MESSAGE ||
    name === 'AbortError' ||
    message === NETWORK_REQUEST_FAILED ||
    // Other fetch implementations name an unreachable backend differently ("Failed to fetch", "fetch failed").
    (name === 'TypeError' && /fetch|network/i.test(message))
  );
}

function describe(error: unknown): { name: string; message: string } {
  if (isRecord(error)) return { name: String(error.name ?? ''), message: String(error.message ?? '') };
  return { name: '', message: String(error) };
}

export function makeGetRequest<T>(url: string, reader: AnswerReader<T>): Promise<Result<T>> {
  return send(url, GET_REQUEST_TIMEOUT, async () => constructGetRequestOptions(), reader);
}

export function makeGetRequestWithToken<T>(url: string, reader: AnswerReader<T>): Promise<Result<T>> {
  return send(
    url,
    GET_REQUEST_TIMEOUT,
    async () => constructGetRequestWithTokenOptions(await keyValueStore.getItem('accessToken')),
    reader,
  );
}

export function makePostRequest<T>(url: string, fields: FieldRecord, reader: AnswerReader<T>): Promise<Result<T>> {
  return send(url, POST_REQUEST_TIMEOUT, async () => constructPostRequestOptions(fields), reader);
}

export function makePostRequestWithToken<T>(url: string, fields: FieldRecord, reader: AnswerReader<T>): Promise<Result<T>> {
  return send(
    url,
    POST_REQUEST_TIMEOUT,
    async () => constructPostRequestWithTokenOptions(fields, await keyValueStore.getItem('accessToken')),
    reader,
  );
}
