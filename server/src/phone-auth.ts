// A local stand-in for the Firebase Auth emulator's phone sign-in: the REST endpoints the Firebase JS SDK
// calls, under the production paths, plus the emulator's own code listing and account wipe (this machine
// only). ID tokens are signed, so Api/verify_otp checks them the same way as real Firebase ones.
import crypto from 'node:crypto';
import type { FastifyInstance, FastifyRequest } from 'fastify';
import { hashToken } from './auth.ts';
import { googleError } from './http/google-error.ts';
import { jsonOnly, type localPagesOnly } from './http/local-only.ts';
import { ID_TOKEN_LIFETIME_S, type EmulatorSigner, type IdTokenVerifier } from './id-tokens.ts';
import { PhoneAuthStore, type PhoneAuthChanges, type PhoneUser } from './phone-auth-store.ts';
import type { DB } from './db/schema.ts';

/** How long a sent code can be used. */
export const SESSION_LIFETIME_MS = 10 * 60 * 1000;
/** Wrong codes one session takes before it is dropped. */
export const MAX_WRONG_CODES = 5;
/** Sends to a number in this window make its next send wait. */
export const SEND_WINDOW_MS = 60 * 60 * 1000;
/** Sends to a number in the window that need no wait (a first code and two resends). */
export const FREE_SENDS = 3;
/** The wait after the first send beyond those; it doubles with each further one, up to the cap. */
export const FIRST_SEND_WAIT_MS = 30 * 1000;
export const MAX_SEND_WAIT_MS = 5 * 60 * 1000;
/** Sends one client address may ask for in a short window (a burst, not a block that outlives it). */
export const CLIENT_WINDOW_MS = 60 * 1000;
export const MAX_SENDS_PER_CLIENT = 30;
/** Signed-in sessions (refresh token chains) an account keeps; older ones stop working. */
export const MAX_REFRESH_TOKENS = 10;

const randomId = (bytes: number) => crypto.randomBytes(bytes).toString('base64url');

