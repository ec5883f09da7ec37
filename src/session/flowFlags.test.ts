import { FlowState } from '../model/enums';
import { flowFlags } from './flowFlags';

const none = { isIBE: false, isChange: false, isAddOns: false, isOLCI: false, isUpdate: false };

test.each([
  [FlowState.IBE, { ...none, isIBE: true }],
  [FlowState.MMB_CHANGE_FLIGHT, { ...none, isChange: true }],
  [FlowState.MMB_UPDATE_ADDONS, { ...none, isAddOns: true, isUpdate: true }],
  [FlowState.OLCI, { ...none, isOLCI: true, isUpdate: true }],
  // The booked trip shown, its details edited, or no flow yet: none of the steps' flows.
  [FlowState.MMB, none],
  [FlowState.MMB_EDIT_CUSTOMER, none],
  [FlowState.INITIALSTATE, none],
])('%s', (flowState, flags) => {
  expect(flowFlags(flowState)).toEqual(flags);
});
