import { useNavigation } from '@react-navigation/native';
import { memo, type ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { Pressable, StyleSheet, View, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';

import { colors } from './colors';
import { KelText } from './KelText';
import { chevronLeftImage } from './kitImages';
import { ORVIcon } from './ORVIcon';
import { commonStyles } from './theme';
import { VectorIcon } from './VectorIcon';

/** Header metrics, in points. */
export const headerStyle = {
  marginHorizontal: 14,
  iconSize: 24,
  header: {} as ViewStyle,
  title: { fontSize: 16, fontWeight: '400' } as TextStyle,
  leftIcon: { width: 24, height: 24, marginLeft: 14 } as ViewStyle,
  leftItem: { marginLeft: 14 } as ViewStyle,
  leftText: { fontSize: 20, fontWeight: commonStyles.fontWeight500, marginLeft: 8 } as TextStyle,
  rightIcon: { width: 24, height: 24, marginRight: 14 } as ViewStyle,
  rightItem: { marginRight: 14 } as ViewStyle,
};

type HeaderItem = () => ReactNode;

export type OrvHeaderOptionsRecord = {
  headerTitle: string;
  headerTitleAlign: 'left' | 'center';
  headerLeft: HeaderItem;
  headerRight?: HeaderItem;
  headerStyle: StyleProp<ViewStyle>;
  headerTitleStyle: StyleProp<TextStyle>;
};

/** The stack header options of a screen; an argument that is absent, empty or false takes the default. */
export function OrvHeaderOptions(
  headerTitle: string,
  headerLeft?: HeaderItem | false | null,
  headerRight?: HeaderItem | false | null,
  headerStyleArg?: StyleProp<ViewStyle> | false,
  headerTitleStyle?: StyleProp<TextStyle> | false,
  headerTitleAlign?: 'left' | 'center' | '' | false,
): OrvHeaderOptionsRecord {
  return {
    headerTitle: headerTitle || '',
    headerTitleAlign: headerTitleAlign || 'center',
    headerLeft: headerLeft || (() => <DefaultHeaderLeft />),
    ...(headerRight ? { headerRight } : {}),
    headerStyle: headerStyleArg || headerStyle.header,
    headerTitleStyle: headerTitleStyle || headerStyle.title,
  };
}

export type DefaultHeaderLeftProps = {
  withMargin?: boolean;
  onPress?: () => void;
};

/**
 * The back chevron of a header; goes back in the current stack unless given an action of its own.
 * Drawn as `<DefaultHeaderLeft withMargin={false} />` or called as `DefaultHeaderLeft(false, onPress)`.
 */
export function DefaultHeaderLeft(arg?: boolean | DefaultHeaderLeftProps, onPress?: () => void) {
  const props = typeof arg === 'object' && arg !== null ? arg : { withMargin: arg ?? true, onPress };
  return <HeaderBackChevron {...props} />;
}

// Every stacked screen's header is drawn again on each move in the stack: the chevron, the same each time, is not.
const HeaderBackChevron = memo(function HeaderBackChevron({ withMargin = true, onPress }: DefaultHeaderLeftProps) {
  const navigation = useNavigation();
  const { t } = useTranslation();
  return (
    <Pressable
      style={withMargin ? headerStyle.leftIcon : undefined}
      onPress={onPress ?? (() => navigation.goBack())}
      accessibilityRole="button"
      accessibilityLabel={t('app.common.back')}
      hitSlop={10}
    >
      <VectorIcon name="chevron-back" size={headerStyle.iconSize} color={colors.common.black} />
    </Pressable>
  );
});

/** A left header item with the picture chevron and a caller's action. */
export function headerLeftBack(onPress: () => void) {
  return <HeaderLeftBack onPress={onPress} />;
}

function HeaderLeftBack({ onPress }: { onPress: () => void }) {
  const { t } = useTranslation();
  return (
    <Pressable
      style={{ marginHorizontal: 14 }}
      onPress={() => onPress()}
      accessibilityRole="button"
      accessibilityLabel={t('app.common.back')}
    >
      <ORVIcon source={chevronLeftImage} size={32} />
    </Pressable>
  );
}

export type ORVHeaderProps = {
  style?: StyleProp<ViewStyle>;
  title?: string;
  titleItem?: ReactNode;
  leftItem?: ReactNode;
  rightItem?: ReactNode;
};

/** A header bar drawn inside a page or panel rather than by the navigator. */
export function ORVHeader({ style, title, titleItem, leftItem, rightItem }: ORVHeaderProps) {
  return (
    <View style={[styles.bar, style]}>
      {leftItem ?? <DefaultHeaderLeft withMargin={false} />}
      {titleItem ?? (title ? <KelText style={headerStyle.title} testID="orv-header-title">{title}</KelText> : null)}
      {rightItem ?? <View />}
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    backgroundColor: colors.common.white,
    height: 45,
    paddingHorizontal: headerStyle.marginHorizontal,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    borderTopLeftRadius: 10,
    borderTopRightRadius: 10,
  },
});
