import { createHmac, randomBytes } from 'node:crypto';

import { type MetadataRow, type MetadataType, type MetadataValues, type RowInput, makeRows, rowsFor } from './data/metadata';

// All state of the local back end lives here, in memory; nothing is written to disk.

export type NskApplicationCode = 'IBE' | 'MMB' | 'OLCI';

/** A booking-engine session. Route modules keep their per-session records in `data`. */
export interface NskSession {
  id: string;
  applicationCode: NskApplicationCode;
  token: string;
  expiresAt: number;
  data: Record<string, unknown>;
}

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
}

export interface LoggedRequest {
  seq: number;
  time: string;
  method: string;
  path: string;
  query: Record<string, unknown>;
  headers: Record<string, string>;
  /** Kept only in this in-memory log for tests; never printed. */
  body: unknown;
  status?: number;
  faulted?: boolean;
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
];

const REQUEST_LOG_LIMIT = 1000;

const token = (prefix: string): string => `${prefix}.${randomBytes(24).toString('base64url')}`;

const b64url = (value: object): string => Buffer.from(JSON.stringify(value), 'utf8').toString('base64url');

export interface StateOptions {
  metadata: MetadataValues;
  nskTtlMs: number;
  accessTokenTtlMs: number;
  now: () => number;
}

export class BackendState {
  readonly options: StateOptions;
  metadataValues!: MetadataValues;
  metadataOverrides!: Partial<Record<MetadataType, MetadataRow[]>>;
  nskSessions!: Map<string, NskSession>;
  accessTokens!: Map<string, AccessGrant>;
  refreshTokens!: Map<string, { memberId: string; used: boolean }>;
  faults!: Fault[];
  requestLog!: LoggedRequest[];
  private seq = 0;
  private faultSeq = 0;
  // Signs the ID tokens this back end issues; the app does not check the signature.
  private readonly idTokenKey = randomBytes(32);

  constructor(options: StateOptions) {
    this.options = options;
    this.reset();
  }

  now(): number {
    return this.options.now();
  }

  reset(): void {
    this.metadataValues = { ...this.options.metadata };
    this.metadataOverrides = {};
    this.nskSessions = new Map();
    this.accessTokens = new Map();
    this.refreshTokens = new Map();
    this.faults = [];
    this.requestLog = [];
  }

  // --- system metadata

  metadataRows(type: MetadataType): MetadataRow[] {
    return this.metadataOverrides[type] ?? rowsFor(this.metadataValues)[type];
  }

  setMetadataValues(values: Partial<MetadataValues>): void {
    this.metadataValues = { ...this.metadataValues, ...values };
  }

  setMetadataRows(type: MetadataType, rows: RowInput[] | null): void {
    if (rows === null) delete this.metadataOverrides[type];
    else this.metadataOverrides[type] = makeRows(type, rows);
  }

  // --- booking-engine sessions

  createNskSession(applicationCode: NskApplicationCode): NskSession {
    const session: NskSession = {
      id: randomBytes(8).toString('hex'),
      applicationCode,
      token: token('nsk'),
      expiresAt: this.now() + this.options.nskTtlMs,
      data: {},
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
    return SEEDED_MEMBERS.find((m) => m.memberId === memberId);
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

  /** Takes one use of the first fault that matches the request, if any. */
  takeFault(method: string, path: string, query: Record<string, unknown>): Fault | undefined {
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
