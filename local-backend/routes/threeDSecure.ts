/*
 * Plays the 3-D Secure service and the card issuer for the local backend. A look-up finds the
 * session holding the order, checks the card number and settles on an outcome, taken from the
 * area's setting or from the card. A challenge is stored under a fresh transaction id, and its
 * page posts the code or a cancellation back, which closes it and answers an action code, with a
 * signed JWT on success. The routes share one in-memory area object, so a challenge can be opened
 * only after a look-up has stored it there.
 */
import { createHmac, randomBytes } from 'node:crypto';

import type { Request } from 'express';
import { z } from 'zod';

import { parseBody } from '../checks';
import { answeringRefusals, refuse, sendOk } from '../errors';
import type { BackendContext, RouteModule } from '../types';
import { luhnValid, sessionOfOrder } from './payment';

// The airline's 3-D Secure endpoints and the issuer's challenge: a JWT for the SDK (base
// headers only), the look-up of an order's card (no app headers: the card comes in clear
// over TLS), and the challenge page the web stand-in of the SDK shows in a frame. The
// page reports its outcome to the app's window with the page's own origin as target.

/** Goes through without a challenge. */
export const FRICTIONLESS_CARD = '4111111111111111';
/** Asks for a challenge; the code CHALLENGE_CODE passes it. */
export const CHALLENGE_CARD = '4000000000001091';
/** The look-up fails. */
export const LOOKUP_FAILURE_CARD = '4000000000001018';
/**
 * Compared as a string, so the number 1234 in a JSON body does not pass.
 */
export const CHALLENGE_CODE = '1234';

/** What the look-up answers, set through /__control/cardinal/lookup; "by-card" follows the test cards. */
export type LookupOutcome = 'by-card' | 'frictionless' | 'challenge' | 'failure' | 'timeout';

/**
 * `open` goes from true to false once and is not set back. A closed entry stays in the map until a
 * reset and is refused just like an unknown id.
 */
type Challenge = { orderId: string; open: boolean };

export class CardinalArea {
  /**
   * Made once per area and left alone by reset(), so tokens signed before a reset still verify
   * against the same key; a new area signs with another one.
   */
  readonly secret = randomBytes(32);
  lookup: LookupOutcome = 'by-card';
  challenges = new Map<string, Challenge>();
  /**
   * Holds the `jti` of the tokens handed out by /jwt; the result tokens of challenges are not
   * added.
   */
  issuedJwts = new Set<string>();

  /**
   * Swaps in fresh collections, so a challenge opened before the reset answers 404 on its page and
   * 409 on completion.
   */
  reset(): void {
    this.lookup = 'by-card';
    this.challenges = new Map();
    this.issuedJwts = new Set();
  }

  /**
   * Builds a compact JWT by hand: header and claims as base64url JSON joined by a dot, then the
   * HMAC-SHA256 of exactly that text as the third part. The signature covers the encoded text, so
   * encoding the claims again with another key order would no longer match it.
   */
  sign(claims: Record<string, unknown>): string {
    const part = (value: object) => Buffer.from(JSON.stringify(value)).toString('base64url');
    const unsigned = `${part({ alg: 'HS256', typ: 'JWT' })}.${part(claims)}`;
    return `${unsigned}.${createHmac('sha256', this.secret).update(unsigned).digest('base64url')}`;
  }
}

/**
 * The card number is 12 to 19 digits without spaces, the month needs its leading zero ("04", not
 * "4") and the amount is a whole number above zero. The last three fields accept one value each.
 * The keys are the request's own, `transation_mode` included: renaming one here refuses bodies
 * sent with the present spelling.
 */
