// Experience events: their types, page and interaction names, and the XDM record
// built from a screen's request. Pure: the sender adds language, identity and date.

export const XdmDataEventType = {
  WebWebpagedetailsPageViews: 'web.webpagedetails.pageViews',
  WebWebinteractionLinkClicks: 'web.webinteraction.linkClicks',
  CommercePurchases: 'commerce.purchases',
  CommerceProductListAdd: 'commerce.productListAdds',
} as const;
/**
 * The union of the texts, not of the keys. It shares its name with the object, so one import
 * serves as both value and type.
 */
export type XdmDataEventType = (typeof XdmDataEventType)[keyof typeof XdmDataEventType];

/**
 * The text goes out as the page or interaction name and can't be worked out from its key: the ibe
 * keys give "booking::", and mmbFindBookingSuccess gives "find booking::success" without "mmb". A
 * new entry also changes the count that the tests pin.
 */
export const XdmDataNameType = {
  loginSuccess: 'login::success',
  registrationSuccess: 'registration::success',
  ibeFlightSelection: 'booking::flight selection',
  ibePassengerDetails: 'booking::passenger details',
  ibeAddExtras: 'booking::add extras',
  ibeSeatSelection: 'booking::seat selection',
  ibePayment: 'booking::payment',
  ibeBookingConfirmation: 'booking::booking confirmation',
  mmbFindBookingSuccess: 'find booking::success',
  mmbMyTrips: 'mmb::my trips',
  mmbAddNewTrip: 'mmb::add new trip',
  mmbEditCustomerDetail: 'mmb::edit customer detail',
  mmbChangeFlight: 'mmb::change flight',
  mmbChooseFlight: 'mmb::choose flight',
  mmbAddExtras: 'mmb::add extras',
  mmbSeatSelection: 'mmb::seat selection',
  mmbUpdateBaggage: 'mmb::update baggage',
  mmbUpdateMeal: 'mmb::update meal',
  mmbUpdateSeat: 'mmb::update seat',
  mmbUpdateSportEquipment: 'mmb::update sport equipment',
  mmbUpdateZFront: 'mmb::update z-front',
  mmbUpdateSimCard: 'mmb::update sim card',
  mmbAddInsurance: 'mmb::add insurance',
  mmbCartView: 'mmb::cart view',
  mmbPayment: 'mmb::payment',
  mmbChangeConfirmation: 'mmb::change confirmation',
  mmbCancelFlight: 'mmb::cancel flight',
  mmbAddCartBaggage: 'mmb::add to cart::baggage',
  mmbAddCartMeal: 'mmb::add to cart::meal',
  mmbAddCartSeat: 'mmb::add to cart::seat',
  mmbAddCartInsurance: 'mmb::add to cart::insurance',
  mmbAddCartSimCard: 'mmb::add to cart::sim card',
  mmbAddCartZFront: 'mmb::add to cart::zfront',
  mmbAddCartSportEquipment: 'mmb::add to cart::sport equipment',
  olciOnlineCheckIn: 'olci::online check-in',
  olciScanTravelDocument: 'olci::scan travel document',
  olciScanTravelDocumentSuccess: 'olci::scan travel document success',
  olciPassengerDetails: 'olci::passenger details',
  olciAddExtras: 'olci::add extras',
  olciUpdateBaggage: 'olci::update baggage',
  olciUpdateMeal: 'olci::update meal',
  olciUpdateSportEquipment: 'olci::update sport equipment',
  olciUpdateZFront: 'olci::update z-front',
  olciUpdateSimCard: 'olci::update sim card',
  olciSeatSelection: 'olci::seat selection',
  olciAddInsurance: 'olci::add insurance',
  olciPayment: 'olci::payment',
  olciCheckInConfirmation: 'olci::check-in confirmation',
  olciCheckInUnsuccessful: 'olci::check-in unsuccessful',
  olciCheckInSuccess: 'olci::check-in success',
  olciBoardingPass: 'olci::boarding pass',
  olciAddCartBaggage: 'olci::add to cart::baggage',
  olciAddCartMeal: 'olci::add to cart::meal',
  olciAddCartSeat: 'olci::add to cart::seat',
  olciAddCartInsurance: 'olci::add to cart::insurance',
  olciAddCartSimCard: 'olci::add to cart::sim card',
  olciAddCartZFront: 'olci::add to cart::zfront',
  olciAddCartSportEquipment: 'olci::add to cart::sport equipment',
} as const;
export type XdmDataNameType = (typeof XdmDataNameType)[keyof typeof XdmDataNameType];

/** A counter of `event1to100`. */
export type XdmCounter = { value?: number | null };

/**
 * An open record: a misspelled variable name compiles and goes out as written.
 */
export type XdmEVars = Record<string, unknown>;
export type XdmProps = Record<string, unknown>;
export type XdmCounters = Record<string, XdmCounter>;

