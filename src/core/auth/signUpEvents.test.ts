import { buildXdmData, type AdobeAnalyticRequest } from '../analytics/xdm';
import { sendSignUpSuccessEvent, signUpSuccessRequest } from './signUpEvents';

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
