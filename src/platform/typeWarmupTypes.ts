/** A size and weight of the app's typeface. */
export type TypeFace = { fontSize: number; fontWeight: '400' | '500' | '700' };

/** Getting the typeface and pictures ready before the first screen that uses them is drawn, in both variants. */
export type TypeWarmupModule = {
  /** Steps that lay the faces out unseen, each small enough for a task of its own. */
  typeWarmupSteps(faces: readonly TypeFace[]): (() => void)[];
  /** Steps that have the browser load and read each picture file (a CSS background's address), unseen. */
  pictureWarmupSteps(addresses: readonly string[]): (() => void)[];
};
