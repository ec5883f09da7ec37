// The colour package as the navigation kit's header reads it, in the web export: the header
// asks whether a transparent header's background is see-through (`Color(c).alpha() === 0`)
// and its search bar takes a colour at another opacity (`Color(c).alpha(0.5).string()`).
// The package with its conversions and name tables serves far more; the colour is read
// with the parser react-native-web already draws its styles with. The resolver hands the
// kit's modules this one; another member of the package is not there.
import processColor from 'react-native-web/dist/exports/processColor';

function HeaderColor(red, green, blue, alpha) {
  this.red = red;
  this.green = green;
  this.blue = blue;
  this.opacity = alpha;
}

// With a value: the same colour at that opacity. Without: its opacity, from 0 to 1.
HeaderColor.prototype.alpha = function alpha(value) {
  return value === undefined ? this.opacity : new HeaderColor(this.red, this.green, this.blue, value);
};

HeaderColor.prototype.string = function string() {
  const channels = `${this.red}, ${this.green}, ${this.blue}`;
  return this.opacity === 1 ? `rgb(${channels})` : `rgba(${channels}, ${this.opacity})`;
};

export default function Color(value) {
  // 0xAARRGGBB, or undefined for what is not a colour
  const argb = typeof value === 'string' ? processColor(value) : undefined;
  if (argb === undefined) throw new Error(`Unable to parse color from string: ${value}`);
  return new HeaderColor((argb >>> 16) & 255, (argb >>> 8) & 255, argb & 255, (argb >>> 24) / 255);
}
