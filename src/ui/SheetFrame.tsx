import { NavigationContext } from '@react-navigation/native';
import type { ReactNode } from 'react';
import { Platform, ScrollView, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import type { TypedNavigation } from '../session/navigation/hooks';
import { CloseIconButton } from './kit/CloseIconButton';
import { colors } from './kit/colors';
import type { ModalContextValue } from './ModalProvider';
import ORVModalHeader from './kit/ORVModalHeader';
import { ORVButton } from './kit/ORVButton';
import { headerStyle } from './kit/OrvHeader';
import { commonStyles } from './kit/theme';

export type SheetButton = {
  testID: string;
  label: string;
  onPress: () => void;
  /** Filled in the main colour, or white with the main colour's border and text. */
  outlined?: boolean;
};

export type SheetFrameProps = {
  testID: string;
  title: string;
  onClose: () => void;
  closeTestID: string;
  /** Drawn under the header, above the buttons, inside the scrolling body. */
  children?: ReactNode;
  buttons: readonly SheetButton[];
};

/** A sheet at the bottom of the screen: a header with its close icon, a body that scrolls, then a row per button. */
export function SheetFrame({ testID, title, onClose, closeTestID, children, buttons }: SheetFrameProps) {
  return (
    <View style={styles.area} testID={testID}>
      <SafeAreaView edges={['bottom']} style={styles.panel}>
        <ScrollView bounces={false}>
          <ORVModalHeader
            leftText={title}
            leftTextStyle={styles.title}
            rightItem={<CloseIconButton testID={closeTestID} style={headerStyle.rightIcon} size={20} hitSlop={10} onPress={onClose} />}
          />
          {children}
          {buttons.map(({ testID: buttonID, label, onPress, outlined = false }) => (
            <ORVButton
              key={buttonID}
              testID={buttonID}
              buttonLabel={label}
              bgColor={outlined ? colors.common.white : colors.theme.mainColor}
              borderColor={outlined ? colors.theme.mainColor : colors.common.white}
              textColor={outlined ? colors.theme.mainColor : colors.common.white}
              style={styles.button}
              onPress={onPress}
            />
          ))}
        </ScrollView>
      </SafeAreaView>
    </View>
  );
}

export type SheetHost = Pick<ModalContextValue, 'openModal' | 'closeModal' | 'updateSafeAreBackGroundColor' | 'showTopBar' | 'isTransparent'>;

/**
 * Shows a sheet in the modal host: dimmed behind, transparent, without the host's own bar.
 * The host stands outside the screens, so the sheet is handed the opening screen's navigation;
 * the title, the sheet's heading, names its window.
 */
export function openSheet(host: SheetHost, navigation: TypedNavigation, sheet: ReactNode, title?: string): void {
  host.updateSafeAreBackGroundColor('rgba(0, 0, 0, 0.45)');
  host.isTransparent(true);
  host.showTopBar(false);
  host.openModal(<NavigationContext.Provider value={navigation as never}>{sheet}</NavigationContext.Provider>, title);
}

const styles = StyleSheet.create({
  area: {
    flex: 1,
    justifyContent: 'flex-end',
    backgroundColor: Platform.OS === 'ios' ? colors.common.transparent : commonStyles.modalBackground.trim(),
  },
  panel: { backgroundColor: colors.common.white, borderTopLeftRadius: 10, borderTopRightRadius: 10, maxHeight: '100%' },
  title: { fontSize: 20, fontWeight: commonStyles.fontWeight500 },
  button: { borderRadius: 58, marginTop: 12, marginHorizontal: 14 },
});
