import { useEffect, type ReactNode } from 'react';
import { Platform, StyleSheet, useWindowDimensions, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useTypedNavigation } from '../../../session/navigation/hooks';
import { CloseIconButton } from '../../kit/CloseIconButton';
import { colors } from '../../kit/colors';
import { LabelImage } from '../../kit/LabelImage';
import ORVModalHeader from '../../kit/ORVModalHeader';
import { ORVButton } from '../../kit/ORVButton';
import { headerStyle } from '../../kit/OrvHeader';
import { commonStyles } from '../../kit/theme';

export type SheetButton = { label: string; onPress: () => void; filled: string; outlined?: boolean; testID: string };

type ReminderSheetProps = {
  heading: string;
  onClose: () => void;
  /** A label's picture address, drawn the window's width and 200 high. */
  picture: string;
  /** Drawn above the picture (the reminder's question) or below it (the notices' texts). */
  above?: ReactNode;
  below?: ReactNode;
  buttons: readonly SheetButton[];
  testID: string;
  /** Prefix of the close icon's and the picture's test ids. */
  partsID: string;
  /** Told whenever the sheet's route is about to be removed, however that comes about. */
  onRemoved?: () => void;
};

/** The bottom sheet of the extras and seat reminders; on Android the step stays visible, dimmed, above it. */
export function ReminderSheet({ heading, onClose, picture, above, below, buttons, testID, partsID, onRemoved }: ReminderSheetProps) {
  const navigation = useTypedNavigation();
  const { width } = useWindowDimensions();
  const insets = useSafeAreaInsets();

  // Renewed on every drawing, so the latest callback hears the removal.
  useEffect(() => (onRemoved ? navigation.addListener('beforeRemove', () => onRemoved()) : undefined));

  return (
    <View style={styles.area} testID={testID}>
      <View style={[styles.sheet, { paddingBottom: insets.bottom + 16 }]}>
        <ORVModalHeader
          leftText={heading}
          rightItem={<CloseIconButton testID={`${partsID}-close`} style={headerStyle.rightIcon} size={20} hitSlop={10} onPress={onClose} />}
        />
        {above}
        <LabelImage label={picture} width={width} height={200} testID={`${partsID}-picture`} />
        {below}
        {buttons.map((button) => (
          <ORVButton
            key={button.testID}
            testID={button.testID}
            buttonLabel={button.label}
            bgColor={button.outlined ? colors.common.white : button.filled}
            borderColor={button.filled}
            textColor={button.outlined ? button.filled : colors.common.white}
            style={styles.button}
            onPress={button.onPress}
          />
        ))}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  area: {
    flex: 1,
    justifyContent: 'flex-end',
    backgroundColor: Platform.OS === 'ios' ? colors.common.transparent : commonStyles.modalBackground.trim(),
  },
  sheet: { backgroundColor: colors.common.white, borderTopLeftRadius: 10, borderTopRightRadius: 10 },
  button: { borderRadius: 58, marginTop: 12, marginHorizontal: 14 },
});

export const sheetTextStyles = StyleSheet.create({
  question: { fontSize: 16, lineHeight: 24, fontWeight: '700', marginHorizontal: 14, marginBottom: 12 },
  text: { fontSize: 16, lineHeight: 24, marginHorizontal: 14, marginTop: 12 },
});
