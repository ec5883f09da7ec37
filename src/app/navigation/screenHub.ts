// The screens that the tabs and the root stack open, each a lazy chunk, imported from
// this one module: it is a chunk of its own, and what several screens share (the
// validator, the booking pieces, the payment kit) travels with it instead of with the
// app's chunk, which Home waits for. It is fetched once Home is up.
// The booking session's checks, which need the validator, the screens' English texts
// and the toast come with the hub.
import '../../core/labels/installScreenTexts';
import '../../session/context/installBookingChecks';
import '../installToast';
import './installHrefBuilder';

export const loadBookFlight = () => import('../../features/search/BookFlight');
export const loadMyTripScreen = () => import('../../features/manage-booking/MyTripScreen');
export const loadMoreScreen = () => import('../../features/account/MoreScreen');
export const loadGeneralStack = () => import('./GeneralStack');
export const loadBookFlightStack = () => import('./BookFlightStack');
export const loadSettingStack = () => import('./SettingStack');

// What Home checks or draws only after its first frame: it needs the validator, which
// the screens share through the hub.
export { checkedRouteNetwork } from '../../model/schemas/routeNetwork';
export { PopularProduct } from '../home/popularProductSchema';
export const loadUpcomingFlightCard = () => import('../home/UpcomingFlightCard');

// The toast host mounts once Home is up, and its library, which the screens share, comes
// with them rather than with the app's chunk.
export { AppToastHost } from '../toastHost';

// The navigation kit's header, with its animations: a tab's header that needs more than
// plain views draws it once the hub has come.
export { KitTabHeader } from './KitTabHeader';
