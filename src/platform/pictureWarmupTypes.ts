/** Getting a screen's pictures ready before the first frame that shows them, in both variants. */
export type PictureWarmupModule = {
  /** Has the platform read each picture (a bundled file's or a drawing's address) once, unseen. */
  warmPictures(addresses: readonly string[]): void;
};
