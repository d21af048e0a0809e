// A signed-in customer of a running backend, set up over HTTP as the app does, for the benchmarks.
import { readSettings } from '../server/src/settings.ts';
import type { GrocellaServer } from '../server/src/server.ts';

/** A multipart body as the app sends it. */
export async function formBody(fields: [string, string][]): Promise<{ contentType: string; body: Buffer }> {
  // Request encodes the FormData and picks the boundary, so the content type and the bytes belong
  // together: a header taken from another call names a boundary that does not separate these
  // parts.
  const data = new FormData();
  for (const [name, value] of fields) data.append(name, value);
  const request = new Request('http://localhost/', { method: 'POST', body: data });
  return { contentType: request.headers.get('content-type')!, body: Buffer.from(await request.arrayBuffer()) };
}

/** Signs `phone10` in through the phone sign-in endpoints and Api/verify_otp; resolves to its token. */
export async function signedInCustomer(server: GrocellaServer, phone10: string): Promise<{ token: string; api: ApiCall }> {
  const base = `http://127.0.0.1:${server.port}/`;
  const json = async (pathname: string, body: unknown) =>
    (await (
      await fetch(base + pathname, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify(body) })
    ).json()) as Record<string, string>;
  const sent = await json('identitytoolkit.googleapis.com/v1/accounts:sendVerificationCode', { phoneNumber: `+91${phone10}` });
  const listing = (await (await fetch(`${base}emulator/v1/projects/${server.settings.firebaseProjectId}/verificationCodes`)).json()) as {
    verificationCodes: { sessionInfo: string; code: string }[];
  };
  // The listing can hold codes of several sign-ins, so the entry is matched by the session just
  // opened and not by its position.
  const code = listing.verificationCodes.find((c) => c.sessionInfo === sent.sessionInfo)!.code;
  const signedIn = await json('identitytoolkit.googleapis.com/v1/accounts:signInWithPhoneNumber', { sessionInfo: sent.sessionInfo, code });

  // Leaving `fields` out makes a GET; any array, even an empty one, makes a multipart POST. The
  // POST sets no Content-Type itself, because fetch has to add it together with the boundary it
  // generates.
  const api: ApiCall = async (name, fields, token) => {
    const headers: Record<string, string> = token ? { Authorization: token } : {};
    if (!fields)
      return (await (await fetch(`${base}Api/${name}`, { headers: { ...headers, 'Content-Type': 'application/json' } })).json()) as Answer;
    const body = new FormData();
    for (const [field, value] of fields) body.append(field, value);
    return (await (await fetch(`${base}Api/${name}`, { method: 'POST', headers, body })).json()) as Answer;
  };
  // The phone number must be the one the id token was issued for above, here without its +91
  // prefix.
  const verified = await api('verify_otp', [
    ['phone_no', phone10],
    ['otp', readSettings().otpCode],
    ['id_token', signedIn.idToken ?? ''],
  ]);
  return { token: String(verified.token), api };
}

/**
 * `success` is text, so callers compare it with 'true'; a plain truth test would also accept
 * 'false'.
 */
export type Answer = { success: string; msg?: string; token?: string; extraData?: Record<string, unknown> };
export type ApiCall = (name: string, fields?: [string, string][], token?: string) => Promise<Answer>;
