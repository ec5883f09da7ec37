/*
 * Checks the record that buildXdmData makes from a request and from language, ID and date passed
 * in as BASICS, so no clock, storage or mock is involved. The builder tests pass a request inline
 * and compare the result by value: default variables first, then overrides, then the web block
 * that goes with each event type. The last test leaves the builder aside and pins the name table
 * itself.
 */
import { buildXdmData, XdmDataEventType, XdmDataNameType, type AdobeAnalyticRequest } from './xdm';

const BASICS = { language: 'en-HK', ecid: '12345678901234567890123456789012345678', today: '2026-12-26' };

describe('the XDM record of an experience event', () => {
  test('a page view carries the basic variables, its own ones and a page-view value of 1 when none is given', () => {
    const request: AdobeAnalyticRequest = {
      eventType: XdmDataEventType.WebWebpagedetailsPageViews,
      webPageDetailsName: XdmDataNameType.mmbMyTrips,
      _experience_eVars: { eVar4: 'B2C' },
    };
    const xdm = buildXdmData(request, BASICS);
    // The expected eVars and props mix both sources: eVar1 and prop6 to prop9 come from BASICS and
    // the fixed constants, eVar4 from the request.
    expect(xdm).toEqual({
      eventType: 'web.webpagedetails.pageViews',
      _experience: {
        analytics: {
          customDimensions: {
            eVars: { eVar1: 'en-HK', eVar4: 'B2C' },
            props: { prop6: BASICS.ecid, prop7: '2026-12-26', prop8: 'orlavo | Mobile SDK', prop9: 'app' },
          },
          event1to100: {},
        },
      },
      web: { webPageDetails: { name: 'mmb::my trips', pageViews: { value: 1 } } },
    });
    // toEqual ignores key order and keys that hold undefined, so this line pins both: the order,
    // and that no empty productListItems or commerce key is added.
    expect(Object.keys(xdm)).toEqual(['eventType', '_experience', 'web']);
    // The defaults must be merged into a new object. Written into the request, eVar1 would count
    // as given by the caller when the request is used again, and a later language change would not
    // show.
    expect(request._experience_eVars).toEqual({ eVar4: 'B2C' });
  });

  test.each([
    ['a given eVar1 replaces the language', { _experience_eVars: { eVar1: 'zh-HK' } }, 'eVar1', 'zh-HK'],
    ['a given prop replaces a fixed one', { _experience_props: { prop9: 'web' } }, 'prop9', 'web'],
  ])('%s', (_case, extra, name, value) => {
    const xdm = buildXdmData({ eventType: XdmDataEventType.WebWebpagedetailsPageViews, ...extra }, BASICS);
    const { eVars, props } = xdm._experience.analytics.customDimensions;
    // Merging both records lets one lookup serve both rows; it works because eVar and prop names
    // never collide.
    expect({ ...eVars, ...props }[name]).toBe(value);
  });

  test('a cart addition has an interaction block, its commerce and products, and no page details', () => {
    const product = {
      SKU: 'HKG-NRT',
      _experience: { analytics: { customDimensions: { eVars: { eVar6: 'OR821', eVar3: 1 } } } },
      quantity: 1,
      productCategories: [{ categoryID: 'ESSE' }],
      priceTotal: 0,
    };
    const commerce = { order: { currencyCode: 'HKD' }, productListAdds: { value: 1 } };
    const xdm = buildXdmData(
      {
        eventType: XdmDataEventType.CommerceProductListAdd,
        webInteractionName: XdmDataNameType.mmbAddCartZFront,
        webInteractionType: 'other',
        linkClicksValue: 1,
        _experience_event1to100: { event70: { value: 0 } },
        productListItems: [product],
        commerce,
      },
      BASICS,
    );
    expect(Object.keys(xdm)).toEqual(['eventType', '_experience', 'productListItems', 'commerce', 'web']);
    expect(xdm.web).toEqual({ webInteraction: { name: 'mmb::add to cart::zfront', linkClicks: { value: 1 }, type: 'other' } });
    // A counter of 0 stays 0, since counters get no default, unlike the page-view value.
    expect(xdm._experience.analytics.event1to100).toEqual({ event70: { value: 0 } });
  });

  test('a purchase carries both its commerce block and the page details; a missing click count stays missing', () => {
    const purchase = buildXdmData(
      {
        eventType: XdmDataEventType.CommercePurchases,
        webPageDetailsName: XdmDataNameType.ibeBookingConfirmation,
        pageViewsValue: 1,
        commerce: { order: { currencyCode: 'HKD', purchaseID: 'ORD1' }, purchases: { value: 1 } },
      },
      BASICS,
    );
    expect(purchase.web).toEqual({ webPageDetails: { name: 'booking::booking confirmation', pageViews: { value: 1 } } });
    expect(purchase.commerce).toEqual({ order: { currencyCode: 'HKD', purchaseID: 'ORD1' }, purchases: { value: 1 } });

    const click = buildXdmData({ eventType: XdmDataEventType.WebWebinteractionLinkClicks, webInteractionName: XdmDataNameType.loginSuccess }, { ...BASICS, ecid: '' });
    // toEqual treats an undefined key as a missing one, so this proves that no click count is made
    // up, not that the key exists.
    expect(click.web).toEqual({ webInteraction: { name: 'login::success', linkClicks: { value: undefined }, type: undefined } });
    expect(click._experience.analytics.customDimensions.props.prop6).toBe('');
  });

  test('there are 58 names, and the priority service is "z-front" on pages but "zfront" in the cart', () => {
    expect(Object.keys(XdmDataNameType)).toHaveLength(58);
    // Counts distinct texts, so two keys sharing one text would fail here even with the key count
    // right.
    expect(new Set(Object.values(XdmDataNameType)).size).toBe(58);
    expect([XdmDataNameType.mmbUpdateZFront, XdmDataNameType.olciAddCartZFront]).toEqual([
      'mmb::update z-front',
      'olci::add to cart::zfront',
    ]);
  });
});