/**
 * A product carries its own eVars, apart from those of the event. The builder neither fills nor
 * checks them, so the event's defaults, such as the language, are not added here.
 */
export type XdmProductItem = {
  SKU: string;
  _experience: { analytics: { customDimensions: { eVars: XdmEVars }; event1to100?: XdmCounters } };
  quantity: number;
  productCategories: { categoryID: string }[];
  priceTotal: number;
};

/**
 * Only eventType is required, and the type doesn't tie the other fields to it. The builder reads
 * the page fields or the interaction fields, depending on eventType, and drops the other set
 * silently: linkClicksValue on a page view goes nowhere.
 */
export type AdobeAnalyticRequest = {
  eventType: XdmDataEventType;
  webPageDetailsName?: XdmDataNameType;
  pageViewsValue?: number;
  webInteractionName?: XdmDataNameType;
  linkClicksValue?: number;
  webInteractionType?: string;
  _experience_eVars?: XdmEVars;
  _experience_props?: XdmProps;
  _experience_event1to100?: XdmCounters;
  productListItems?: XdmProductItem[];
  commerce?: Record<string, unknown>;
};

/**
 * Exactly one of the two keys may be present. xdmDataForLog tells the variants apart with `in`,
 * which is also true for a key holding undefined, so a record with webPageDetails set to undefined
 * would make it throw when it reads the name.
 */
export type XdmWeb =
  | { webPageDetails: { name?: string; pageViews: { value: number } } }
  | { webInteraction: { name?: string; linkClicks: { value?: number }; type?: string } };

export type XdmData = {
  eventType: XdmDataEventType;
  _experience: {
    /**
     * All three records are present even when the request gives none; event1to100 is then an empty
     * object.
     */
    analytics: { customDimensions: { eVars: XdmEVars; props: XdmProps }; event1to100: XdmCounters };
  };
  productListItems?: XdmProductItem[];
  commerce?: Record<string, unknown>;
  web: XdmWeb;
};

/** What every event carries besides the screen's own variables. */
export type XdmBasics = {
  /** The label engine's current language code. */
  language: string;
  /** The Experience Cloud ID; empty when the identity gave none. */
  ecid: string;
  /** Today on the device, "YYYY-MM-DD". */
  today: string;
};

/**
 * Sent as prop8, as XDM_CHANNEL is sent as prop9, unless the request brings its own value for that
 * prop.
 */
export const XDM_SOURCE = 'orlavo | Mobile SDK';
export const XDM_CHANNEL = 'app';

/**
 * Decides which web block an event gets. A purchase counts as a page, so it goes out with page
 * details beside its commerce block; link clicks and cart additions get the interaction block, as
 * would a new event type not named here.
 */
const carriesPageDetails = (eventType: XdmDataEventType): boolean =>
  eventType === XdmDataEventType.WebWebpagedetailsPageViews || eventType === XdmDataEventType.CommercePurchases;

/** The event's XDM data, in the field order the edge expects; the request is not changed. */
export function buildXdmData(request: AdobeAnalyticRequest, basics: XdmBasics): XdmData {
  // The request is spread last, so its values win: language "en-HK" with a given eVar1 of "zh-HK"
  // sends "zh-HK". A key given as undefined also replaces the default. An absent record spreads to
  // nothing.
  const eVars: XdmEVars = { eVar1: basics.language, ...request._experience_eVars };
  // Same rule as for the eVars: a given prop9 of "web" replaces "app", while prop6 to prop8 keep
  // their values.
  const props: XdmProps = {
    prop6: basics.ecid,
    prop7: basics.today,
    prop8: XDM_SOURCE,
    prop9: XDM_CHANNEL,
    ...request._experience_props,
  };
  // Built without web, because keys keep the order in which they are added: put into this literal,
  // web would come before the products and the commerce block. The counters record is copied one
  // level deep, so the counter objects inside are still the request's own.
  const xdm: Omit<XdmData, 'web'> & { web?: XdmWeb } = {
    eventType: request.eventType,
    _experience: {
      analytics: { customDimensions: { eVars, props }, event1to100: { ...request._experience_event1to100 } },
    },
  };
  // Added only when given, so that an event without products has no such key. An empty list still
  // counts as given and goes out as []. The array is passed on by reference, not copied.
  if (request.productListItems) xdm.productListItems = request.productListItems;
  if (request.commerce) xdm.commerce = request.commerce;
  // An absent or 0 page-view count goes out as 1; a link-click count goes out as given.
  xdm.web = carriesPageDetails(request.eventType)
    ? { webPageDetails: { name: request.webPageDetailsName, pageViews: { value: request.pageViewsValue || 1 } } }
    : {
        webInteraction: {
          name: request.webInteractionName,
          linkClicks: { value: request.linkClicksValue },
          type: request.webInteractionType,
        },
      };
  // The cast holds because both branches above assign web; the local type keeps it optional only
  // for the steps before that.
  return xdm as XdmData;
}
