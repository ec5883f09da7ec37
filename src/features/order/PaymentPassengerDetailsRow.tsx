/*
 * Draws one passenger as a row with a picture for the passenger type and a bold name line. The
 * picture comes from a fixed table keyed by type, and the name is built from the stored title,
 * last name and first name.
 */
import { StyleSheet, View, type ImageSourcePropType } from 'react-native';

import { PassengerType } from '../../model/enums';
import type { PassengerDetails } from '../../model/records';
import { KelText } from '../../ui/kit/KelText';
import { ORVIcon } from '../../ui/kit/ORVIcon';
import { adultImage, childImage, infantImage } from '../../ui/booking/review/reviewImages';

const TYPE_PICTURES: Readonly<Record<string, ImageSourcePropType>> = {
  [PassengerType.ADULT]: adultImage,
  [PassengerType.CHILD]: childImage,
  [PassengerType.INFANT]: infantImage,
};

/** One passenger: the type's icon, then title, last name and first name as stored. */
export function PaymentPassengerDetailsRow({ data }: { data: PassengerDetails }) {
  // A passenger with no type, or a type outside the table, gives undefined here and the row is
  // drawn without an icon.
  const picture = data.passenger_type ? TYPE_PICTURES[data.passenger_type] : undefined;
  // The two spaces stay when a part is missing: no title gives " Chan Tai" with a leading space.
  return (
    <View style={styles.row}>
      {picture ? <ORVIcon source={picture} testID={`passenger-icon-${data.passenger_type}`} /> : null}
      <KelText style={styles.name}>{`${data.title ?? ''} ${data.last_name ?? ''} ${data.first_name ?? ''}`}</KelText>
    </View>
  );
}

export default PaymentPassengerDetailsRow;

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  name: { fontSize: 16, lineHeight: 24, fontWeight: '700', flexShrink: 1 },
});
