/** A size and weight of the app's typeface. */
export type TypeFace = { fontSize: number; fontWeight: '400' | '500' | '700' };

/** Getting the typeface ready before the first screen that uses it is drawn, in both variants. */
export type TypeWarmupModule = {
  /** Steps that lay the faces out unseen, each small enough for a task of its own. */
  typeWarmupSteps(faces: readonly TypeFace[]): (() => void)[];
};
