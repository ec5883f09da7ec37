import assert from 'node:assert/strict';
import { test } from 'node:test';

import { assertErrorBody, setUpTestBackend } from '../testing';

const backend = setUpTestBackend({ now: '2027-03-01T00:00:00Z' });

const ORDER = '/manage/a/order/v1/order';
const switchCaptcha = (body: object) => backend.call('PUT', '/__control/captcha', { body });
const solve = async (): Promise<string> => {
  const { json } = await backend.post('/sdk/captcha/answer', { sitekey: 'site-1' });
  return String(json?.answer);
};
// An empty body is refused after the captcha check: that refusal shows the token passed.
const order = (token?: string) =>
  backend.post(ORDER, {}, { nsk: backend.nskToken('IBE'), headers: token === undefined ? {} : { 'X-HCAPTCHA-RESPONSE': token } });

test('the challenge page posts only to the app page that opened it, with its site key', async () => {
  const page = await backend.get('/sdk/captcha/challenge?sitekey=site-1&hl=ja&host=http%3A%2F%2Flocalhost%3A8081%2Fpay');
  assert.equal(page.status, 200);
  assert.match(page.text, /"sitekey":"site-1","host":"http:\/\/localhost:8081"/);
  assert.match(page.text, /<html lang="ja">/);
});

test('with the captcha switched on, an order needs a fresh token, good once', async () => {
  // Switched off (the default), no token is asked for.
  assertErrorBody((await order()).json, 'BAD_REQUEST', 400);
  await switchCaptcha({ enabled: true });
  const metadata = await backend.get('/manage/a/admin/public/v1/system-metadata?metadata_type=HCAPTCHA_SETTING');
  assert.equal((metadata.json?.content as { metadata_value: string }[])[0].metadata_value, 'true');

  assertErrorBody((await order()).json, 'ORDER_SVC_HCAPTCHA_REQUIRED', 400);
  // The made-up token has the right prefix but was never put in the issued map, so its form alone
  // does not help it.
  assertErrorBody((await order('P1_made-up')).json, 'ORDER_SVC_HCAPTCHA_INVALID', 400);
  const token = await solve();
  assert.match(token, /^P1_/);
  assertErrorBody((await order(token)).json, 'BAD_REQUEST', 400);
  assertErrorBody((await order(token)).json, 'ORDER_SVC_HCAPTCHA_INVALID', 400);

  const late = await solve();
  // Tokens last 120,000 ms, the limit included; 121,000 ms is one second past it.
  backend.now += 121_000;
  assertErrorBody((await order(late)).json, 'ORDER_SVC_HCAPTCHA_INVALID', 400);
});

test('the control makes the next challenge answer a failure instead of a token, once', async () => {
  await switchCaptcha({ nextAnswer: 'expired' });
  assert.equal(await solve(), 'expired');
  assert.match(await solve(), /^P1_/);
});
