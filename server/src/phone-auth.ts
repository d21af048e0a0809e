// A local stand-in for the Firebase Auth emulator's phone sign-in: the REST endpoints the Firebase JS SDK
// calls, under the production paths, plus the emulator's own code listing and account wipe (this machine
// only). ID tokens are signed, so Api/verify_otp checks them the same way as real Firebase ones.
import crypto from 'node:crypto';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { hashToken } from './auth.ts';
import { ID_TOKEN_LIFETIME_S, type EmulatorSigner, type IdTokenVerifier } from './id-tokens.ts';
import { PhoneAuthStore, type PhoneUser } from './phone-auth-store.ts';
import type { DB } from './db/schema.ts';

/** How long a sent code can be used. */
export const SESSION_LIFETIME_MS = 10 * 60 * 1000;
/** Wrong codes one session takes before it is dropped. */
export const MAX_WRONG_CODES = 5;
/** The window the send limits count in. */
export const SEND_WINDOW_MS = 60 * 60 * 1000;
export const MAX_SENDS_PER_NUMBER = 10;
export const MAX_SENDS_PER_CLIENT = 100;
/** Sessions one client address may have waiting for their code at once. */
export const MAX_PENDING_PER_CLIENT = 20;
/** Refresh tokens an account keeps; older ones stop working. */
export const MAX_REFRESH_TOKENS = 10;

const randomId = (bytes: number) => crypto.randomBytes(bytes).toString('base64url');

export function isLoopback(address: string | undefined): boolean {
  return address !== undefined && (/^127\./.test(address) || address === '::1' || /^::ffff:127\./.test(address));
}

export class PhoneAuth {
  private readonly store: PhoneAuthStore;

  constructor(
    db: DB,
    private readonly projectId: string,
    private readonly signer: EmulatorSigner,
    private readonly verifier: IdTokenVerifier,
    private readonly now: () => number,
    private readonly log: (line: string) => void,
  ) {
    this.store = new PhoneAuthStore(db);
  }

