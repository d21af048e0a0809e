// A local stand-in for the Firebase Auth emulator's phone sign-in: the REST endpoints the Firebase JS SDK
// calls, under the production paths, plus the emulator's own verification-code listing.
// State lives in memory, as in the emulator.
import crypto from 'node:crypto';
import type { FastifyInstance, FastifyReply } from 'fastify';

/** How long a sent code can be used, and how long a completed sign-in lets Api/verify_otp issue a token. */
export const PHONE_SIGN_IN_WINDOW_MS = 10 * 60 * 1000;
/** Wrong codes accepted per phone number within the window before further tries are refused. */
export const MAX_WRONG_CODES = 20;
const MAX_SESSIONS = 10_000;
const ID_TOKEN_LIFETIME_S = 3600;

type Session = { phoneNumber: string; code: string; createdAt: number };
type User = { localId: string; phoneNumber: string; createdAt: number; lastLoginAt: number };

const randomId = (bytes: number) => crypto.randomBytes(bytes).toString('base64url');

export class PhoneAuth {
  private readonly sessions = new Map<string, Session>();
  private readonly users = new Map<string, User>();
  private readonly userByPhone = new Map<string, string>();
  private readonly refreshTokens = new Map<string, string>();
  private readonly signIns = new Map<string, number>();
  private readonly wrongCodes = new Map<string, number[]>();

  constructor(
    private readonly projectId: string,
    private readonly now: () => number,
    private readonly log: (line: string) => void,
  ) {}

