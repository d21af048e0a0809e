import { keyValueStore } from '../platform/keyValueStore';
import { showToast } from '../platform/toast';
import { isRecord } from './isRecord';

export const GET_REQUEST_TIMEOUT = 20000;
export const POST_REQUEST_TIMEOUT = 20000;
export const RESPONSE_SUCCESS = 'true';
export const RESPONSE_FAILURE = 'false';
export const RESPONSE_NETWORK_ERROR = -1;
export const ABORT_ERROR_MESSAGE = 'Aborted';
export const NETWORK_REQUEST_FAILED = 'Network request failed';
/** Far above any real answer; a bigger one is dropped unread. */
export const MAX_ANSWER_BYTES = 4 * 1024 * 1024;

const DEFAULT_FAILURE_TEXT = 'Something went wrong! Please try again Later ..';
const NETWORK_ERROR_TEXT = 'No Network Found !';
export const NETWORK_NOTICE = 'Please check your Internet Connection';

/** What every request resolves to: the backend's answer, or an envelope built here. */
export type ResponseEnvelope = {
  success: typeof RESPONSE_SUCCESS | typeof RESPONSE_FAILURE;
  status?: unknown;
  msg?: unknown;
  extraData?: unknown;
  [field: string]: unknown;
};

export type FieldValue = string | number | null | undefined;
export type FieldRecord = Record<string, FieldValue>;

type RequestOptions = { method: 'GET' | 'POST'; headers: Record<string, string>; body?: FormData };

export function constructFailureResponse(text?: string): ResponseEnvelope {
  return {
    status: RESPONSE_FAILURE,
    success: RESPONSE_FAILURE,
    extraData: text !== undefined && text !== '' ? text : DEFAULT_FAILURE_TEXT,
  };
}

export function constructNetworkErrorResponse(): ResponseEnvelope {
  showToast(NETWORK_NOTICE);
  return { status: RESPONSE_NETWORK_ERROR, success: RESPONSE_FAILURE, extraData: NETWORK_ERROR_TEXT };
}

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

function judge(decoded: unknown): ResponseEnvelope {
  if (decoded === null) return constructFailureResponse();
  if (isRecord(decoded) && (decoded.success === RESPONSE_SUCCESS || decoded.success === RESPONSE_FAILURE)) {
    return decoded as ResponseEnvelope;
  }
  const msg = isRecord(decoded) && typeof decoded.msg === 'string' ? decoded.msg : undefined;
  return constructFailureResponse(msg);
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

async function send(url: string, timeoutMs: number, buildOptions: () => Promise<RequestOptions>): Promise<ResponseEnvelope> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  try {
    const options = await buildOptions();
    const controller = new AbortController();
    // The limit covers the whole answer, body included.
    timer = setTimeout(() => controller.abort(new Error(ABORT_ERROR_MESSAGE)), timeoutMs);
    const response = await fetch(url, { ...options, signal: controller.signal });
    const decoded: unknown = JSON.parse(await boundedText(response));
    return judge(decoded);
  } catch (error) {
    return isNetworkFailure(error) ? constructNetworkErrorResponse() : constructFailureResponse();
  } finally {
    clearTimeout(timer);
  }
}

export function makeGetRequest(url: string): Promise<ResponseEnvelope> {
  return send(url, GET_REQUEST_TIMEOUT, async () => constructGetRequestOptions());
}

export function makeGetRequestWithToken(url: string): Promise<ResponseEnvelope> {
  return send(url, GET_REQUEST_TIMEOUT, async () =>
    constructGetRequestWithTokenOptions(await keyValueStore.getItem('accessToken')),
  );
}

export function makePostRequest(url: string, fields: FieldRecord): Promise<ResponseEnvelope> {
  return send(url, POST_REQUEST_TIMEOUT, async () => constructPostRequestOptions(fields));
}

export function makePostRequestWithToken(url: string, fields: FieldRecord): Promise<ResponseEnvelope> {
  return send(url, POST_REQUEST_TIMEOUT, async () =>
    constructPostRequestWithTokenOptions(fields, await keyValueStore.getItem('accessToken')),
  );
}
