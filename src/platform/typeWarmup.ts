import type { TypeWarmupModule } from './typeWarmupTypes';

export type { TypeFace, TypeWarmupModule } from './typeWarmupTypes';

export const { layOutType }: TypeWarmupModule = {
  /** The platform's own text system has its fonts ready: nothing to do. */
  layOutType() {},
};
