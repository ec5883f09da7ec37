import type { ImageSourcePropType } from 'react-native';

import { PassengerType } from '../../model/enums';
import { adultImage, childImage, infantImage } from '../../ui/booking/review/reviewImages';

/** The picture of a passenger type; adults' for any other or missing type. */
export function getPassengerSource(passengerType: string | null | undefined): ImageSourcePropType {
  if (passengerType === PassengerType.CHILD) return childImage;
  if (passengerType === PassengerType.INFANT) return infantImage;
  return adultImage;
}
