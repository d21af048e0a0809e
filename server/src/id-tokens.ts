// Firebase ID tokens: one verification for every mode, only the key set differs. With the emulator on,
// this server signs the tokens its emulator endpoints issue with a key kept in the database (so every
// process on it agrees); with it off, tokens are checked against Google's published keys; with a Firebase
// Auth emulator on this machine (FIREBASE_AUTH_EMULATOR_HOST), its tokens are unsigned and only their
// claims are checked.
import crypto from 'node:crypto';
import { createLocalJWKSet, importJWK, jwtVerify, SignJWT, UnsecuredJWT, type JSONWebKeySet, type JWK, type JWTVerifyGetKey } from 'jose';
import type { DB } from './db/schema.ts';

export const ID_TOKEN_LIFETIME_S = 3600;
const ALGORITHM = 'RS256';
const KEY_FETCH_TIMEOUT_MS = 5000;

export type IdTokenUser = { uid: string; phoneNumber: string | undefined; authTimeS: number };

/**
 * An RSA key pair of 2048 bits as JWKs, encoded by the generation itself: exporting a key pair generated just
 * before can deadlock Node 20 (a collection during the export frees the generation job, which then waits for
 * the lock the export holds). Node encodes JWK pairs; its types know only PEM and DER ones.
 */
const generateJwkPair = () =>
  (crypto.generateKeyPairSync as (type: 'rsa', options: crypto.RSAKeyPairOptions<'jwk', 'jwk'>) => { publicKey: JWK; privateKey: JWK })(
    'rsa',
    {
      modulusLength: 2048,
      publicKeyEncoding: { type: 'spki', format: 'jwk' },
      privateKeyEncoding: { type: 'pkcs8', format: 'jwk' },
    },
  );

/** The keys a token must be signed with, or UNSIGNED for a Firebase Auth emulator's tokens. */
export const UNSIGNED = 'unsigned';

export const issuerOf = (projectId: string) => `https://securetoken.google.com/${projectId}`;

export class IdTokenVerifier {
  constructor(
    private readonly projectId: string,
    private readonly keys: JWTVerifyGetKey | typeof UNSIGNED,
    private readonly now: () => number,
  ) {}

  /** The signed-in user of a valid token for this project, or undefined for any other text. */
  async verify(token: unknown): Promise<IdTokenUser | undefined> {
    if (typeof token !== 'string' || token.length > 4096) return undefined;
    try {
      const nowMs = this.now();
      const claims = {
        issuer: issuerOf(this.projectId),
        audience: this.projectId,
        currentDate: new Date(nowMs),
        maxTokenAge: ID_TOKEN_LIFETIME_S,
        requiredClaims: ['sub', 'exp', 'iat', 'auth_time'],
      };
      const { payload } =
        this.keys === UNSIGNED
          ? UnsecuredJWT.decode(token, claims)
          : await jwtVerify(token, this.keys, { ...claims, algorithms: [ALGORITHM] });
      const { sub, auth_time: authTime, phone_number: phoneNumber } = payload;
      if (typeof sub !== 'string' || sub === '' || sub.length > 128) return undefined;
      if (typeof authTime !== 'number' || authTime > nowMs / 1000) return undefined;
      return { uid: sub, phoneNumber: typeof phoneNumber === 'string' ? phoneNumber : undefined, authTimeS: authTime };
    } catch {
      return undefined;
    }
  }
}

type KeyRow = { kid: string; private_jwk: string; public_jwk: string };

/** The key pair the emulator endpoints sign with: made by the first process on a new database, then shared. */
export class EmulatorSigner {
  private readonly privateJwk: JWK;
  readonly keySet: JSONWebKeySet;
  private privateKey: ReturnType<typeof importJWK> | undefined;

  static async load(db: DB, projectId: string): Promise<EmulatorSigner> {
    const row = await db.transaction(async (tx) => {
      await tx.lock('signing-key');
      const found = await tx.get<KeyRow>('SELECT kid, private_jwk, public_jwk FROM signing_keys ORDER BY created_at DESC LIMIT 1');
      if (found) return found;
      const pair = generateJwkPair();
      const made: KeyRow = {
        kid: crypto.randomBytes(16).toString('hex'),
        private_jwk: JSON.stringify(pair.privateKey),
        public_jwk: JSON.stringify(pair.publicKey),
      };
      await tx.run('INSERT INTO signing_keys (kid, private_jwk, public_jwk, created_at) VALUES (?, ?, ?, ?)', [
        made.kid,
        made.private_jwk,
        made.public_jwk,
        Date.now(),
      ]);
      return made;
    });
    return new EmulatorSigner(row, projectId);
  }

  private constructor(
    private readonly row: KeyRow,
    private readonly projectId: string,
  ) {
    this.privateJwk = JSON.parse(row.private_jwk) as JWK;
    const publicJwk = JSON.parse(row.public_jwk) as JWK;
    this.keySet = { keys: [{ ...publicJwk, kid: row.kid, alg: ALGORITHM, use: 'sig' }] };
  }

  keys(): JWTVerifyGetKey {
    return createLocalJWKSet(this.keySet);
  }

  /** An ID token as Firebase issues one after a phone sign-in. */
  async sign(user: { uid: string; phoneNumber: string }, authTimeS: number, nowS: number): Promise<string> {
    this.privateKey ??= importJWK(this.privateJwk, ALGORITHM);
    return new SignJWT({
      auth_time: authTimeS,
      user_id: user.uid,
      phone_number: user.phoneNumber,
      firebase: { identities: { phone: [user.phoneNumber] }, sign_in_provider: 'phone' },
    })
      .setProtectedHeader({ alg: ALGORITHM, kid: this.row.kid, typ: 'JWT' })
      .setIssuer(issuerOf(this.projectId))
      .setAudience(this.projectId)
      .setSubject(user.uid)
      .setIssuedAt(nowS)
      .setExpirationTime(nowS + ID_TOKEN_LIFETIME_S)
      .sign(await this.privateKey);
  }
}

/** Google's published key set, fetched when first needed and kept for as long as its Cache-Control allows. */
export function remoteKeySet(url: string, now: () => number): JWTVerifyGetKey {
  let cached: { keys: JWTVerifyGetKey; until: number } | undefined;
  let loading: Promise<JWTVerifyGetKey> | undefined;
  const load = async () => {
    const response = await fetch(url, { signal: AbortSignal.timeout(KEY_FETCH_TIMEOUT_MS) });
    if (!response.ok) throw new Error(`the key set answered HTTP ${response.status}`);
    const keys = createLocalJWKSet((await response.json()) as JSONWebKeySet);
    cached = { keys, until: now() + maxAgeMs(response.headers.get('cache-control')) };
    return keys;
  };
  return async (header, token) => {
    const current = cached && cached.until > now() ? cached.keys : await (loading ??= load().finally(() => (loading = undefined)));
    return current(header, token);
  };
}

function maxAgeMs(cacheControl: string | null): number {
  if (!cacheControl || /no-store|no-cache/i.test(cacheControl)) return 0;
  const match = /(?:^|,)\s*max-age=(\d+)/i.exec(cacheControl);
  return match ? Number(match[1]) * 1000 : 0;
}
