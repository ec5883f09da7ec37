/*
 * Gives the pictures of the review and summary screens names, so that components import a source
 * and not a path. Each path is written out in its `require` because Metro resolves assets while
 * bundling and can't follow a computed one. The paths climb four folders to the project root, so
 * moving this module means changing them too.
 */
import type { ImageSourcePropType } from 'react-native';

// Pictures of the review cards and the fare box; drawn by scripts/make-review-icons.ts.
export const editImage: ImageSourcePropType = require('../../../../asset/img/review/edit_outlined_purple.png');
export const chevronUpImage: ImageSourcePropType = require('../../../../asset/img/review/Chevron_Up.png');
export const chevronDownImage: ImageSourcePropType = require('../../../../asset/img/review/Chevron_Down.png');
export const addImage: ImageSourcePropType = require('../../../../asset/img/review/add.png');
export const checkmarkImage: ImageSourcePropType = require('../../../../asset/img/review/payment_checkmark_outline.png');
export const voucherImage: ImageSourcePropType = require('../../../../asset/img/review/payment_voucher_black.png');
/**
 * Drawn by `PaymentRecord` where a currency code would stand, when the payment was made in miles.
 */
export const milesLogoImage: ImageSourcePropType = require('../../../../asset/img/review/lumo_miles_logo.png');
/**
 * The three passenger pictures lie directly in `asset/img`, not in its review folder.
 */
export const adultImage: ImageSourcePropType = require('../../../../asset/img/adult.png');
export const childImage: ImageSourcePropType = require('../../../../asset/img/child.png');
export const infantImage: ImageSourcePropType = require('../../../../asset/img/infant.png');

/** The picture of each block of the extras card. */
export const extrasImages = {
  checkedBaggage: require('../../../../asset/img/extras/checkin_baggage.png'),
  meals: require('../../../../asset/img/extras/meal.png'),
  zFront: require('../../../../asset/img/extras/Z-front.png'),
  simCard: require('../../../../asset/img/extras/payment_sim_card.png'),
  sportEquipment: require('../../../../asset/img/extras/sport_equirpment.png'),
  seats: require('../../../../asset/img/extras/seat.png'),
  sms: require('../../../../asset/img/extras/sms.png'),
} as const satisfies Record<string, ImageSourcePropType>;

// The boxes and cards of the review and summary screens.
export const coinImage: ImageSourcePropType = require('../../../../asset/img/review/payment_coin.png');
/**
 * A different file from `voucherImage`, which loads the black variant; the two are not
 * interchangeable.
 */
export const redeemVoucherImage: ImageSourcePropType = require('../../../../asset/img/review/payment_voucher.png');
export const closeOutlineImage: ImageSourcePropType = require('../../../../asset/img/review/close_outline.png');
export const accountImage: ImageSourcePropType = require('../../../../asset/img/review/account.png');
export const flightImage: ImageSourcePropType = require('../../../../asset/img/flight.png');
/**
 * Lies in the extras folder but is not a key of `extrasImages`, so code that looks pictures up
 * there won't find it.
 */
export const shelterImage: ImageSourcePropType = require('../../../../asset/img/extras/payment_shelter.png');
