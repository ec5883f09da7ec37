// The screens that the tabs and the root stack open, each a lazy chunk, imported from
// this one module: it is a chunk of its own, and what several screens share (the
// validator, the booking pieces, the payment kit) travels with it instead of with the
// app's chunk, which Home waits for. It is fetched once Home is up.
export const loadBookFlight = () => import('../../features/search/BookFlight');
export const loadMyTripScreen = () => import('../../features/manage-booking/MyTripScreen');
export const loadMoreScreen = () => import('../../features/account/MoreScreen');
export const loadGeneralStack = () => import('./GeneralStack');
export const loadBookFlightStack = () => import('./BookFlightStack');
export const loadSettingStack = () => import('./SettingStack');