  register(app: FastifyInstance): void {
    const base = '/identitytoolkit.googleapis.com';

    // Answered as "not enforced", so the SDK uses its test verifier and loads no outside script.
    app.get(`${base}/v2/recaptchaConfig`, async () => ({
      recaptchaKey: `projects/${this.projectId}/keys/local`,
      recaptchaEnforcementState: [
        { provider: 'PHONE_PROVIDER', enforcementState: 'OFF' },
        { provider: 'EMAIL_PASSWORD_PROVIDER', enforcementState: 'OFF' },
      ],
    }));

    app.get(`${base}/v1/recaptchaParams`, async () => ({
      kind: 'identitytoolkit#GetRecaptchaParamResponse',
      recaptchaStoken: 'local-stoken',
      recaptchaSiteKey: 'local-recaptcha-site-key',
    }));

    app.post(`${base}/v1/accounts::sendVerificationCode`, async (request, reply) => {
      const body = objectBody(request.body);
      const phoneNumber = typeof body.phoneNumber === 'string' ? body.phoneNumber : '';
      if (!phoneNumber) return googleError(reply, 400, 'MISSING_PHONE_NUMBER');
      if (!/^\+[1-9]\d{6,14}$/.test(phoneNumber)) return googleError(reply, 400, 'INVALID_PHONE_NUMBER : Invalid format.');
      const now = this.now();
      const client = request.ip;
      const code = crypto.randomInt(0, 1_000_000).toString().padStart(6, '0');
      const sessionInfo = randomId(32);
      const refused = await this.store.inTransaction(async (store) => {
        await store.prune(now - SESSION_LIFETIME_MS, now - SEND_WINDOW_MS);
        const sends = await store.sendsSince(phoneNumber, client, now - SEND_WINDOW_MS);
        if (sends.toNumber >= MAX_SENDS_PER_NUMBER || sends.fromClient >= MAX_SENDS_PER_CLIENT) {
          return 'TOO_MANY_ATTEMPTS_TRY_LATER';
        }
        if ((await store.pendingFrom(client, now - SESSION_LIFETIME_MS)) >= MAX_PENDING_PER_CLIENT) {
          return 'QUOTA_EXCEEDED : Too many codes pending.';
        }
        await store.addSession({ sessionInfo, phoneNumber, code, createdAt: now }, client);
        return undefined;
      });
      if (refused) return googleError(reply, 400, refused);
      this.log(`To verify the phone number ${phoneNumber}, use the code ${code}.`);
      return { sessionInfo };
    });

    app.post(`${base}/v1/accounts::signInWithPhoneNumber`, async (request, reply) => {
      const body = objectBody(request.body);
      const sessionInfo = typeof body.sessionInfo === 'string' ? body.sessionInfo : '';
      const code = typeof body.code === 'string' ? body.code : '';
      if (!sessionInfo) return googleError(reply, 400, 'MISSING_SESSION_INFO');
      if (!code) return googleError(reply, 400, 'MISSING_CODE');
      const now = this.now();
      const outcome = await this.store.inTransaction(async (store) => {
        const session = await store.session(sessionInfo);
        if (!session) return { error: 'INVALID_SESSION_INFO' } as const;
        if (now - session.createdAt > SESSION_LIFETIME_MS) {
          await store.dropSession(sessionInfo);
          return { error: 'SESSION_EXPIRED' } as const;
        }
        if (!safeEqual(code, session.code)) {
          if (session.wrongCodes + 1 >= MAX_WRONG_CODES) {
            await store.dropSession(sessionInfo);
            return { error: 'TOO_MANY_ATTEMPTS_TRY_LATER' } as const;
          }
          await store.countWrongCode(sessionInfo);
          return { error: 'INVALID_CODE' } as const;
        }
        await store.dropSession(sessionInfo);
        return store.signIn(session.phoneNumber, randomId(21), now);
      });
      if ('error' in outcome) return googleError(reply, 400, outcome.error);
      const { user, isNewUser } = outcome;
      return { ...(await this.tokensFor(user)), isNewUser, phoneNumber: user.phoneNumber };
    });

    app.post(`${base}/v1/accounts::lookup`, async (request, reply) => {
      const body = objectBody(request.body);
      const signedIn = await this.verifier.verify(body.idToken);
      const user = signedIn && (await this.store.user(signedIn.uid));
      if (!user) return googleError(reply, 400, 'INVALID_ID_TOKEN');
      return {
        kind: 'identitytoolkit#GetAccountInfoResponse',
        users: [
          {
            localId: user.localId,
            phoneNumber: user.phoneNumber,
            providerUserInfo: [{ providerId: 'phone', rawId: user.phoneNumber, phoneNumber: user.phoneNumber }],
            createdAt: String(user.createdAt),
            lastLoginAt: String(user.lastLoginAt),
            lastRefreshAt: new Date(user.lastLoginAt).toISOString(),
          },
        ],
      };
    });

    // Refresh tokens rotate: each one works once.
    app.post('/securetoken.googleapis.com/v1/token', async (request, reply) => {
      const body = objectBody(request.body);
      if (body.grant_type !== 'refresh_token') return googleError(reply, 400, 'INVALID_GRANT_TYPE');
      if (typeof body.refresh_token !== 'string' || !body.refresh_token) return googleError(reply, 400, 'MISSING_REFRESH_TOKEN');
      const tokenHash = hashToken(body.refresh_token);
      const user = await this.store.inTransaction(async (store) => {
        const localId = await store.takeRefreshToken(tokenHash);
        return localId === undefined ? undefined : store.user(localId);
      });
      if (!user) return googleError(reply, 400, 'INVALID_REFRESH_TOKEN');
      const tokens = await this.tokensFor(user);
      return {
        access_token: tokens.idToken,
        id_token: tokens.idToken,
        refresh_token: tokens.refreshToken,
        expires_in: tokens.expiresIn,
        token_type: 'Bearer',
        user_id: user.localId,
        project_id: this.projectId,
      };
    });

    app.get<{ Params: { project: string } }>('/emulator/v1/projects/:project/verificationCodes', async (request, reply) => {
      if (!fromThisMachine(request)) return googleError(reply, 403, 'PERMISSION_DENIED');
      if (request.params.project !== this.projectId) return { verificationCodes: [] };
      return {
        verificationCodes: (await this.store.sessions(this.now() - SESSION_LIFETIME_MS)).map((s) => ({
          phoneNumber: s.phoneNumber,
          sessionInfo: s.sessionInfo,
          code: s.code,
        })),
      };
    });

    app.delete<{ Params: { project: string } }>('/emulator/v1/projects/:project/accounts', async (request, reply) => {
      if (!fromThisMachine(request)) return googleError(reply, 403, 'PERMISSION_DENIED');
      if (request.params.project === this.projectId) await this.store.inTransaction((store) => store.wipeAccounts());
      return {};
    });
  }

  /** A signed ID token and a fresh refresh token (the account's oldest beyond the bound are dropped). */
  private async tokensFor(user: PhoneUser) {
    const nowS = Math.floor(this.now() / 1000);
    const idToken = await this.signer.sign(
      { uid: user.localId, phoneNumber: user.phoneNumber },
      Math.floor(user.lastLoginAt / 1000),
      nowS,
    );
    const refreshToken = randomId(32);
    await this.store.inTransaction((store) =>
      store.addRefreshToken(hashToken(refreshToken), user.localId, this.now(), MAX_REFRESH_TOKENS),
    );
    return { idToken, refreshToken, expiresIn: String(ID_TOKEN_LIFETIME_S), localId: user.localId };
  }
}

/** The connection's own address (no proxy is trusted, so a forwarded-for header cannot make a caller look local). */
function fromThisMachine(request: FastifyRequest): boolean {
  return isLoopback(request.ip);
}

function objectBody(body: unknown): Record<string, unknown> {
  if (body instanceof Map) return Object.fromEntries(body);
  return typeof body === 'object' && body !== null && !Array.isArray(body) ? (body as Record<string, unknown>) : {};
}

function safeEqual(a: string, b: string): boolean {
  const x = Buffer.from(a);
  const y = Buffer.from(b);
  return x.length === y.length && crypto.timingSafeEqual(x, y);
}

/** An error in the shape the Google APIs use; the SDK reads `error.message`. */
export function googleError(reply: FastifyReply, code: number, message: string) {
  reply.code(code);
  const status = { 400: 'INVALID_ARGUMENT', 403: 'PERMISSION_DENIED', 404: 'NOT_FOUND', 429: 'RESOURCE_EXHAUSTED' }[code];
  return {
    error: {
      code,
      message,
      errors: [{ message, reason: 'invalid', domain: 'global' }],
      status: status ?? 'UNKNOWN',
    },
  };
}
