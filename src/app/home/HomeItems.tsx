/*
 * Draws Home's three kinds of pressable entry: tile, row and card. None keeps state: the caller
 * supplies the title, the picture and onPress, and the press goes straight back to it. Pictures go
 * through HomePicture, which has its own web variant, so the layout here is the same on each
 * platform.
 */
import { Pressable, StyleSheet, View, type ImageSourcePropType } from 'react-native';

import { colors } from '../../ui/kit/colors';
import { KelText } from '../../ui/kit/KelText';
import { labelPicture } from '../../ui/kit/labelPicture';
import { HomePicture } from './HomePicture';

/**
 * Without leftIcon the picture still gets its sized style, so the title keeps its place beside
 * entries that have one.
 */
type ItemProps = { leftIcon?: ImageSourcePropType; title: string; onPress: () => void; testID?: string };

/** A tile with its icon above the title (the quick links). */
export function LinkItem({ leftIcon, title, onPress, testID }: ItemProps) {
  // A long title is cut after two lines on screen, while accessibilityLabel still carries it in
  // full.
  return (
    <Pressable testID={testID} style={styles.link} onPress={onPress} accessibilityRole="button" accessibilityLabel={title}>
      <HomePicture source={leftIcon} style={styles.linkIcon} />
      <KelText style={styles.linkTitle} numberOfLines={2}>
        {title}
      </KelText>
    </Pressable>
  );
}

/** A row with its icon left of the title (the travel essentials). */
export function ListItem({ leftIcon, title, onPress, testID }: ItemProps) {
  return (
    <Pressable testID={testID} style={styles.row} onPress={onPress} accessibilityRole="link" accessibilityLabel={title}>
      <HomePicture source={leftIcon} style={styles.rowIcon} />
      <KelText style={styles.rowTitle}>{title}</KelText>
    </Pressable>
  );
}

/** A card with its picture above the title (the destinations). */
export function ExploreItem({
  imagePath,
  title,
  onPress,
  testID,
}: {
  /**
   * A text that labelPicture turns into a source, where the two items above take a ready one.
   */
  imagePath: string;
  title: string;
  onPress: () => void;
  testID?: string;
}) {
  // The outer View clips the picture: its overflow 'hidden' is what rounds the corners of an image
  // that covers the whole 110-high box.
  return (
    <Pressable testID={testID} style={styles.card} onPress={onPress} accessibilityRole="link" accessibilityLabel={title}>
      <View style={styles.cardPicture}>
        <HomePicture source={labelPicture(imagePath)} style={styles.fill} resizeMode="cover" />
      </View>
      <KelText style={styles.cardTitle}>{title}</KelText>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  link: { flex: 1, alignItems: 'center', paddingVertical: 12, paddingHorizontal: 4 },
  linkIcon: { width: 36, height: 36 },
  linkTitle: { marginTop: 8, fontSize: 13, textAlign: 'center', color: colors.theme.mainColor },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: 12,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: '#DDDDDD',
  },
  rowIcon: { width: 32, height: 32 },
  rowTitle: { marginLeft: 12, fontSize: 15, flex: 1 },
  card: { flex: 1, margin: 6 },
  cardPicture: { height: 110, borderRadius: 8, overflow: 'hidden', backgroundColor: '#EEEEEE' },
  fill: { width: '100%', height: '100%' },
  cardTitle: { marginTop: 6, fontSize: 15, fontWeight: '500' },
});
