import express, { type Request } from 'express';

import { SEEDED_MEMBERS, type BackendState } from '../state';
import type { RouteModule } from '../types';
import { escapeHtml } from './webPages';

// The member pages of the airline's web site: sign-in, sign-up, the prefilled sign-up,
// the profile and account linking. A finished sign-in posts the sign-in message to the
// app (the phone's web view bridge, or the frame's parent in the browser build) with
// tokens that the auth service accepts. A signed-in page can ask the app for the tokens
// with "ZV_INIT". The foreign page stands for another site: opened on another host
// name of this server (another origin), it posts a sign-in message and a token request
// that the app must refuse.

/** A value written into a page script: JSON that cannot close the script element. */
const scriptValue = (value: unknown): string =>
  JSON.stringify(value).replace(/</g, '\\u003c').replace(/\u2028/g, '\\u2028').replace(/\u2029/g, '\\u2029');

// Posts to the app: through the phone's bridge, else to the frame's parent page.
const POST_SCRIPT = `
function postToApp(data) {
  var text = JSON.stringify(data);
  if (window.ReactNativeWebView) window.ReactNativeWebView.postMessage(text);
  else if (window.parent !== window) window.parent.postMessage(text, TARGET_ORIGIN);
}`;

function page(title: string, testId: string, body: string, script = '', targetOrigin = 'window.location.origin'): string {
  return `<!doctype html>
<html lang="en">
<head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">
<title>${escapeHtml(title)} · Orlavo</title></head>
<body style="font-family: sans-serif; margin: 1.5rem">
<main data-testid="${escapeHtml(testId)}"><h1>${escapeHtml(title)}</h1>
${body}</main>
<script>var TARGET_ORIGIN = ${targetOrigin};${POST_SCRIPT}
${script}</script>
</body>
</html>
`;
}

const closeButton = `<p><button type="button" data-testid="web-close" onclick="postToApp({ type: 'CLOSE' })">Back to the app</button></p>`;

function memberForm(action: string, testId: string, button: string, fields: Record<string, string>, note: string): string {
  const inputs = Object.entries(fields)
    .map(
      ([name, value]) =>
        `<p><label>${escapeHtml(name)} <input name="${escapeHtml(name)}" value="${escapeHtml(value)}" data-testid="field-${escapeHtml(name)}"></label></p>`,
    )
    .join('\n');
  return `<form method="post" action="${escapeHtml(action)}">
${inputs}
<p><button type="submit" data-testid="${escapeHtml(testId)}">${escapeHtml(button)}</button></p>
</form>
<p>${escapeHtml(note)}</p>`;
}

/** The page after a finished sign-in or sign-up: it posts the tokens once it has loaded. */
function signedInPage(state: BackendState, memberId: string, signInType: string, title: string): string {
  const tokens = state.issueTokens(memberId);
  const message = {
    accessToken: tokens.access_token,
    idToken: tokens.id_token,
    refreshToken: tokens.refresh_token,
    qrtAccessToken: tokens.qrt_access_token,
    memberId,
    signInType,
  };
  const member = state.member(memberId);
  return page(
    title,
    'web-signed-in',
    `<p>Welcome, ${escapeHtml(member?.given_name ?? '')}. You are signed in.</p>${closeButton}`,
    `window.addEventListener('load', function () { postToApp(${scriptValue(message)}); });`,
  );
}

// A signed-in page asks for the tokens and shows whose they are.
const HAND_OVER_SCRIPT = `
window.addEventListener('message', function (event) {
  if (event.source !== window || event.origin !== window.location.origin) return;
  var data; try { data = JSON.parse(event.data); } catch (e) { return; }
  if (!data || data.type !== 'ZV_INIT' || !data.payload) return;
  var claims = {};
  try { claims = JSON.parse(atob(data.payload.id_token.split('.')[1].replace(/-/g, '+').replace(/_/g, '/'))); } catch (e) {}
  document.querySelector('[data-testid="hand-over"]').textContent = 'Tokens received for ' + (claims.given_name || 'nobody');
});`;

const askButton = `<p><button type="button" data-testid="web-ask-tokens" onclick="postToApp({ type: 'ZV_INIT' })">Use my app sign-in</button></p>
<p data-testid="hand-over">No tokens yet</p>`;

const QUICK_SIGN_UP_FIELDS = ['title', 'firstName', 'lastName', 'dob', 'email', 'countryCode', 'mobileNumber', 'eNews'] as const;

/** The foreign page, on this server under another host name: another origin than the app's web site. */
function foreignAddress(req: Request): string {
  const port = req.socket.localPort;
  const host = req.hostname === 'localhost' ? '127.0.0.1' : 'localhost';
  return `http://${host}:${port}/web/foreign`;
}

const form = express.urlencoded({ extended: false, limit: '16kb' });

