/*
 * Shows a heading that folds its HTML details in and out when pressed. The open flag lives in the
 * component, so several notes on one screen open independently, and a note that is unmounted
 * starts closed again. Links inside the details go through openLabelLink together with the
 * navigation object.
 */
import { useState } from 'react';
import { Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { WEB_URL } from '../../core/config';
import { useTypedNavigation } from '../../session/navigation/hooks';
import { colors } from '../../ui/kit/colors';
import { DashedLine } from '../../ui/kit/DashedLine';
import { HtmlTextView } from '../../ui/kit/HtmlTextView';
import { KelText } from '../../ui/kit/KelText';
import { openLabelLink, POLICIES_TITLE } from '../../ui/kit/labelLinks';
import { fontWeightMapping } from '../../ui/kit/theme';
import { VectorIcon } from '../../ui/kit/VectorIcon';

export type ImportantItemViewProps = { text: string; details: string; style?: StyleProp<ViewStyle> };

/** A note that opens to show its HTML details; closed at first. */
export function ImportantItemView({ text, details, style }: ImportantItemViewProps) {
  const navigation = useTypedNavigation();
  const [open, setOpen] = useState(false);
  // Works from the latest state, not the rendered one, so two presses handled before a redraw
  // cancel out as they should.
  const toggle = () => setOpen((was) => !was);
  // The details are mounted just while open, and closing discards that view with whatever state it
  // holds. The flag also drives the chevron and the expanded state told to screen readers, so the
  // three stay in step.
  return (
    <View style={style}>
      <DashedLine dashedLineColor={colors.theme.dashedLineColor} />
      <Pressable
        style={styles.row}
        onPress={toggle}
        accessibilityRole="button"
        accessibilityState={{ expanded: open }}
        testID="important-item-toggle"
      >
        <KelText style={styles.title}>{text}</KelText>
        <VectorIcon name={open ? 'chevron-up' : 'chevron-down'} size={20} color={colors.theme.mainColor} />
      </Pressable>
      {open ? (
        <HtmlTextView
          value={details}
          stylesheet={htmlStyles}
          style={styles.details}
          onLinkPress={(href) => openLabelLink(navigation, href, WEB_URL, POLICIES_TITLE)}
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingVertical: 16 },
  title: { fontSize: 18, fontFamily: fontWeightMapping.medium, flex: 1, marginRight: 8 },
  details: { paddingBottom: 16 },
});

/**
 * Keyed by HTML tag name. Being outside the component, the object keeps its identity from one
 * render to the next.
 */
const htmlStyles = {
  p: { fontSize: 14, lineHeight: 20, fontFamily: fontWeightMapping.normal },
  a: { color: colors.theme.mainColor, fontFamily: fontWeightMapping.bold },
};
