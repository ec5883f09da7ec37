// The splash's player in the web export: lottie-web's SVG renderer by its parts, put
// together as its light build does, without that build's global set-up (the search of the
// page for animations to start, `window.bodymovin`, the quality and factory hooks), which
// the app never uses. The resolver hands it to the web splash player in place of the
// light build; the player's shape, text, audio and footage layers stay out as well
// (lottieLeftOutLayers.js, lottieNoFonts.js), since the splash document is picture layers
// only. What the splash player calls of lottie-web is here.
import animationManager from 'lottie-web/player/js/animation/AnimationManager';
import SVGRenderer from 'lottie-web/player/js/renderers/SVGRenderer';
import { registerRenderer } from 'lottie-web/player/js/renderers/renderersManager';

registerRenderer('svg', SVGRenderer);

export default { loadAnimation: animationManager.loadAnimation };