export const memberPages: RouteModule = {
  name: 'member-pages',
  register({ web }, { state }) {
    web.get('/:lang/member/signin', (req, res) => {
      const body =
        memberForm('signin' + (req.url.includes('?') ? req.url.slice(req.url.indexOf('?')) : ''), 'web-sign-in-submit', 'Sign in', { email: SEEDED_MEMBERS[0].email }, 'Test sign-in of the local back end: a seeded member signs in by e-mail address.') +
        `<p><a href="${escapeHtml(foreignAddress(req))}" data-testid="web-foreign-link">Sign in with a partner site</a></p>`;
      res.type('html').send(page('Sign in', 'web-sign-in', body));
    });
    web.post('/:lang/member/signin', form, (req, res) => {
      const email = (req.body as Record<string, unknown> | undefined)?.email;
      const member = typeof email === 'string' ? state.memberByEmail(email) : undefined;
      if (!member) {
        res.status(401).type('html').send(page('Sign in', 'web-sign-in', '<p data-testid="web-sign-in-error">No member has this e-mail address.</p>' + closeButton));
        return;
      }
      res.type('html').send(signedInPage(state, member.memberId, 'EMAIL', 'Signed in'));
    });

    const signUp = (testId: string) =>
      (req: Request, res: express.Response) => {
        const q = req.query as Record<string, string | undefined>;
        const fields = {
          title: q.title ?? '',
          firstName: q.firstName ?? '',
          lastName: q.lastName ?? '',
          email: q.email ?? SEEDED_MEMBERS[0].email,
        };
        res.type('html').send(page('Sign up', testId, memberForm('signup', 'web-sign-up-submit', 'Sign up', fields, 'Test sign-up: an e-mail address of a seeded member signs that member up.') + closeButton));
      };
    web.get('/:lang/member/signup', signUp('web-sign-up'));
    web.post('/:lang/member/signup', form, (req, res) => {
      const email = (req.body as Record<string, unknown> | undefined)?.email;
      const member = (typeof email === 'string' ? state.memberByEmail(email) : undefined) ?? SEEDED_MEMBERS[0];
      res.type('html').send(signedInPage(state, member.memberId, 'EMAIL', 'Welcome aboard'));
    });

    // The sign-up prefilled from a booking's contact: a new e-mail address makes a new
    // member of the details given; a member's own address signs that member in.
    web.get('/:lang/member/signingup', (req, res) => {
      const q = req.query as Record<string, string | undefined>;
      const fields = Object.fromEntries(QUICK_SIGN_UP_FIELDS.map((name) => [name, q[name] ?? '']));
      res.type('html').send(page('Sign up', 'web-signing-up', memberForm('signingup', 'web-sign-up-submit', 'Sign up', fields, 'Test sign-up: a new e-mail address registers a new member.') + closeButton));
    });
    web.post('/:lang/member/signingup', form, (req, res) => {
      const body = (req.body ?? {}) as Record<string, unknown>;
      const text = (name: string) => (typeof body[name] === 'string' ? (body[name] as string).trim() : '');
      const known = state.memberByEmail(text('email'));
      if (known) {
        res.type('html').send(signedInPage(state, known.memberId, 'EMAIL', 'Welcome back'));
        return;
      }
      const born = new Date(text('dob'));
      if (!/^[^@\s]+@[^@\s]+$/.test(text('email')) || !text('firstName') || !text('lastName') || Number.isNaN(born.getTime())) {
        res.status(400).type('html').send(page('Sign up', 'web-signing-up', '<p data-testid="web-sign-up-error">Please give your name, e-mail address and date of birth.</p>' + closeButton));
        return;
      }
      const member = state.registerMember({
        email: text('email'),
        title: text('title').toUpperCase(),
        given_name: text('firstName'),
        family_name: text('lastName'),
        birthdate: born.toISOString().slice(0, 10),
        phone_number: text('mobileNumber') ? `+${text('countryCode').replace(/^\+/, '')}${text('mobileNumber').replace(/\D/g, '')}` : '',
      });
      res.type('html').send(signedInPage(state, member.memberId, 'EMAIL', 'Welcome aboard'));
    });

    for (const [path, title, testId] of [
      ['/:lang/member/profile', 'Profile', 'web-profile'],
      ['/:lang/member/link-kq', 'Link your accounts', 'web-link-account'],
    ] as const) {
      web.get(path, (req, res) => {
        const partner = `<p><a href="${escapeHtml(foreignAddress(req))}" data-testid="web-foreign-link">A partner site</a></p>`;
        res.type('html').send(page(title, testId, askButton + partner + closeButton, HAND_OVER_SCRIPT));
      });
    }

    // Another site's page: it asks for the tokens and posts a sign-in of its own.
    web.get('/foreign', (_req, res) => {
      const message = {
        accessToken: 'at.foreign',
        idToken: 'h.eyJnaXZlbl9uYW1lIjoiTWFsbG9yeSJ9.s',
        refreshToken: 'rt.foreign',
        qrtAccessToken: 'qrt.foreign',
        memberId: 'M0',
        signInType: 'FOREIGN',
      };
      const body = `<p>A page of another site.</p>
<p><button type="button" data-testid="foreign-ask-tokens" onclick="postToApp({ type: 'ZV_INIT' })">Ask for the tokens</button></p>
<p><button type="button" data-testid="foreign-sign-in" onclick="postToApp(${escapeHtml(scriptValue(message))})">Post a sign-in</button></p>
<p data-testid="hand-over">No tokens yet</p>`;
      res.type('html').send(page('Partner site', 'web-foreign', body, HAND_OVER_SCRIPT, "'*'"));
    });
  },
};
