import type { StyleProp, ViewStyle } from 'react-native';

import { VectorIcon, type VectorGlyph } from './VectorIcon';

/** The icon sets whose glyph names the screens use; every glyph is drawn by `VectorIcon`. */
export type GlyphSet = 'Ionicons' | 'AntDesign';

export type GlyphProps = {
  /** Which set the name comes from; names are unique across sets, so it only documents the call. */
  set?: GlyphSet;
  name: VectorGlyph;
  size?: number;
  color?: string;
  style?: StyleProp<ViewStyle>;
  testID?: string;
};

/** A named vector glyph, as screens and kit components ask for one. */
export default function Glyph({ set: _set, ...rest }: GlyphProps) {
  return <VectorIcon {...rest} />;
}
