import type { ImageSourcePropType } from 'react-native';

import { PassengerType } from '../../model/enums';

export const adultImage: ImageSourcePropType = require('../../../asset/img/adult.png');
export const childImage: ImageSourcePropType = require('../../../asset/img/child.png');
export const infantImage: ImageSourcePropType = require('../../../asset/img/infant.png');

/** The picture of a passenger type; an unknown or missing type shows the adult. */
export function getPassengerSource(passengerType: string | null | undefined): ImageSourcePropType {
  if (passengerType === PassengerType.CHILD) return childImage;
  if (passengerType === PassengerType.INFANT) return infantImage;
  return adultImage;
}
