import { Platform, type TextStyle, type ViewStyle } from 'react-native';

export type TypefaceCut = 'Light' | 'Regular' | 'Medium' | 'Bold';

/**
 * The app typeface in four cuts: the family name it registers under on Android, its PostScript name
 * on iOS, and the weight the cut stands for.
 */
export const TYPEFACE_CUTS: Readonly<Record<TypefaceCut, { family: string; postScript: string; weight: TextStyle['fontWeight'] }>> = {
  Light: { family: 'HvDTrial PlutoSansLight', postScript: 'HvDTrial_PlutoSans-Light', weight: '300' },
  Regular: { family: 'HvDTrial PlutoSansRegular', postScript: 'HvDTrial_PlutoSans-Regular', weight: '400' },
  Medium: { family: 'HvDTrial PlutoSansMedium', postScript: 'HvDTrial_PlutoSans-Medium', weight: '500' },
  Bold: { family: 'HvDTrial PlutoSansBold', postScript: 'HvDTrial_PlutoSans-Bold', weight: '700' },
};

/** Family name (Android form) of the cut for a font weight; keys are compared as text. */
export const fontWeightMapping: Readonly<Record<string, string>> = {
  100: TYPEFACE_CUTS.Light.family,
  200: TYPEFACE_CUTS.Light.family,
  300: TYPEFACE_CUTS.Light.family,
  400: TYPEFACE_CUTS.Regular.family,
  normal: TYPEFACE_CUTS.Regular.family,
  500: TYPEFACE_CUTS.Medium.family,
  600: TYPEFACE_CUTS.Medium.family,
  medium: TYPEFACE_CUTS.Medium.family,
  700: TYPEFACE_CUTS.Bold.family,
  bold: TYPEFACE_CUTS.Bold.family,
  800: TYPEFACE_CUTS.Bold.family,
  900: TYPEFACE_CUTS.Bold.family,
};

/** Looks a weight up in `fontWeightMapping`, without reaching inherited keys of the record. */
export function familyForWeight(weight: string | number | undefined): string | undefined {
  const key = String(weight ?? 'normal');
  return Object.prototype.hasOwnProperty.call(fontWeightMapping, key) ? fontWeightMapping[key] : undefined;
}

/** The iOS PostScript name of one of the four Android family names; any other text comes back as it is. */
export function mapFontName(family?: string): string | undefined {
  const cut = Object.values(TYPEFACE_CUTS).find((c) => c.family === family);
  return cut ? cut.postScript : family;
}

/** The platform's own face, which supports every weight on all three targets. */
export const SYSTEM_FONT_FAMILY = Platform.select({ android: 'sans-serif', default: 'System' });

/**
 * The text style that draws a family. The typeface's font files are not bundled, so a cut of it is
 * drawn in the platform face at the cut's weight (an unbundled family would fall back to a serif face
 * in the browser and warn on iOS). Any other family, such as an icon font, is used by name.
 */
export function typefaceStyle(family: string | undefined): TextStyle {
  if (family === undefined) return {};
  const cut = Object.values(TYPEFACE_CUTS).find((c) => c.family === family || c.postScript === family);
  if (cut) return { fontFamily: SYSTEM_FONT_FAMILY, fontWeight: cut.weight };
  return { fontFamily: Platform.OS === 'ios' ? mapFontName(family) : family };
}

/** The face of a font weight, for components that style a platform text input directly. */
export function fontStyleForWeight(weight: string | number = 'normal'): TextStyle {
  return typefaceStyle(familyForWeight(weight));
}

const fontWeight500 = Platform.OS === 'ios' ? '500' : '700';
const fontWeight600 = Platform.OS === 'ios' ? '600' : '700';

/** Shared style constants. */
export const commonStyles = {
  /** Dimmed backdrop behind bottom panels on Android. */
  modalBackground: ' rgba(0,0,0, .5)',
  fontWeight500,
  fontWeight600,
  flexRow: { flexDirection: 'row', alignItems: 'center' } as ViewStyle,
  flexRowAlignTop: { flexDirection: 'row' } as ViewStyle,
  flexRowSpaceBetween: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' } as ViewStyle,
  boldText: { fontWeight: '700' } as TextStyle,
  boldText500: { fontWeight: fontWeight500 } as TextStyle,
  toastStyle: {
    width: '90%',
    backgroundColor: '#E5F0EE',
    borderWidth: 1,
    borderColor: '#006554',
    borderRadius: 6,
  } as ViewStyle,
  toastIconStyle: { marginHorizontal: 8 } as ViewStyle,
  toastTextStyle: { color: '#006554', fontSize: 16 } as TextStyle,
  switch: { transform: [{ scaleX: 0.8 }, { scaleY: 0.8 }] } as ViewStyle,
} as const;

/** Pattern of every date text the app exchanges or compares. */
export const DATE_FORMAT = 'YYYY-MM-DD';

export const API_STATUS = {
  10000: 10000,
  10001: 10001,
  10002: 10002,
} as const;
