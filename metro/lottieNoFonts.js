// lottie-web's font manager as the web export's splash player has it: a document without
// text has no fonts or glyphs to load, so the fonts count as loaded at once, as the
// library's own manager counts them for such a document. The resolver hands its renderer
// this module in place of that manager (its font loading and measuring serve text layers
// only, which lottieLeftOutLayers.js leaves out); a document with fonts or glyphs fails
// plainly.
const leftOut = () => {
  throw new Error("Fonts and glyphs are not part of the web export's splash player");
};

export default function NoFonts() {
  this.isLoaded = true;
}

NoFonts.prototype.addChars = function addChars(chars) {
  if (chars && chars.length) leftOut();
};

NoFonts.prototype.addFonts = function addFonts(fonts) {
  if (fonts && fonts.list && fonts.list.length) leftOut();
  this.isLoaded = true;
};
