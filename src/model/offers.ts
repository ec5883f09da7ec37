// Offers of extras and seat maps as the flight-booking query service answers
// them. The answer is kept whole and unchecked in the booking session, so these
// are plain types: readers must still cope with a missing list or field.

/** What a seat group costs one passenger on one segment. */
export type SeatPriceGroup = {
  passenger_key: string;
  seat_group: number;
  /** "STD", "UPF" or "SWT" */
  seat_type: string;
  price: number;
};

/** One seat of a seat map row. */
export type SeatMapCell = {
  unit_key: string;
  unit_designator: string;
  row: number;
  column: string;
  seat_group: number;
  /** "Open" for a free seat */
  seat_availability: string;
  is_exit_row: boolean;
  is_infant_allowed?: boolean;
  is_next_to_aisle: boolean;
};

export type SeatMapCabin = {
  /** aircraft type: "A320", "A320-NEO", "A321" or "A321-NEO" */
  carrier_type?: string;
  /** rows front to back, places left to right; null where there is no seat */
  seat_matrix?: (SeatMapCell | null)[][];
  price_groups?: SeatPriceGroup[];
};

export type SeatMap = {
  cabin?: SeatMapCabin;
};

/** Price of an extra for one passenger, with the key its cart line carries. */
export type SsrOfferPassengerPrice = {
  passenger_key: string;
  ssr_key: string;
  price?: number | null;
};

export type SsrOfferProduct = {
  ssr_code: string;
  cms_content_key?: string | null;
  currency_code?: string | null;
  /** remaining stock; null means no limit */
  available?: number | null;
  limit_per_passenger?: number;
  /** baggage: the piece is included in the fare */
  is_included?: boolean;
  /** meals */
  is_pre_order?: boolean | null;
  /** meals */
  is_vegetarian?: boolean | null;
  ssr_by_passengers?: SsrOfferPassengerPrice[];
};

export type SsrOfferGroup = {
  /** an extras kind in capitals: "BAGGAGE", "MEAL", "Z_FRONT", "SIM_CARD", "SPORT_EQUIPMENT", "SMS", "OTHER" */
  type: string;
  /** false: the kind is not on sale */
  is_offer?: boolean;
  product?: SsrOfferProduct[];
};

export type SegmentSsrAvailability = {
  segment_key: string;
  /** segment offers: meals */
  ssrs?: SsrOfferGroup[];
  /** absent when no seat map is offered */
  seat_map?: SeatMap;
};

export type JourneySsrAvailability = {
  journey_key: string;
  /** journey offers: baggage, Z-Front, SIM card, sport equipment, SMS, other */
  ssrs?: SsrOfferGroup[];
  segments?: SegmentSsrAvailability[];
  /** check-in offers only: the session token the journey is checked in with */
  olci_nsk_token?: string;
};
