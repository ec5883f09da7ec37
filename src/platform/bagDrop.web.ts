import type { BagDropEvent, BagDropModule } from './bagDropTypes';

export type { BagDropBcbpList, BagDropEvent } from './bagDropTypes';

// In the browser the local back end's stand-in bag drop plays the native module's part:
// it is handed the bar codes (in the body, never the address) and answers with the
// module's event.
const BAG_DROP_PATH = '/sdk/bag-drop';

const listeners = new Set<(event: BagDropEvent) => void>();
const emit = (event: BagDropEvent) => listeners.forEach((listener) => listener(event));

function eventOf(answer: { event?: unknown; exceededWeight?: unknown; psn?: unknown }): BagDropEvent {
  if (answer.event === 'DSDB_paymentRequiredCallback') return { name: answer.event, exceededWeight: answer.exceededWeight, psn: answer.psn };
  if (answer.event === 'DSDB_successCallback') return { name: answer.event };
  return { name: 'DSDB_failCallback' };
}

export const { bagDropOffered, startBagDrop, addBagDropListener }: BagDropModule = {
  bagDropOffered: true,
  startBagDrop(language, bcbpList) {
    fetch(globalThis.location.origin + BAG_DROP_PATH, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ language, bcbp_list: bcbpList }),
    })
      .then(async (response) => emit(eventOf((await response.json()) as Record<string, unknown>)))
      .catch(() => emit({ name: 'DSDB_failCallback' }));
  },
  addBagDropListener(listener) {
    listeners.add(listener);
    return () => {
      listeners.delete(listener);
    };
  },
};
