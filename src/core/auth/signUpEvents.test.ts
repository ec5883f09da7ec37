/*
 * Checks the events sent after a sign-up or sign-in: two analytics requests and one identity
 * message to the customer-data service. The analytics requests are passed through `buildXdmData`,
 * so the assertions cover the final event and not just the request object. The identity event is
 * observed as a real HTTP call on the recording server, including its query text, its headers and
 * its behaviour on failure.
 */
import { waitFor } from '@testing-library/react-native';
import { http, HttpResponse } from 'msw';

import { setUpRecordingServer } from '../../testing/recordingServer';
import { buildXdmData, type AdobeAnalyticRequest } from '../analytics/xdm';
import { CDP_BASE_URL, CDP_CLIENT_KEY } from '../config';
import { CDP_BROWSER_CREATE_PATH } from '../engage/EngageProvider';
import { i18n } from '../labels/i18n';
import { sendCdpIdentityEvent, sendSignUpSuccessEvent, signInSuccessRequest, signUpSuccessRequest } from './signUpEvents';

/**
 * Fixed values keep the built event the same on every run; the language comes back as eVar1.
 */
const BASICS = { language: 'en-HK', ecid: '123', today: '2026-12-26' };

describe('sign-up success event', () => {
  test('one link click "registration::success" with the member and sign-in type in brackets and event21', () => {
    const xdm = buildXdmData(signUpSuccessRequest('M1', 'EMAIL'), BASICS);
    expect(xdm.eventType).toBe('web.webinteraction.linkClicks');
    expect(xdm.web).toEqual({ webInteraction: { name: 'registration::success', linkClicks: { value: 1 }, type: 'other' } });
    expect(xdm._experience.analytics.customDimensions.eVars).toEqual({
      eVar1: 'en-HK',
      eVar22: 'Membership Screen',
      eVar28: '[M1]',
      eVar30: '[EMAIL]',
    });
    expect(xdm._experience.analytics.event1to100).toEqual({ event21: { value: 1 } });
  });

  // The sender's promise never settles, so the call can return only if it does not wait for it.
  // The undefined member still yields a pair of brackets, "[]".
  test('is handed to the sender once, without waiting for it', () => {
    const sent: AdobeAnalyticRequest[] = [];
    sendSignUpSuccessEvent(undefined, 'GOOGLE', (request) => {
      sent.push(request);
      return new Promise(() => undefined);
    });
    expect(sent).toHaveLength(1);
    expect(sent[0]._experience_eVars).toMatchObject({ eVar28: '[]', eVar30: '[GOOGLE]' });
  });
});

// The sign-in type sits in eVar29 here but in eVar30 for a sign-up, and the counter is event19
// instead of event21; exact equality catches a mix-up of the two.
describe('sign-in success event', () => {
  test('"login::success" with the sign-in type in eVar29 and event19', () => {
    const xdm = buildXdmData(signInSuccessRequest('M2', 'APPLE'), BASICS);
    expect(xdm.web).toEqual({ webInteraction: { name: 'login::success', linkClicks: { value: 1 }, type: 'other' } });
    expect(xdm._experience.analytics.customDimensions.eVars).toEqual({ eVar1: 'en-HK', eVar22: 'Membership Screen', eVar28: '[M2]', eVar29: '[APPLE]' });
    expect(xdm._experience.analytics.event1to100).toEqual({ event19: { value: 1 } });
  });
});

describe('customer-data identity event', () => {
  const rec = setUpRecordingServer();
  const CREATE = CDP_BASE_URL + CDP_BROWSER_CREATE_PATH;
  const claims = { email: 'yui@example.com', given_name: 'Yui', family_name: 'Sato', phone_number: '+81312345678' };
  // Only the middle part is read by `parseJwt`, so the header and signature can be any text.
  // Node's base64url leaves out the padding, which the decoder accepts.
  const idToken = 'h.' + Buffer.from(JSON.stringify(claims)).toString('base64url') + '.s';

  test('one plain GET with the client key and the identity message, percent-encoded, fields in order', async () => {
    rec.server.use(http.get(CREATE, () => HttpResponse.json({ ref: 'b-1' }, { status: 201 })));
    sendCdpIdentityEvent({ browserId: 'b-1' }, idToken);
    // The call gives the test nothing to await, so the arrival of the request is polled.
    await waitFor(() => expect(rec.sent).toHaveLength(1));
    const [sent] = rec.sent;
    // Checked on the raw address because `searchParams` below decodes the text and would hide a
    // missing encoding. The expected part stands for {"channel":"MOBILE_APP".
    expect(sent.url).toContain('message=%7B%22channel%22%3A%22MOBILE_APP%22');
    const query = new URL(sent.url).searchParams;
    expect(query.get('client_key')).toBe(CDP_CLIENT_KEY);
    const message = JSON.parse(query.get('message') ?? '') as Record<string, unknown>;
    // Pins the order of the fields, which the `toEqual` that follows does not compare.
    expect(Object.keys(message)).toEqual(['channel', 'currency', 'pointOfSale', 'language', 'page', 'email', 'firstname', 'lastname', 'phone', 'identifiers', 'browser_id']);
    expect(message).toEqual({
      channel: 'MOBILE_APP',
      currency: 'USD',
      pointOfSale: 'MOBILE_APP',
      language: i18n.language,
      page: 'home',
      email: 'yui@example.com',
      firstname: 'Yui',
      lastname: 'Sato',
      phone: '+81312345678',
      identifiers: [],
      browser_id: 'b-1',
    });
    // The request has to go out without the app's own platform, signature and token headers.
    for (const header of ['platform', 'x-signature', 'authorization', 'x-qrt-access-token', 'nsk_token']) expect(sent.headers[header]).toBeUndefined();
  });

  test('a failing service is logged once, never resent; an unreadable token sends nothing', async () => {
    rec.server.use(http.get(CREATE, () => new HttpResponse(null, { status: 503 })));
    sendCdpIdentityEvent(undefined, idToken);
    // Waits for the failure to be logged first, so that the count is taken after the 503 was
    // handled.
    await waitFor(() => rec.console.expectLogged('log', 'CDP identity event failed:'));
    expect(rec.sent).toHaveLength(1);
    // The unreadable token makes `parseJwt` warn, which is expected here.
    rec.console.allow('warn', /parseJwt/);
    sendCdpIdentityEvent(undefined, 'not-a-token');
    // Read without waiting: an event that cannot be built is logged during the call itself.
    rec.console.expectLogged('log', 'CDP identity event not built:');
    // Gives a late resend or a wrongly sent second event 30 ms to appear; without the pause the
    // count could be taken too early. The one request left is that of the first call.
    await new Promise((r) => setTimeout(r, 30));
    expect(rec.sent).toHaveLength(1);
  });
});
