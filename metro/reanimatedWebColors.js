// The colour helpers that reanimated's animations take, in the web export. An animation
// started on a colour string runs on its red, green, blue and alpha parts; reanimated's
// colour module reads the string with a parser of its own, a copy of React Native's with
// its table of colour names. react-native-web reads colours with that same parser, which
// its styles already load, so the string is read there; the rest is the library's own.
// The resolver hands the modules of reanimated's animation folder this module in place of
// that one (the style animation reads the list of colour props from it too).
import processColor from 'react-native-web/dist/exports/processColor';

// 0xAARRGGBB, or undefined for what is not a colour (as reanimated's processColorInitially)
const argbOf = (color) => {
  'worklet';
  return typeof color === 'string' ? processColor(color) : undefined;
};

export const ColorProperties = ['backgroundColor', 'borderBottomColor', 'borderColor', 'borderLeftColor', 'borderRightColor', 'borderTopColor', 'borderStartColor', 'borderEndColor', 'borderBlockColor', 'borderBlockEndColor', 'borderBlockStartColor', 'color', 'outlineColor', 'placeholderTextColor', 'shadowColor', 'textDecorationColor', 'tintColor', 'textShadowColor', 'overlayColor',
  // SVG color properties
  'fill', 'floodColor', 'lightingColor', 'stopColor', 'stroke'];

export function isColor(value) {
  'worklet';
  return argbOf(value) !== undefined;
}

export function convertToRGBA(color) {
  'worklet';
  const argb = argbOf(color);
  return [((argb << 8) >>> 24) / 255, ((argb << 16) >>> 24) / 255, ((argb << 24) >>> 24) / 255, (argb >>> 24) / 255];
}

export function clampRGBA(RGBA) {
  'worklet';
  for (let i = 0; i < 4; i++) {
    RGBA[i] = Math.max(0, Math.min(RGBA[i], 1));
  }
}

export function rgbaArrayToRGBAColor(RGBA) {
  'worklet';
  const alpha = RGBA[3] < 0.001 ? 0 : RGBA[3];
  return `rgba(${Math.round(RGBA[0] * 255)}, ${Math.round(RGBA[1] * 255)}, ${Math.round(RGBA[2] * 255)}, ${alpha})`;
}

export function toLinearSpace(RGBA, gamma = 2.2) {
  'worklet';
  const res = [];
  for (let i = 0; i < 3; ++i) {
    res.push(Math.pow(RGBA[i], gamma));
  }
  res.push(RGBA[3]);
  return res;
}

export function toGammaSpace(RGBA, gamma = 2.2) {
  'worklet';
  const res = [];
  for (let i = 0; i < 3; ++i) {
    res.push(Math.pow(RGBA[i], 1 / gamma));
  }
  res.push(RGBA[3]);
  return res;
}
