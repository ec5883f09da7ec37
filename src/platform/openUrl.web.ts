import type { OpenUrlModule } from './openUrlTypes';

export type { OpenUrlModule } from './openUrlTypes';

export const { openUrl }: OpenUrlModule = {
  /** Opens an address in a new browser tab, without giving it a handle on this page. */
  async openUrl(url) {
    window.open(url, '_blank', 'noopener,noreferrer');
  },
};
