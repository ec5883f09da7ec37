// The app's own native express bag-drop module: it runs the bag drop with its own
// screens from the boarding passes' bar codes and reports by three events. What it does
// with the bar codes and how it weighs the bags is its own affair.

import type { SDKLanguage } from './checkInModuleTypes';

/** The bar codes handed over: the JSON text of {"BCBPList": [{"BCBP": ...}, ...]}. */
export type BagDropBcbpList = { BCBPList: { BCBP: string }[] };

export type BagDropEvent =
  /** The bags weigh more than the passenger holds: `exceededWeight` is to be paid. */
  | { name: 'DSDB_paymentRequiredCallback'; exceededWeight: unknown; psn: unknown }
  | { name: 'DSDB_failCallback' }
  | { name: 'DSDB_successCallback' };

export type BagDropModule = {
  /** Whether this platform offers the bag drop. */
  readonly bagDropOffered: boolean;
  /** Starts the bag drop; it reports by the events. */
  startBagDrop(language: SDKLanguage, bcbpList: string): void;
  /** Hears the three result events; the returned function removes this listener only. */
  addBagDropListener(listener: (event: BagDropEvent) => void): () => void;
};
