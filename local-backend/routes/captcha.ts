import { randomBytes } from 'node:crypto';

import { z } from 'zod';

import { parseBody } from '../checks';
import type { BackendState } from '../state';
import type { RouteModule } from '../types';
import { setMetadataValues } from './metadata';
import { escapeHtml } from './webPages';

// Stand-in of the captcha service: its challenge page, which the web build shows in a
// frame (no outside script), the token it issues when the challenge is passed, and the
// check the order service makes of a token (one use, within two minutes, as the real
// service's verification). The captcha is switched on for the app through the system
// metadata; /__control/captcha switches it and makes the next challenge fail.

export const CAPTCHA_TOKEN_TTL_MS = 120_000;

export type CaptchaAnswer = 'error' | 'expired';

export interface CaptchaState {
  /** Issued tokens and when; a token is taken out when it is checked. */
  issued: Map<string, number>;
  /** What the next passed challenge answers instead of a token. */
  nextAnswer?: CaptchaAnswer;
}

const readers = new WeakMap<BackendState, () => CaptchaState>();

export type CaptchaCheck = 'valid' | 'missing' | 'invalid';

/** Checks a token as the order service would: known, unspent and fresh. Spends it either way. */
export function spendCaptchaToken(state: BackendState, token: string | undefined): CaptchaCheck {
  const captcha = readers.get(state)?.();
  if (!token) return 'missing';
  const issuedAt = captcha?.issued.get(token);
  captcha?.issued.delete(token);
  return issuedAt !== undefined && state.now() - issuedAt <= CAPTCHA_TOKEN_TTL_MS ? 'valid' : 'invalid';
}

const answerBody = z.object({ sitekey: z.string().min(1).max(100) });
const controlBody = z.object({ enabled: z.boolean().optional(), nextAnswer: z.enum(['error', 'expired']).nullable().optional() });

function challengePage(query: Record<string, unknown>): string {
  const text = (key: string) => (typeof query[key] === 'string' ? (query[key] as string) : '');
  // The page posts only to the app page that opened it.
  const host = (() => {
    try {
      return new URL(text('host')).origin;
    } catch {
      return '';
    }
  })();
  const settings = JSON.stringify({ sitekey: text('sitekey'), host }).replace(/</g, '\\u003c');
  return `<!doctype html>
<html lang="${escapeHtml(text('hl') || 'en')}">
<head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1"><title>Captcha</title></head>
<body style="font-family: sans-serif; margin: 0; padding: 24px">
<main data-testid="captcha-challenge">
<p>Please confirm that you are a person.</p>
<button type="button" id="verify" style="font-size: 16px; padding: 12px 16px">I am human</button>
<button type="button" id="cancel" style="font-size: 16px; padding: 12px 16px">Cancel</button>
<p id="status" role="status"></p>
</main>
<script>
(function () {
  var settings = ${settings};
  function post(answer) { if (settings.host) window.parent.postMessage({ type: 'orlavo-captcha', answer: answer }, settings.host); }
  document.getElementById('cancel').addEventListener('click', function () { post('cancel'); });
  document.getElementById('verify').addEventListener('click', function () {
    post('open');
    document.getElementById('status').textContent = 'Checking…';
    fetch('answer', { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify({ sitekey: settings.sitekey }) })
      .then(function (r) { return r.ok ? r.json() : { answer: 'error' }; })
      .then(function (body) { post(typeof body.answer === 'string' ? body.answer : 'error'); })
      .catch(function () { post('error'); });
  });
})();
</script>
</body>
</html>
`;
}

export const captchaRoutes: RouteModule<CaptchaState> = {
  name: 'captcha',
  state: () => ({ issued: new Map() }),
  register({ sdk }, { state }, captcha) {
    readers.set(state, captcha);
    sdk.get('/captcha/challenge', (req, res) => {
      res.type('html').send(challengePage(req.query as Record<string, unknown>));
    });
    sdk.post('/captcha/answer', parseBody(answerBody), (_req, res) => {
      const current = captcha();
      if (current.nextAnswer) {
        const answer = current.nextAnswer;
        current.nextAnswer = undefined;
        res.json({ answer });
        return;
      }
      const token = 'P1_' + randomBytes(24).toString('base64url');
      current.issued.set(token, state.now());
      res.json({ answer: token });
    });
  },
  control(router, { state }, captcha) {
    router.put('/', parseBody(controlBody), (req, res) => {
      const body = req.body as z.infer<typeof controlBody>;
      if (body.enabled !== undefined) setMetadataValues(state, { hcaptchaEnabled: body.enabled ? 'true' : 'false' });
      if (body.nextAnswer !== undefined) captcha().nextAnswer = body.nextAnswer ?? undefined;
      res.json({ enabled: body.enabled, nextAnswer: captcha().nextAnswer ?? null, issued: captcha().issued.size });
    });
  },
};
