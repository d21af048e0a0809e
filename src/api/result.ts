/**
 * What every backend operation resolves to: the decoded payload of a "true" answer, the
 * backend's refusal (a well-formed "false" answer, with its message when it has one), or no
 * backend answer at all (no connection, the time limit, or anything that is not the backend's
 * JSON envelope). Only `refused` is the backend's word; `unreachable` says nothing about the
 * customer's sign-in.
 */
export type Result<T> = Ok<T> | Refused | Unreachable;
export type Ok<T> = { kind: 'ok'; data: T };
export type Refused = { kind: 'refused'; message: string | undefined };
export type Unreachable = { kind: 'unreachable' };

export const ok = <T>(data: T): Ok<T> => ({ kind: 'ok', data });
export const refused = (message?: string): Refused => ({ kind: 'refused', message });
export const unreachable: Unreachable = { kind: 'unreachable' };
