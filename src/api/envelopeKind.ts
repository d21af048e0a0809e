import { RESPONSE_NETWORK_ERROR, type ResponseEnvelope } from './request';

/** Whether the envelope stands for no answer at all (no connection, the time limit), built by the request layer. */
export function isNetworkError(envelope: ResponseEnvelope): boolean {
  return envelope.status === RESPONSE_NETWORK_ERROR;
}
