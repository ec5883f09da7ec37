/** A size and weight of the app's typeface. */
export type TypeFace = { fontSize: number; fontWeight: '400' | '500' | '700' };

/** Getting the typeface ready before the first screen that uses it is drawn, in both variants. */
export type TypeWarmupModule = {
  /** Lays out one size and weight of the typeface unseen, in the current task. */
  layOutType(face: TypeFace): void;
};
