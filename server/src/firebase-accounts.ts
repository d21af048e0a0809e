// The state of a Firebase account, consulted when an ID token is redeemed: a token outlives the
// deletion or disabling of its account by up to an hour, so its signature alone is not enough.
import fs from 'node:fs';
import { importPKCS8, SignJWT } from 'jose';

/** What an ID token's account allows: undefined when the account is gone. */
export type AccountState = { disabled: boolean; validSinceS: number | undefined } | undefined;

/** Reads an account by its uid; throws when it could not be read (the sign-in is then refused). */
export type AccountLookup = (uid: string) => Promise<AccountState>;

const LOOKUP_TIMEOUT_MS = 5000;
const SCOPE = 'https://www.googleapis.com/auth/identitytoolkit';

/** Whether a token of an account, signed in at `authTimeS`, may still be redeemed. */
export function accountAllows(account: AccountState, authTimeS: number): boolean {
  return account !== undefined && !account.disabled && (account.validSinceS === undefined || authTimeS >= account.validSinceS);
}

/**
 * The Identity Toolkit's account lookup (`accounts:lookup` of the project), as the Admin SDK makes it:
 * at `apiUrl` with a service account's access token, or at an emulator with the emulator's owner token.
 */
export function identityToolkitAccounts(apiUrl: string, projectId: string, authorization: () => Promise<string>): AccountLookup {
  return async (uid) => {
    const response = await fetch(`${apiUrl}/v1/projects/${encodeURIComponent(projectId)}/accounts:lookup`, {
      method: 'POST',
      headers: { Authorization: await authorization(), 'Content-Type': 'application/json' },
      body: JSON.stringify({ localId: [uid] }),
      signal: AbortSignal.timeout(LOOKUP_TIMEOUT_MS),
    });
    if (!response.ok) throw new Error(`the account lookup answered HTTP ${response.status}`);
    const { users } = (await response.json()) as { users?: { localId?: unknown; disabled?: unknown; validSince?: unknown }[] };
    const user = users?.find((entry) => entry.localId === uid);
    if (!user) return undefined;
    const validSince = Number(user.validSince);
    return { disabled: user.disabled === true, validSinceS: Number.isFinite(validSince) && validSince > 0 ? validSince : undefined };
  };
}

/** A Firebase Auth emulator on this machine accepts its fixed owner token for the admin calls. */
export function emulatorAccounts(host: string, projectId: string): AccountLookup {
  return identityToolkitAccounts(`http://${host}/identitytoolkit.googleapis.com`, projectId, async () => 'Bearer owner');
}

type ServiceAccount = { client_email: string; private_key: string; token_uri: string };

/**
 * OAuth access tokens of a service account (its key file, as Google issues it): a signed assertion
 * traded at the key file's token_uri, kept until shortly before it expires. The key file is read when
 * the first token is needed, so a missing or broken one refuses sign-ins, saying why, until it is mended.
 */
export function serviceAccountToken(keyFile: string, now: () => number): () => Promise<string> {
  let cached: { header: string; until: number } | undefined;
  let loading: Promise<string> | undefined;
  const load = async () => {
    const account = readServiceAccount(keyFile);
    const nowS = Math.floor(now() / 1000);
    const assertion = await new SignJWT({ scope: SCOPE })
      .setProtectedHeader({ alg: 'RS256', typ: 'JWT' })
      .setIssuer(account.client_email)
      .setAudience(account.token_uri)
      .setIssuedAt(nowS)
      .setExpirationTime(nowS + 3600)
      .sign(await importPKCS8(account.private_key, 'RS256'));
    const response = await fetch(account.token_uri, {
      method: 'POST',
      headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
      body: new URLSearchParams({ grant_type: 'urn:ietf:params:oauth:grant-type:jwt-bearer', assertion }),
      signal: AbortSignal.timeout(LOOKUP_TIMEOUT_MS),
    });
    if (!response.ok) throw new Error(`the service account's token endpoint answered HTTP ${response.status}`);
    const { access_token: token, expires_in: expiresIn } = (await response.json()) as { access_token?: unknown; expires_in?: unknown };
    if (typeof token !== 'string' || !token) throw new Error("the service account's token endpoint gave no access token");
    const header = `Bearer ${token}`;
    cached = { header, until: now() + (Number(expiresIn) > 120 ? Number(expiresIn) - 60 : 60) * 1000 };
    return header;
  };
  return async () => (cached && cached.until > now() ? cached.header : (loading ??= load().finally(() => (loading = undefined))));
}

function readServiceAccount(keyFile: string): ServiceAccount {
  let account: ServiceAccount;
  try {
    account = JSON.parse(fs.readFileSync(keyFile, 'utf8')) as ServiceAccount;
  } catch (error) {
    throw new Error(`GOOGLE_APPLICATION_CREDENTIALS: cannot read the service account key file ${keyFile} (${String(error)})`);
  }
  if (![account.client_email, account.private_key, account.token_uri].every((field) => typeof field === 'string' && field)) {
    throw new Error(`GOOGLE_APPLICATION_CREDENTIALS: ${keyFile} is not a service account key file (client_email, private_key, token_uri)`);
  }
  return account;
}
