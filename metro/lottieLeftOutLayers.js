// What lottie-web's SVG renderer takes, in the web export, of its shape, text, audio and
// footage layers: nothing that the splash runs. The splash document holds picture layers
// only (a test of the scripts checks it); the resolver hands the renderer this module in
// place of those layers' classes, so their path maths, text layout and sound stay out of
// the first page. A layer of those kinds fails plainly.
export default function LeftOutLayer() {
  throw new Error("Shape, text, audio and footage layers are not part of the web export's splash player");
}
