// lottie-web's mask manager as the web export's splash player has it: every layer of the
// SVG renderer gets one, and for a layer without masks the library's own draws nothing,
// holds no paths and adds no element to the page. The splash document's layers have no
// masks (a test of the scripts checks it); the resolver hands the layers this module in
// place of that manager, whose mask paths brought the library's shape properties along.
// A layer with masks fails plainly.
import createNS from 'lottie-web/player/js/utils/helpers/svg_elements';

export default function NoMasks(data, element, globalData) {
  if (data.masksProperties && data.masksProperties.length) {
    throw new Error("Masks are not part of the web export's splash player");
  }
  this.data = data;
  this.element = element;
  this.globalData = globalData;
  this.storedData = [];
  this.masksProperties = [];
  this.viewData = [];
  this.solidPath = '';
  this.maskElement = createNS('clipPath');
}

NoMasks.prototype.renderFrame = function renderFrame() {};

NoMasks.prototype.getMaskelement = function getMaskelement() {
  return this.maskElement;
};

NoMasks.prototype.destroy = function destroy() {
  this.element = null;
  this.globalData = null;
  this.maskElement = null;
  this.data = null;
  this.masksProperties = null;
};
