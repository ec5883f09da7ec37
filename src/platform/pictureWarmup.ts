import type { PictureWarmupModule } from './pictureWarmupTypes';

export type { PictureWarmupModule } from './pictureWarmupTypes';

export const { warmPictures }: PictureWarmupModule = {
  /** A phone's pictures are read by their views: nothing to do. */
  warmPictures: () => {},
};
