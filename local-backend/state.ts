import { createHmac, randomBytes } from 'node:crypto';

import type { MetadataValues } from './data/metadata';
import type { NskApplicationCode, NskSession } from './session';

// All state of the local back end lives here, in memory; nothing is written to disk:
// the booking-engine sessions (with the areas' slots, see session.ts), sign-in tokens,
// faults and the request log, and each area's own state (`addArea`), all put back by
// `reset`.

export interface Member {
  memberId: string;
  email: string;
  phone_number: string;
  birthdate: string;
  given_name: string;
  family_name: string;
  title: string;
}

export interface IssuedTokens {
  access_token: string;
  id_token: string;
  refresh_token: string;
  qrt_access_token: string;
  expires_in: number;
}

interface AccessGrant {
  memberId: string;
  expiresAt: number;
}

export interface Fault {
  id: number;
  /** Matched against the request path, exactly or as its ending ("/public/v1/system-metadata"). */
  path: string;
  method?: string;
  /** Every listed query value must match. */
  query?: Record<string, string>;
  remaining: number;
  status?: number;
  body?: unknown;
  delayMs?: number;
  /** Answer with text that is not JSON. */
  malformed?: boolean;
  /** Close the connection without an answer. */
  drop?: boolean;
  /** Let the route do its work, then close the connection without its answer. */
  dropAnswer?: boolean;
}

/** What tells a resend of one request by the network layer, and whether its connection was kept alive. */
export interface ResendSign {
  id: string;
  reusedConnection: boolean;
}

// A browser resends at once a request whose kept-alive connection closed without an answer.
const RESEND_WINDOW_MS = 2000;

export interface LoggedRequest {
  seq: number;
  time: string;
  method: string;
  path: string;
  query: Record<string, unknown>;
  /** Header values; tokens and authorization only as "[present]". */
  headers: Record<string, string>;
  /** Kept only in this in-memory log for tests, tokens as "[present]"; never printed. */
  body: unknown;
  status?: number;
  faulted?: boolean;
  /** Answered with the first answer of its idempotency key. */
  replayed?: boolean;
}

export const SEEDED_MEMBERS: Member[] = [
  {
    memberId: 'M1000001',
    email: 'chan.taiman@example.com',
    phone_number: '+85291234567',
    birthdate: '1990-04-18',
    given_name: 'Tai Man',
    family_name: 'Chan',
    title: 'MR',
  },
  {
    memberId: 'M1000002',
    email: 'sato.yui@example.com',
    phone_number: '+819012345678',
    birthdate: '1994-11-02',
    given_name: '結衣',
    family_name: '佐藤',
    title: 'MS',
  },
  {
    memberId: 'M1000003',
    email: 'lee.kawing@example.com',
    phone_number: '+85261234567',
    birthdate: '1978-09-23',
    given_name: 'Ka Wing',
    family_name: 'Lee',
    title: 'MR',
  },
];

const REQUEST_LOG_LIMIT = 1000;

const token = (prefix: string): string => `${prefix}.${randomBytes(24).toString('base64url')}`;

const b64url = (value: object): string => Buffer.from(JSON.stringify(value), 'utf8').toString('base64url');

export interface StateOptions {
  /** System metadata at start and after every reset. */
  metadata: MetadataValues;
  nskTtlMs: number;
  accessTokenTtlMs: number;
  now: () => number;
}

interface Area {
  current: unknown;
  make: () => unknown;
  reset?: (state: unknown) => void;
}

export class BackendState {
  readonly options: StateOptions;
  nskSessions!: Map<string, NskSession>;
  accessTokens!: Map<string, AccessGrant>;
  refreshTokens!: Map<string, { memberId: string; used: boolean }>;
  /** Members who signed up since the last reset, beside the seeded ones. */
  registeredMembers!: Member[];
  faults!: Fault[];
  /** Requests a fault closed on a kept-alive connection, whose resends meet the same fault. */
  private droppedRequests!: Map<string, { fault: Fault; until: number }>;
  requestLog!: LoggedRequest[];
  private seq = 0;
  private faultSeq = 0;
  private readonly areas: Area[] = [];
  // Signs the ID tokens this back end issues; the app does not check the signature.
  private readonly idTokenKey = randomBytes(32);

  constructor(options: StateOptions) {
    this.options = options;
    this.reset();
  }

  now(): number {
    return this.options.now();
  }

  /** Everything back as at start: no sessions, tokens, faults or logged requests, every area fresh. */
  reset(): void {
    this.nskSessions = new Map();
    this.accessTokens = new Map();
    this.refreshTokens = new Map();
    this.registeredMembers = [];
    this.faults = [];
    this.droppedRequests = new Map();
    this.requestLog = [];
    for (const area of this.areas) {
      if (area.reset) area.reset(area.current);
      else area.current = area.make();
    }
  }

  // --- areas' own state

  /**
   * Keeps an area's state: made by `make` now, and on every reset put back by `reset`
   * (in place) or made anew. Gives the reader of the current state.
   */
  addArea<S>(make: () => S, reset?: (state: S) => void): () => S {
    const area: Area = { current: make(), make, reset: reset as ((state: unknown) => void) | undefined };
    this.areas.push(area);
    return () => area.current as S;
  }

  // --- booking-engine sessions

  createNskSession(applicationCode: NskApplicationCode): NskSession {
    const session: NskSession = {
      id: randomBytes(8).toString('hex'),
      applicationCode,
      token: token('nsk'),
      expiresAt: this.now() + this.options.nskTtlMs,
      slots: {},
    };
    this.nskSessions.set(session.token, session);
    return session;
  }

