// The transform matrix helpers that reanimated's animations take, in the web export. An
// animation started on a flat 4x4 matrix runs on its decomposed parts; nothing in the web
// export animates a matrix (the bottom sheet and the gesture handler, reanimated's only
// users there, animate numbers). The resolver hands the modules of reanimated's animation
// folder this module in place of the matrix maths: the check is the library's own, and
// an animation of a matrix fails plainly.
export function isAffineMatrixFlat(x) {
  'worklet';
  return Array.isArray(x) && x.length === 16 && x.every((element) => typeof element === 'number' && !isNaN(element));
}

const leftOut = () => {
  'worklet';
  throw new Error("Animating a transform matrix is not part of the web export's reanimated");
};

export const addMatrices = leftOut;
export const decomposeMatrixIntoMatricesAndAngles = leftOut;
export const flatten = leftOut;
export const getRotationMatrix = leftOut;
export const multiplyMatrices = leftOut;
export const scaleMatrix = leftOut;
export const subtractMatrices = leftOut;
