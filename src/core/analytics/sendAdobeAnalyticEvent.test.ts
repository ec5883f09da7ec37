/*
 * Runs the analytics sender over the web edge layer against a real local back end, then reads back
 * what that back end recorded. The back end and the replaced page location are set up once and
 * shared, so its recorded events are reset before each test. Some cases swap in an edge that
 * fails, to show that a send still resolves, and the last one inspects the console instead of the
 * recorded events.
 */
import { startLocalBackend, type RunningBackend } from '../../../local-backend/listen';
import type { RecordedAnalyticsEvent } from '../../../local-backend/routes/analytics';
import { adobeEdge as webEdge } from '../../platform/adobeEdge.web';
import type { AdobeEdge } from '../../platform/adobeEdgeTypes';
import { createAdobeAnalyticSender } from './sendAdobeAnalyticEvent';
import { XdmDataEventType, XdmDataNameType } from './xdm';

// The browser's edge layer posts to the page's origin; here the page is the local back end.
let backend: RunningBackend;
/**
 * The whole descriptor is kept, not just the value, so that a getter or its flags can be put back
 * as they were.
 */
const originalLocation = Object.getOwnPropertyDescriptor(globalThis, 'location');

beforeAll(async () => {
  backend = await startLocalBackend({ distDir: '/nonexistent' });
  // `configurable` lets the clean-up below redefine or delete the property; without it both would
  // fail.
  Object.defineProperty(globalThis, 'location', { value: { origin: backend.url }, configurable: true });
});
// Where the environment had no location at all, it is deleted so that the global is absent again,
// not merely undefined.
afterAll(async () => {
  if (originalLocation) Object.defineProperty(globalThis, 'location', originalLocation);
  else Reflect.deleteProperty(globalThis, 'location');
  await backend.close();
});
// The returned promise makes the runner wait for the reset, so no event of an earlier test is
// counted in the next.
beforeEach(() => fetch(`${backend.url}/__control/reset`, { method: 'POST' }));
beforeAll(() => jest.spyOn(console, 'log').mockImplementation(() => undefined));

const recorded = async (): Promise<RecordedAnalyticsEvent[]> =>
  ((await (await fetch(`${backend.url}/__control/analytics/events`)).json()) as { events: RecordedAnalyticsEvent[] }).events;

describe('sending an experience event', () => {
  test('a page view reaches the local edge with the language, the visitor id and the page', async () => {
    let language = 'en-HK';
    // The language is passed as a function: the same sender must report 'ja' on its second send,
    // after the variable has changed.
    const send = createAdobeAnalyticSender(webEdge, () => language);
    await send({ eventType: XdmDataEventType.WebWebpagedetailsPageViews, webPageDetailsName: XdmDataNameType.mmbMyTrips });
    language = 'ja';
    await send({ eventType: XdmDataEventType.WebWebpagedetailsPageViews, webPageDetailsName: XdmDataNameType.mmbMyTrips });

    const events = await recorded();
    expect(events).toHaveLength(2);
    const [first, second] = events;
    expect(first.xdm.eventType).toBe('web.webpagedetails.pageViews');
    expect(first.xdm.web).toEqual({ webPageDetails: { name: 'mmb::my trips', pageViews: { value: 1 } } });
    const dims = (e: RecordedAnalyticsEvent) =>
      (e.xdm._experience as { analytics: { customDimensions: { eVars: { eVar1: string }; props: { prop6: string } } } }).analytics
        .customDimensions;
    expect(dims(first).eVars.eVar1).toBe('en-HK');
    expect(dims(second).eVars.eVar1).toBe('ja');
    expect(dims(first).props.prop6).toMatch(/^\d{38}$/);
    // The visitor id inside the event must equal the one recorded beside it, so both come from one
    // identity.
    expect(dims(first).props.prop6).toBe(first.ecid);
  });

  // The last column is the number of events expected at the back end: an empty id still sends the
  // event, with an empty `prop6`, while a failed identity read or a refused send leaves none.
  test.each([
    ['the identity has no id', { getExperienceCloudId: () => Promise.resolve(''), sendEvent: webEdge.sendEvent }, 1],
    ['the identity read fails', { getExperienceCloudId: () => Promise.reject(new Error('no id')), sendEvent: webEdge.sendEvent }, 0],
    ['the edge refuses', { getExperienceCloudId: webEdge.getExperienceCloudId, sendEvent: () => Promise.reject(new Error('down')) }, 0],
  ])('when %s the screen is not disturbed', async (_case, edge: AdobeEdge, delivered) => {
    const send = createAdobeAnalyticSender(edge, () => 'en-HK');
    // Resolving with undefined is the rule for callers: they may leave the promise unhandled
    // without risking a rejection.
    await expect(send({ eventType: XdmDataEventType.WebWebinteractionLinkClicks, webInteractionName: XdmDataNameType.loginSuccess })).resolves.toBeUndefined();
    const events = await recorded();
    expect(events).toHaveLength(delivered);
    if (delivered) {
      const props = (events[0].xdm._experience as { analytics: { customDimensions: { props: { prop6: string } } } }).analytics.customDimensions.props;
      expect(props.prop6).toBe('');
    }
  });

  // This calls the edge directly, because the sender would swallow the rejection that the test
  // looks for.
  test('the edge refuses an event that names a token or a card field', async () => {
    await expect(
      webEdge.sendEvent({ xdmData: { eventType: 'web.webpagedetails.pageViews', web: { nsk_token: 'x' } } }),
    ).rejects.toThrow('400');
    expect(await recorded()).toEqual([]);
  });

  test('the log names the event and counts its products, never its variables', async () => {
    const log = console.log as jest.Mock;
    // The console spy is shared by the whole file, so calls from earlier tests are dropped before
    // the log is compared.
    log.mockClear();
    const send = createAdobeAnalyticSender(webEdge, () => 'en-HK');
    await send({
      eventType: XdmDataEventType.CommercePurchases,
      webPageDetailsName: XdmDataNameType.ibeBookingConfirmation,
      _experience_eVars: { eVar21: 'digest-of-the-booking', eVar17: 'ORDER-77' },
      productListItems: [
        { SKU: 'flight', _experience: { analytics: { customDimensions: { eVars: { eVar3: 'Chan Tai Man' } } } }, quantity: 1, productCategories: [], priceTotal: 0 },
      ],
    });
    // One product in the list gives "1 products"; the count stands in for the product's contents.
    expect(log.mock.calls.filter(([first]) => first === '_xdmData====')).toEqual([
      ['_xdmData====', 'commerce.purchases booking::booking confirmation, 1 products'],
    ]);
    // The search covers every logged call, not just the summary line, so a value printed by
    // another log would fail it too.
    expect(JSON.stringify(log.mock.calls)).not.toMatch(/digest-of-the-booking|ORDER-77|Chan Tai Man/);
  });
});
