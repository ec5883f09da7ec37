import type { TypeWarmupModule } from './typeWarmupTypes';

export type { TypeFace, TypeWarmupModule } from './typeWarmupTypes';

export const { typeWarmupSteps }: TypeWarmupModule = {
  /** The platform's own text system has its fonts ready: nothing to do. */
  typeWarmupSteps: () => [],
};