/** How long a number must wait, after its last send, when it had `recentSends` in the window. */
export function sendWaitMs(recentSends: number): number {
  return recentSends < FREE_SENDS ? 0 : Math.min(MAX_SEND_WAIT_MS, FIRST_SEND_WAIT_MS * 2 ** (recentSends - FREE_SENDS));
}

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

  /** `localPages` keeps every endpoint to this machine's own pages; the JSON ones take JSON bodies only. */
  register(app: FastifyInstance, localPages: ReturnType<typeof localPagesOnly>): void {
    const base = '/identitytoolkit.googleapis.com';
    const guarded = { onRequest: localPages };
    const json = { onRequest: [localPages, jsonOnly] };

    // Answered as "not enforced", so the SDK uses its test verifier and loads no outside script.
    app.get(`${base}/v2/recaptchaConfig`, guarded, async () => ({
      recaptchaKey: `projects/${this.projectId}/keys/local`,
      recaptchaEnforcementState: [
        { provider: 'PHONE_PROVIDER', enforcementState: 'OFF' },
        { provider: 'EMAIL_PASSWORD_PROVIDER', enforcementState: 'OFF' },
      ],
    }));

    app.get(`${base}/v1/recaptchaParams`, guarded, async () => ({
      kind: 'identitytoolkit#GetRecaptchaParamResponse',
      recaptchaStoken: 'local-stoken',
      recaptchaSiteKey: 'local-recaptcha-site-key',
    }));

    app.post(`${base}/v1/accounts::sendVerificationCode`, json, async (request, reply) => {
      const body = objectBody(request.body);
      const phoneNumber = typeof body.phoneNumber === 'string' ? body.phoneNumber : '';
      if (!phoneNumber) return googleError(reply, 400, 'MISSING_PHONE_NUMBER');
      if (!/^\+[1-9]\d{6,14}$/.test(phoneNumber)) return googleError(reply, 400, 'INVALID_PHONE_NUMBER : Invalid format.');
      const now = this.now();
      const client = request.ip;
      const code = crypto.randomInt(0, 1_000_000).toString().padStart(6, '0');
      const sessionInfo = randomId(32);
      // A number waits longer after each recent send, but never more than the cap: whoever else asks for
      // codes to it slows its owner down without shutting them out.
      const refused = await this.store.inTransaction(async (store) => {
        await store.prune(now - SESSION_LIFETIME_MS, now - SEND_WINDOW_MS);
        const toNumber = await store.sendsTo(phoneNumber, now - SEND_WINDOW_MS);
        if (toNumber.last !== undefined && now < toNumber.last + sendWaitMs(toNumber.count)) return 'TOO_MANY_ATTEMPTS_TRY_LATER';
        if ((await store.sendsFrom(client, now - CLIENT_WINDOW_MS)) >= MAX_SENDS_PER_CLIENT) return 'TOO_MANY_ATTEMPTS_TRY_LATER';
        await store.addSession({ sessionInfo, phoneNumber, code, createdAt: now }, client);
        return undefined;
      });
      if (refused) return googleError(reply, 400, refused);
      this.log(`To verify the phone number ${phoneNumber}, use the code ${code}.`);
      return { sessionInfo };
    });

    app.post(`${base}/v1/accounts::signInWithPhoneNumber`, json, async (request, reply) => {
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
      const refreshToken = await this.store.inTransaction((store) => this.newRefreshToken(store, user.localId, randomId(16)));
      return {
        idToken: await this.idTokenFor(user),
        refreshToken,
        expiresIn: String(ID_TOKEN_LIFETIME_S),
        localId: user.localId,
        isNewUser,
        phoneNumber: user.phoneNumber,
      };
    });

    app.post(`${base}/v1/accounts::lookup`, json, async (request, reply) => {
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

    // Refresh tokens rotate: each one works once. One sign-in's tokens form a chain (the part before the
    // dot names it); a token used again means it was copied, so the chain's live token dies with it.
    app.post('/securetoken.googleapis.com/v1/token', guarded, async (request, reply) => {
      const body = objectBody(request.body);
      if (body.grant_type !== 'refresh_token') return googleError(reply, 400, 'INVALID_GRANT_TYPE');
      if (typeof body.refresh_token !== 'string' || !body.refresh_token) return googleError(reply, 400, 'MISSING_REFRESH_TOKEN');
      const given = body.refresh_token;
      const chain = given.split('.')[0] ?? '';
      const outcome = await this.store.inTransaction(async (store) => {
        const live = await store.refreshChain(chain);
        if (!live) return undefined;
        if (!safeEqual(hashToken(given), live.tokenHash)) {
          await store.dropRefreshChain(chain);
          return undefined;
        }
        const user = await store.user(live.localId);
        return user && { user, refreshToken: await this.newRefreshToken(store, user.localId, chain) };
      });
      if (!outcome) return googleError(reply, 400, 'INVALID_REFRESH_TOKEN');
      const { user, refreshToken } = outcome;
      const idToken = await this.idTokenFor(user);
      return {
        access_token: idToken,
        id_token: idToken,
        refresh_token: refreshToken,
        expires_in: String(ID_TOKEN_LIFETIME_S),
        token_type: 'Bearer',
        user_id: user.localId,
        project_id: this.projectId,
      };
    });

    app.get<{ Params: { project: string } }>('/emulator/v1/projects/:project/verificationCodes', guarded, async (request, reply) => {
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

    app.delete<{ Params: { project: string } }>('/emulator/v1/projects/:project/accounts', guarded, async (request, reply) => {
      if (!fromThisMachine(request)) return googleError(reply, 403, 'PERMISSION_DENIED');
      if (request.params.project === this.projectId) await this.store.inTransaction((store) => store.wipeAccounts());
      return {};
    });
  }

  /** An ID token as Firebase issues one for the account's last sign-in. */
  private idTokenFor(user: PhoneUser): Promise<string> {
    return this.signer.sign(
      { uid: user.localId, phoneNumber: user.phoneNumber },
      Math.floor(user.lastLoginAt / 1000),
      Math.floor(this.now() / 1000),
    );
  }

  /** The next refresh token of `chain`, replacing its live one (the account's oldest chains beyond the bound end). */
  private async newRefreshToken(store: PhoneAuthChanges, localId: string, chain: string): Promise<string> {
    const token = `${chain}.${randomId(32)}`;
    await store.keepRefreshToken(chain, hashToken(token), localId, this.now(), MAX_REFRESH_TOKENS);
    return token;
  }
}

/** The connection's own address (never a forwarded-for header, which could make a caller look local). */
function fromThisMachine(request: FastifyRequest): boolean {
  return isLoopback(request.socket.remoteAddress);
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
