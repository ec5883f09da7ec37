// Mirrors of the root navigator's and the booking stack's screen lists, so code outside
// the navigators (the booking-session timer) can tell which screens are open.

export type StackScreenInfo = {
  /**
   * Taken from the navigator state, and left unchanged when a screen is removed from the list.
   */
  index: number;
  screens: { name: string; key: string }[];
};

export const RootStackInfoActionType = {
  update: 'RootStackInfoActionType_update',
  updateScreen: 'RootStackInfoActionType_updateScreen',
} as const;

export const BookFlightStackInfoActionType = {
  update: 'BookFlightStackInfoActionType_update',
  updateScreen: 'BookFlightStackInfoActionType_updateScreen',
} as const;

/**
 * Names only the parts of a navigator's state that are read here, all optional, so a state without
 * index or routes is accepted too.
 */
type NavigatorStateLike = { index?: number; routes?: readonly { name: string; key: string }[] };

type StackInfoAction =
  | { type: typeof RootStackInfoActionType.update; data?: StackScreenInfo }
  | { type: typeof BookFlightStackInfoActionType.update; data?: StackScreenInfo }
  | { type: typeof BookFlightStackInfoActionType.updateScreen; removeScreenTarget?: string };

const initialStackScreenInfo: StackScreenInfo = { index: 0, screens: [] };

/**
 * Only name and key are copied, which keeps route params out of the store. A state without routes
 * gives an empty list, and one without an index gives 0.
 */
const toScreenInfo = (state: NavigatorStateLike): StackScreenInfo => ({
  index: state.index ?? 0,
  screens: state.routes ? state.routes.map(({ name, key }) => ({ name, key })) : [],
});

export const updateRootStackScreenInfo = (state: NavigatorStateLike) => ({
  type: RootStackInfoActionType.update,
  data: toScreenInfo(state),
});

export const updateBookFlightStackScreenInfo = (state: NavigatorStateLike) => ({
  type: BookFlightStackInfoActionType.update,
  data: toScreenInfo(state),
});

/**
 * The key names the screen to take off the mirror; this changes the stored list and does not
 * navigate.
 */
export const removeBookFlightScreenUpdate = (key: string) => ({
  type: BookFlightStackInfoActionType.updateScreen,
  removeScreenTarget: key,
});

export function rootStackInfoReducer(
  state: StackScreenInfo = initialStackScreenInfo,
  action: { type: string },
): StackScreenInfo {
  const a = action as StackInfoAction;
  // The two mirrors use different type strings, so each reducer passes over the other's updates.
  // An update without data keeps the current record.
  if (a.type === RootStackInfoActionType.update) return a.data ?? state;
  return state;
}

export function bookFlightStackInfoReducer(
  state: StackScreenInfo = initialStackScreenInfo,
  action: { type: string },
): StackScreenInfo {
  const a = action as StackInfoAction;
  if (a.type === BookFlightStackInfoActionType.update) return a.data ?? state;
  if (a.type === BookFlightStackInfoActionType.updateScreen) {
    const target = a.removeScreenTarget;
    // Without a key there is nothing to look for, and the same object goes back.
    if (!target) return state;
    // The splice below changes the array in place, so it works on a copy and the old state stays
    // intact.
    const screens = [...state.screens];
    // The search runs from the end and stops at the first hit, so of several screens with one key
    // the latest goes: keys a, b, b with target b become a, b.
    for (let i = screens.length - 1; i >= 0; i--) {
      if (screens[i].key !== undefined && screens[i].key === target) {
        screens.splice(i, 1);
        return { ...state, screens };
      }
    }
    // No screen matched: the content is equal, but the record and its list are new objects.
    return { ...state, screens };
  }
  return state;
}