  /** True once, for a number that completed a phone sign-in within the window; the sign-in is used up. */
  takeSignIn(phoneNumber: string): boolean {
    const at = this.signIns.get(phoneNumber);
    if (at === undefined || this.now() - at > PHONE_SIGN_IN_WINDOW_MS) return false;
    this.signIns.delete(phoneNumber);
    return true;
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
      this.pruneSessions();
      if (this.sessions.size >= MAX_SESSIONS) return googleError(reply, 429, 'QUOTA_EXCEEDED : Too many codes pending.');
      const code = crypto.randomInt(0, 1_000_000).toString().padStart(6, '0');
      const sessionInfo = randomId(32);
      this.sessions.set(sessionInfo, { phoneNumber, code, createdAt: this.now() });
      this.log(`To verify the phone number ${phoneNumber}, use the code ${code}.`);
      return { sessionInfo };
    });

    app.post(`${base}/v1/accounts::signInWithPhoneNumber`, async (request, reply) => {
      const body = objectBody(request.body);
      const sessionInfo = typeof body.sessionInfo === 'string' ? body.sessionInfo : '';
      const code = typeof body.code === 'string' ? body.code : '';
      if (!sessionInfo) return googleError(reply, 400, 'MISSING_SESSION_INFO');
      if (!code) return googleError(reply, 400, 'MISSING_CODE');
      const session = this.sessions.get(sessionInfo);
      if (!session) return googleError(reply, 400, 'INVALID_SESSION_INFO');
      if (this.now() - session.createdAt > PHONE_SIGN_IN_WINDOW_MS) {
        this.sessions.delete(sessionInfo);
        return googleError(reply, 400, 'SESSION_EXPIRED');
      }
      const wrong = this.recentWrongCodes(session.phoneNumber);
      if (wrong.length >= MAX_WRONG_CODES) return googleError(reply, 400, 'TOO_MANY_ATTEMPTS_TRY_LATER');
      if (!safeEqual(code, session.code)) {
        wrong.push(this.now());
        this.wrongCodes.set(session.phoneNumber, wrong);
        return googleError(reply, 400, 'INVALID_CODE');
      }
      this.sessions.delete(sessionInfo);
      const { user, isNewUser } = this.userFor(session.phoneNumber);
      user.lastLoginAt = this.now();
      this.signIns.set(session.phoneNumber, this.now());
      return { ...this.tokensFor(user), isNewUser, phoneNumber: user.phoneNumber };
    });

    app.post(`${base}/v1/accounts::lookup`, async (request, reply) => {
      const body = objectBody(request.body);
      const user = this.userOfIdToken(body.idToken);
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

    app.post('/securetoken.googleapis.com/v1/token', async (request, reply) => {
      const body = objectBody(request.body);
      if (body.grant_type !== 'refresh_token') return googleError(reply, 400, 'INVALID_GRANT_TYPE');
      const localId = typeof body.refresh_token === 'string' ? this.refreshTokens.get(body.refresh_token) : undefined;
      const user = localId === undefined ? undefined : this.users.get(localId);
      if (!user) return googleError(reply, 400, 'INVALID_REFRESH_TOKEN');
      const tokens = this.tokensFor(user);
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

    app.get<{ Params: { project: string } }>('/emulator/v1/projects/:project/verificationCodes', async (request) => {
      this.pruneSessions();
      if (request.params.project !== this.projectId) return { verificationCodes: [] };
      return {
        verificationCodes: [...this.sessions.entries()].map(([sessionInfo, s]) => ({
          phoneNumber: s.phoneNumber,
          sessionInfo,
          code: s.code,
        })),
      };
    });

    app.delete<{ Params: { project: string } }>('/emulator/v1/projects/:project/accounts', async (request) => {
      if (request.params.project === this.projectId) {
        this.users.clear();
        this.userByPhone.clear();
        this.refreshTokens.clear();
      }
      return {};
    });
  }

  private userFor(phoneNumber: string): { user: User; isNewUser: boolean } {
    const known = this.userByPhone.get(phoneNumber);
    const existing = known === undefined ? undefined : this.users.get(known);
    if (existing) return { user: existing, isNewUser: false };
    const user: User = { localId: randomId(21), phoneNumber, createdAt: this.now(), lastLoginAt: this.now() };
    this.users.set(user.localId, user);
    this.userByPhone.set(phoneNumber, user.localId);
    return { user, isNewUser: true };
  }

  /** An unsigned ID token, as the emulator issues, and a fresh refresh token. */
  private tokensFor(user: User) {
    const iat = Math.floor(this.now() / 1000);
    const header = { alg: 'none', typ: 'JWT' };
    const payload = {
      iss: `https://securetoken.google.com/${this.projectId}`,
      aud: this.projectId,
      auth_time: iat,
      user_id: user.localId,
      sub: user.localId,
      iat,
      exp: iat + ID_TOKEN_LIFETIME_S,
      phone_number: user.phoneNumber,
      firebase: { identities: { phone: [user.phoneNumber] }, sign_in_provider: 'phone' },
    };
    const encode = (value: object) => Buffer.from(JSON.stringify(value)).toString('base64url');
    const refreshToken = randomId(32);
    this.refreshTokens.set(refreshToken, user.localId);
    return {
      idToken: `${encode(header)}.${encode(payload)}.`,
      refreshToken,
      expiresIn: String(ID_TOKEN_LIFETIME_S),
      localId: user.localId,
    };
  }

  private userOfIdToken(idToken: unknown): User | undefined {
    if (typeof idToken !== 'string' || idToken.length > 4096) return undefined;
    const part = idToken.split('.')[1];
    if (!part) return undefined;
    try {
      const payload: unknown = JSON.parse(Buffer.from(part, 'base64url').toString('utf8'));
      if (typeof payload !== 'object' || payload === null) return undefined;
      const { user_id: localId, aud } = payload as { user_id?: unknown; aud?: unknown };
      if (aud !== this.projectId || typeof localId !== 'string') return undefined;
      return this.users.get(localId);
    } catch {
      return undefined;
    }
  }

  private recentWrongCodes(phoneNumber: string): number[] {
    const since = this.now() - PHONE_SIGN_IN_WINDOW_MS;
    return (this.wrongCodes.get(phoneNumber) ?? []).filter((at) => at > since);
  }

  private pruneSessions(): void {
    const since = this.now() - PHONE_SIGN_IN_WINDOW_MS;
    for (const [id, session] of this.sessions) if (session.createdAt <= since) this.sessions.delete(id);
    for (const [phone, at] of this.signIns) if (at <= since) this.signIns.delete(phone);
    for (const [phone, times] of this.wrongCodes) if (times.every((at) => at <= since)) this.wrongCodes.delete(phone);
  }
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
  return {
    error: {
      code,
      message,
      errors: [{ message, reason: 'invalid', domain: 'global' }],
      status: code === 400 ? 'INVALID_ARGUMENT' : code === 429 ? 'RESOURCE_EXHAUSTED' : 'UNKNOWN',
    },
  };
}