const lookupBody = z.object({
  order_number: z.string().min(1),
  card_number: z.string().regex(/^\d{12,19}$/),
  card_exp_month: z.string().regex(/^(0[1-9]|1[0-2])$/),
  card_exp_year: z.string().regex(/^20\d{2}$/),
  billing_full_name: z.string(),
  d_f_referenceId: z.string().min(1),
  currency_code: z.string().regex(/^[A-Z]{3}$/),
  amount: z.number().int().positive(),
  email: z.string(),
  transation_mode: z.literal('P'),
  transaction_type: z.literal('C'),
  device_channel: z.literal('SDK'),
});

/**
 * Uses the Host header, port included, so the challenge URL points at the host the client called;
 * without the header it falls back to localhost with no port.
 */
const originOf = (req: Request) => `${req.protocol}://${req.get('host') ?? 'localhost'}`;

/**
 * The script posts to './<txn>/complete'. A relative path replaces the last segment of the page's
 * address, so the id must be repeated to reach /challenge/<txn>/complete. An answer and a failed
 * request both end in one message to the parent window; the failure is reported as action code 3,
 * without a token.
 */
const challengePage = (txn: string) => `<!doctype html><html><head><meta charset="utf-8"><meta name="viewport" content="width=device-width,initial-scale=1"><title>Verify your card</title>
<style>body{font-family:sans-serif;margin:0;padding:20px;background:#fff;color:#1d2733}input{width:100%;padding:10px;font-size:18px;box-sizing:border-box}button{width:100%;padding:12px;margin-top:12px;border-radius:8px;border:0;font-size:16px}#submit{background:#1b4f9c;color:#fff}#cancel{background:#e4e8ec}</style></head>
<body><h1>Verify your card</h1><p>Enter the code your bank sent you (test code ${CHALLENGE_CODE}).</p>
<label for="code">Code</label><input id="code" name="code" inputmode="numeric" autocomplete="one-time-code">
<button id="submit" type="button">Submit</button><button id="cancel" type="button">Cancel</button>
<script>
(function () {
  var txn = ${JSON.stringify(txn)};
  function finish(body) {
    fetch('./' + encodeURIComponent(txn) + '/complete', { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify(body) })
      .then(function (r) { return r.json(); })
      .then(function (result) { window.parent.postMessage({ type: 'cardinal-challenge', transactionId: txn, actionCode: result.actionCode, serverJWT: result.serverJWT, errorDescription: result.errorDescription }, window.location.origin); })
      .catch(function () { window.parent.postMessage({ type: 'cardinal-challenge', transactionId: txn, actionCode: '3', errorDescription: 'The challenge could not be completed.' }, window.location.origin); });
  }
  document.getElementById('submit').addEventListener('click', function () { finish({ code: document.getElementById('code').value }); });
  document.getElementById('cancel').addEventListener('click', function () { finish({ cancel: true }); });
})();
</script></body></html>`;

