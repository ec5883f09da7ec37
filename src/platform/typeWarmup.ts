import type { TypeWarmupModule } from './typeWarmupTypes';

export type { TypeFace, TypeWarmupModule } from './typeWarmupTypes';

export const { typeWarmupSteps, pictureWarmupSteps }: TypeWarmupModule = {
  /** The platform's own text system has its fonts ready: nothing to do. */
  typeWarmupSteps: () => [],
  /** A phone's pictures are read by their views: nothing to do. */
  pictureWarmupSteps: () => [],
};