  /** Gives the session a new token and a new lifetime; the old token stops working. */
  renewNskSession(session: NskSession, applicationCode: NskApplicationCode): NskSession {
    this.nskSessions.delete(session.token);
    session.token = token('nsk');
    session.applicationCode = applicationCode;
    session.expiresAt = this.now() + this.options.nskTtlMs;
    this.nskSessions.set(session.token, session);
    return session;
  }

  findNskSession(nskToken: string | undefined): { session?: NskSession; expired: boolean } {
    const session = nskToken ? this.nskSessions.get(nskToken) : undefined;
    if (!session) return { expired: false };
    return { session, expired: session.expiresAt <= this.now() };
  }

  expireNskSessions(): number {
    for (const session of this.nskSessions.values()) session.expiresAt = this.now() - 1;
    return this.nskSessions.size;
  }

  // --- sign-in tokens

  member(memberId: string): Member | undefined {
    return [...SEEDED_MEMBERS, ...this.registeredMembers].find((m) => m.memberId === memberId);
  }

  /** The member with that e-mail address, in any letter case. */
  memberByEmail(email: string): Member | undefined {
    const wanted = email.trim().toLowerCase();
    return [...SEEDED_MEMBERS, ...this.registeredMembers].find((m) => m.email.toLowerCase() === wanted);
  }

  /** A new member with the next number. */
  registerMember(details: Omit<Member, 'memberId'>): Member {
    const member: Member = { ...details, memberId: `M2${String(this.registeredMembers.length + 1).padStart(6, '0')}` };
    this.registeredMembers.push(member);
    return member;
  }

  issueTokens(memberId: string, accessTtlMs = this.options.accessTokenTtlMs): IssuedTokens {
    const member = this.member(memberId);
    if (!member) throw new Error(`unknown member ${memberId}`);
    const access = token('at');
    const refresh = token('rt');
    const expiresAt = this.now() + accessTtlMs;
    this.accessTokens.set(access, { memberId, expiresAt });
    this.refreshTokens.set(refresh, { memberId, used: false });
    return {
      access_token: access,
      id_token: this.idToken(member, expiresAt),
      refresh_token: refresh,
      qrt_access_token: token('qrt'),
      expires_in: Math.max(0, Math.round(accessTtlMs / 1000)),
    };
  }

  /** Rotates a refresh token: it is spent, a new set is issued. Null when unknown or already used. */
  rotateRefreshToken(refreshToken: string): IssuedTokens | null {
    const grant = this.refreshTokens.get(refreshToken);
    if (!grant || grant.used) return null;
    grant.used = true;
    return this.issueTokens(grant.memberId);
  }

  accessGrant(accessToken: string): { memberId?: string; expired: boolean; known: boolean } {
    const grant = this.accessTokens.get(accessToken);
    if (!grant) return { known: false, expired: false };
    return { known: true, memberId: grant.memberId, expired: grant.expiresAt <= this.now() };
  }

  expireAccessTokens(onlyToken?: string): number {
    let count = 0;
    for (const [value, grant] of this.accessTokens) {
      if (onlyToken && value !== onlyToken) continue;
      grant.expiresAt = this.now() - 1;
      count += 1;
    }
    return count;
  }

  private idToken(member: Member, expiresAt: number): string {
    const header = b64url({ alg: 'HS256', typ: 'JWT' });
    const payload = b64url({
      sub: member.memberId,
      email: member.email,
      phone_number: member.phone_number,
      birthdate: member.birthdate,
      given_name: member.given_name,
      family_name: member.family_name,
      'custom:title': member.title,
      iat: Math.floor(this.now() / 1000),
      exp: Math.floor(expiresAt / 1000),
    });
    const signature = createHmac('sha256', this.idTokenKey).update(`${header}.${payload}`).digest('base64url');
    return `${header}.${payload}.${signature}`;
  }

  // --- faults

  addFault(fault: Omit<Fault, 'id'>): Fault {
    const stored: Fault = { ...fault, id: ++this.faultSeq };
    this.faults.push(stored);
    return stored;
  }

  /**
   * Takes one use of the first fault that matches the request, if any. A request that a
   * fault closed on a kept-alive connection is resent at once by the network layer (on the
   * next kept-alive connection, until one is new): each resend, known by `resend.id`, meets
   * the same fault without using a count, up to the one on a new connection, its last.
   */
  takeFault(method: string, path: string, query: Record<string, unknown>, resend?: ResendSign): Fault | undefined {
    const now = Date.now();
    const dropped = resend ? this.droppedRequests.get(resend.id) : undefined;
    const fault = dropped && dropped.until >= now ? dropped.fault : this.nextFault(method, path, query);
    if (!resend) return fault;
    if (fault && (fault.drop || fault.dropAnswer) && resend.reusedConnection) {
      this.droppedRequests.set(resend.id, { fault, until: now + RESEND_WINDOW_MS });
    } else this.droppedRequests.delete(resend.id);
    return fault;
  }

  private nextFault(method: string, path: string, query: Record<string, unknown>): Fault | undefined {
    const fault = this.faults.find(
      (f) =>
        f.remaining > 0 &&
        (!f.method || f.method.toUpperCase() === method) &&
        (path === f.path || path.endsWith(f.path)) &&
        Object.entries(f.query ?? {}).every(([key, value]) => query[key] === value),
    );
    if (!fault) return undefined;
    fault.remaining -= 1;
    if (fault.remaining === 0) this.faults = this.faults.filter((f) => f !== fault);
    return fault;
  }

  // --- request log

  logRequest(entry: Omit<LoggedRequest, 'seq' | 'time'>): LoggedRequest {
    const logged: LoggedRequest = { ...entry, seq: ++this.seq, time: new Date(this.now()).toISOString() };
    this.requestLog.push(logged);
    if (this.requestLog.length > REQUEST_LOG_LIMIT) this.requestLog.shift();
    return logged;
  }
}