export const threeDSecureRoutes: RouteModule<CardinalArea> = {
  name: 'cardinal',
  state: () => new CardinalArea(),
  reset: (area) => area.reset(),
  register({ cardinal }, { state, requireBaseHeaders }: BackendContext, area) {
    cardinal.get('/jwt', requireBaseHeaders, (req, res) => {
      const jti = randomBytes(12).toString('hex');
      area().issuedJwts.add(jti);
      // JWT times are whole seconds while the backend clock counts milliseconds. The token runs
      // for 7200 seconds, two hours, on that clock, so moving the clock in a test moves its times
      // too.
      const iat = Math.floor(state.now() / 1000);
      sendOk(req, res, { jwt: area().sign({ jti, iat, exp: iat + 7200, iss: 'orlavo-3ds', OrgUnitId: 'local' }) });
    });

    cardinal.post(
      '/payload/:orderId',
      parseBody(lookupBody),
      answeringRefusals((req, res) => {
        const body = req.body as z.infer<typeof lookupBody>;
        const orderId = req.params.orderId as string;
        const order = sessionOfOrder(state, orderId)?.slots.order;
        // The order number in the body must equal the one in the path; a mismatch gets the same
        // 404 as an unknown order.
        if (!order || body.order_number !== orderId) return refuse('TDS_ORDER_NOT_FOUND', 'No such order.', 404);
        // Comes before the outcome is chosen, so a number failing the Luhn check is refused even
        // when the setting forces a frictionless result.
        if (!luhnValid(body.card_number)) return refuse('TDS_INVALID_CARD', 'The card number is not valid.');
        const chosen = area().lookup;
        // A forced outcome wins over the card. With 'by-card', a valid number other than the
        // challenge and failure cards goes through without a challenge.
        const outcome = chosen !== 'by-card' ? chosen
          : body.card_number === CHALLENGE_CARD ? 'challenge'
          : body.card_number === LOOKUP_FAILURE_CARD ? 'failure'
          : 'frictionless';
        if (outcome === 'failure') return refuse('TDS_LOOKUP_FAILED', 'The issuer could not authenticate the card.', 422);
        if (outcome === 'timeout') {
          // The issuer never answers: the request is left open.
          return;
        }
        const md = 'MD' + randomBytes(10).toString('hex').toUpperCase();
        if (outcome === 'frictionless') {
          sendOk(req, res, { frictionless: true, md, cardinal_raw_response: { ActionCode: 'SUCCESS' } });
          return;
        }
        // Eight random bytes give 16 hex digits after the prefix, so the id can stand unescaped in
        // the URL path.
        const txn = 'TDS' + randomBytes(8).toString('hex').toUpperCase();
        area().challenges.set(txn, { orderId, open: true });
        sendOk(req, res, {
          frictionless: false,
          md,
          cardinal_raw_response: { transaction_id: txn, challenge_url: `${originOf(req)}/payment/cardinal/challenge/${txn}` },
        });
      }),
    );

    cardinal.get('/challenge/:txn', (req, res) => {
      const challenge = area().challenges.get(req.params.txn);
      // A finished challenge answers like an unknown one, so reloading the page after a submit
      // gives 404.
      if (!challenge?.open) {
        res.status(404).type('text').send('No such challenge');
        return;
      }
      // Only pages of the same origin may frame the challenge, which matches the origin its script
      // addresses the result to.
      res.set('Content-Security-Policy', "frame-ancestors 'self'").type('html').send(challengePage(req.params.txn));
    });

    cardinal.post('/challenge/:txn/complete', (req, res) => {
      const challenge = area().challenges.get(req.params.txn);
      if (!challenge?.open) {
        res.status(409).json({ actionCode: '3', errorDescription: 'The challenge is closed.' });
        return;
      }
      // Closed before the answer is examined, so a challenge takes one attempt: a wrong code ends
      // it too, and a second submit gets 409.
      challenge.open = false;
      // Tested before the code, so a body with both `cancel: true` and the right code counts as
      // cancelled.
      if (req.body?.cancel === true) {
        res.json({ actionCode: '4' });
        return;
      }
      if (req.body?.code !== CHALLENGE_CODE) {
        res.json({ actionCode: '2' });
        return;
      }
      // The order id comes from the entry stored at the look-up, not from this request, so the
      // page cannot name another order.
      res.json({ actionCode: '0', serverJWT: area().sign({ jti: randomBytes(12).toString('hex'), order: challenge.orderId, ActionCode: 'SUCCESS' }) });
    });
  },
  control(router, _ctx, area) {
    // The setting holds for the whole area until it is changed or reset. An unlisted value gets
    // 400 and leaves the current one in place.
    router.put('/lookup', (req, res) => {
      const outcome = req.body?.outcome;
      if (!['by-card', 'frictionless', 'challenge', 'failure', 'timeout'].includes(outcome)) {
        res.status(400).json({ error: 'outcome must be by-card, frictionless, challenge, failure or timeout' });
        return;
      }
      area().lookup = outcome as LookupOutcome;
      res.json({ outcome });
    });
  },
};
