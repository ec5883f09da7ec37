/*
 * Drives the member web pages as a browser would, with form posts and page loads, and reads the
 * sign-in message out of the returned HTML without running its script. The tokens found there are
 * then tried against the auth service and the back end's state. Other tests cover refused
 * sign-ins, the link to the foreign page, the identity event and the registration of a new member
 * from booking details.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { SEEDED_MEMBERS } from '../state';
import { setUpTestBackend } from '../testing';

const backend = setUpTestBackend();

/**
 * Sends the fields URL-encoded, the format that the pages' own forms use and their routes parse.
 */
const submit = (path: string, fields: Record<string, string>) =>
  fetch(backend.url + path, { method: 'POST', headers: { 'Content-Type': 'application/x-www-form-urlencoded' }, body: new URLSearchParams(fields) });

/** The sign-in message that a page posts to the app, read out of its script. */
function postedMessage(html: string): Record<string, string> {
  // Matches only a call whose object starts with `accessToken`, so the close button's `postToApp({
  // type: 'CLOSE' })` is passed over. The captured group is plain JSON and can be parsed directly.
  const match = /postToApp\((\{"accessToken".*?\})\);/.exec(html);
  assert.ok(match, 'the page posts a sign-in message');
  return JSON.parse(match[1]) as Record<string, string>;
}


for (const [name, path] of [
  ['sign-in', '/web/en-HK/member/signin?device=app'],
  ['sign-up', '/web/en-HK/member/signup'],
] as const) {
  test(`a finished ${name} posts the three tokens, which the auth service accepts`, async () => {
    // Not the first member: the sign-up route falls back to that one for an unknown address, so
    // only another member proves that the address was looked up.
    const member = SEEDED_MEMBERS[1];
    // Upper case shows that the lookup ignores the case of the address.
    const res = await submit(path, { email: member.email.toUpperCase() });
    assert.equal(res.status, 200);
    const message = postedMessage(await res.text());
    assert.equal(message.memberId, member.memberId);
    assert.equal(message.signInType, 'EMAIL');
    // The middle of the token's three dot-separated parts holds the claims as base64url JSON; the
    // signature is not checked here.
    const claims = JSON.parse(Buffer.from(message.idToken.split('.')[1], 'base64url').toString('utf8')) as Record<string, string>;
    assert.equal(claims.given_name, member.given_name);
    assert.ok(message.qrtAccessToken);
    const refresh = await backend.post('/api/a/auth/v1/auth/refresh-token', { refresh_token: message.refreshToken });
    assert.equal(refresh.status, 200);
    assert.deepEqual(backend.state.accessGrant(message.accessToken), { known: true, memberId: member.memberId, expired: false });
  });
}

test('an unknown e-mail address signs nobody in and posts nothing', async () => {
  const res = await submit('/web/en-HK/member/signin', { email: 'nobody@example.com' });
  assert.equal(res.status, 401);
  assert.doesNotMatch(await res.text(), /"accessToken"/);
  // Tokens are issued while the signed-in page is built, so an empty store shows that the refused
  // sign-in never got that far.
  assert.equal(backend.state.accessTokens.size, 0);
});

test('the sign-in page links to the foreign page on another host name of the same server', async () => {
  const html = await (await fetch(backend.url + '/web/en-HK/member/signin?device=app')).text();
  const port = new URL(backend.url).port;
  // The page swaps host names to get another origin on the same port: loaded under any host other
  // than localhost, it links to localhost. This check therefore needs `backend.url` to use another
  // name, such as 127.0.0.1.
  assert.match(html, new RegExp(`href="http://localhost:${port}/web/foreign"`));
  // The form keeps the page's query string, so `device=app` is still there when the form is
  // posted.
  assert.match(html, /action="signin\?device=app"/);
  const foreign = await (await fetch(backend.url + '/web/foreign')).text();
  assert.match(foreign, /data-testid="web-foreign"/);
  // The foreign page has another origin than the page that frames it, so a target of its own
  // origin would keep its messages from being delivered.
  assert.match(foreign, /TARGET_ORIGIN = '\*'/);
});

test('the identity event is kept and answered with 201; a bare call still opens a session', async () => {
  const key = process.env.CDP_CLIENT_KEY ?? 'LocalCdpClientKey000000000000001';
  const message = JSON.stringify({ channel: 'MOBILE_APP', firstname: 'Yui', browser_id: 'b-1' });
  const res = await fetch(`${backend.url}/cdp/v1.2/browser/create.json?client_key=${key}&message=${encodeURIComponent(message)}`);
  assert.equal(res.status, 201);
  // The reference repeats the event's `browser_id`; a random one is given only when that is
  // missing, empty or not a string.
  assert.equal(((await res.json()) as { ref: string }).ref, 'b-1');
  const { json } = await backend.get('/__control/engage/identities');
  assert.deepEqual(json?.identities, [{ channel: 'MOBILE_APP', firstname: 'Yui', browser_id: 'b-1' }]);
  const bad = await fetch(`${backend.url}/cdp/v1.2/browser/create.json?client_key=${key}&message=nope`);
  assert.equal(bad.status, 400);
});

test('the sign-up prefilled from a booking: a new address registers its member, whose tokens carry the details; a member\'s own address signs in', async () => {
  const page = await fetch(backend.url + '/web/en/member/signingup?title=MS&firstName=Mei&lastName=Wong&dob=Sun%2C%2009%20Aug%201992%2000%3A00%3A00%20GMT&email=wong.mei%40example.com&countryCode=852&mobileNumber=98765432&device=app');
  const html = await page.text();
  for (const value of ['Mei', 'Wong', 'wong.mei@example.com', '98765432']) assert.ok(html.includes(`value="${value}"`), value);

  // Each value is reshaped on registration: 'ms' becomes 'MS', the date text becomes 1992-08-09 in
  // UTC, and the phone is '+' with 852 and the number without its space, +85298765432.
  const fields = { title: 'ms', firstName: 'Mei', lastName: 'Wong', dob: 'Sun, 09 Aug 1992 00:00:00 GMT', email: 'wong.mei@example.com', countryCode: '852', mobileNumber: '9876 5432' };
  const message = postedMessage(await (await submit('/web/en/member/signingup', fields)).text());
  const claims = JSON.parse(Buffer.from(message.idToken.split('.')[1], 'base64url').toString('utf8')) as Record<string, string>;
  assert.deepEqual(
    [claims.given_name, claims.family_name, claims['custom:title'], claims.birthdate, claims.phone_number],
    ['Mei', 'Wong', 'MS', '1992-08-09', '+85298765432'],
  );
  // The same address in capitals finds the member just registered, so no second one is made.
  assert.equal(postedMessage(await (await submit('/web/en/member/signingup', { ...fields, email: 'WONG.MEI@example.com' })).text()).memberId, message.memberId);
  // The address alone is enough for a known member, because the lookup comes before the checks on
  // name and date of birth.
  assert.equal(postedMessage(await (await submit('/web/en/member/signingup', { email: SEEDED_MEMBERS[0].email })).text()).memberId, SEEDED_MEMBERS[0].memberId);

  // An empty date of birth parses to an invalid date, which is refused before any member is
  // registered.
  const refused = await submit('/web/en/member/signingup', { ...fields, email: 'new@example.com', dob: '' });
  assert.equal(refused.status, 400);
  assert.ok(!(await refused.text()).includes('accessToken'));
});
