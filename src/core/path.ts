// Relative endpoint paths, grouped by area. Callers join them to a service base of
// ./config; the HTTP client puts exactly one "/" between base and path.
export const PATH = {
  common: {
    systemMetaData: '/public/v1/system-metadata',
    doc_type: '/public/v1/system-metadata',
  },
  flight: {
    nskToken: 'public/v1/nsk/token',
    salesPort: 'v1/sales-port',
    flightRoute: '/public/v1/flight-route-mapping',
  },
  user: {
    signUp: '/v1/auth/signup',
    travelCompanions: '/v1/auth/user/travel-companion',
    profile: '/v1/auth/profile',
  },
  payment: {
    flightSelectionDateFare: 'public/v1/low-fare/availability',
    MMBFlightSelectionDateFare: '/public/v1/mmb/low-fare/availability/flight-change',
    flightSelection: '/public/v1/availability/search',
    MMBFlightSelection: 'public/v1/mmb/availability/search/flight-change',
    tripPassengerKey: '/v1/trip',
    flightSsr: '/v1/ssr-booking',
    MMBFlightSsr: '/mmb/v1/ssr-booking',
    MMBChangeFlightTransferredSsr: '/v1/change-flight',
    MMBflightSearchRetrieve: 'flight-search/retrieve',
    MMBChangedFlightSsr: '/mmb/v1/change-flight/ssr-booking',
    orderValidation: 'v1/order/validation',
    MMBUpdateAddOnsOrderValidation: 'v1/mmb/order/validation',
    MMBChangeFlightOrderValidation: 'v1/mmb/change-flight/order/validation',
    MMBChangeFlightOrder: '/v1/mmb/change-flight/order',
    MMBAddonOrderCreation: 'v1/mmb/order',
    orderCreation: 'v1/order',
    longPolling: '/polling-status',
    createPayment: 'external/v1/payment/create-payment',
    queryPayment: 'external/v1/payment/query-payment',
    creditCard: {
      keyFetch: '/v1/payment/key-discovery',
      encryptionValidation: 'v1/payment/key-discovery-test',
    },
    voucherHandle: 'v1/nsk/booking/voucher',
    promoCodeValidity: '/public/v1/promotion',
    currencyRate: '/public/v1/currency-rate',
    dccQuote: '/v1/payment/get-dcc-quote',
    milesOTP: '/v1/payment/miles-otp',
    unsettledPaymentOrderValidation: 'v1/mmb/order/unsettle-payment/validation',
    unsettledPaymentOrderCreation: 'v1/mmb/unsettle-payment/order',
    cancelPayment: '/v1/payment/cancel',
    retryCount: '/v1/payment-session',
  },
  member: {
    memberInfo: 'member-info',
  },
  token: {
    qrtToken: 'v1/member/get-qrt-token',
    authToken: '/v1/auth/token',
    refreshToken: '/v1/auth/refresh-token',
    memberInfo: 'member-info',
  },
  order: {
    trips: '/v1/booking/retrieve/zv-member',
    tripsByPnrs: '/v1/booking/retrieve',
    changePassenger: '/v1/mmb/booking/update-passenger-detail',
    resendItineraryByEmail: '/v1/itinerary/resend/email',
    resendItineraryBySms: '/v1/itinerary/resend/sms',
  },
  olci: {
    checkIn: '/v1/olci/journey/',
    retrieveEboardingPass: '/v1/booking/boardingpasses/retrieve/',
    orderValidation: 'v1/olci/order/validation',
    orderCreation: 'v1/olci/order',
    changePassenger: '/v1/olci/booking/update-passenger-detail',
    flightSsr: '/v1/olci/ssr-booking',
    quotation: '/v1/olci/dsbd/quotation',
    pkpass: '/v1/booking/boardingpass/pkpass/retrieve/',
    googleWallet: '/v1/booking/boardingpass/google-wallet/retrieve/',
  },
} as const;

/** Appends an identifier to a path ending in "/", encoded so it cannot change the path. */
export const withPathId = (path: string, id: string): string => path + encodeURIComponent(id);
