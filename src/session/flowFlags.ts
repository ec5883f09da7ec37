import { FlowState } from '../model/enums';

/** What the screens of the booking, add-on, change and check-in steps ask of the flow they serve. */
export interface FlowFlags {
  /** A new booking. */
  isIBE: boolean;
  /** A change of flight of a booked trip. */
  isChange: boolean;
  /** Add-ons bought for a booked trip. */
  isAddOns: boolean;
  /** Online check-in. */
  isOLCI: boolean;
  /** Extras added to a booked trip on its own flights: add-ons or check-in. */
  isUpdate: boolean;
}

export function flowFlags(flowState: string): FlowFlags {
  const isAddOns = flowState === FlowState.MMB_UPDATE_ADDONS;
  const isOLCI = flowState === FlowState.OLCI;
  return {
    isIBE: flowState === FlowState.IBE,
    isChange: flowState === FlowState.MMB_CHANGE_FLIGHT,
    isAddOns,
    isOLCI,
    isUpdate: isAddOns || isOLCI,
  };
}
