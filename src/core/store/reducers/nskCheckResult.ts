/**
 * Tracks which prompt of the session check is current, in `type`, next to the latest time value in
 * `resTime`. Actions and state share one shape and one set of strings, so a prompt action can
 * become the new state as it is. The action builders make the actions, a guard drops foreign ones,
 * and the reducer then decides whether the type may change or only the time.
 */
export const CheckResultStateType = {
  none: 'CheckResultStateType_none',
  promptRenew: 'CheckResultStateType_promptRenew',
  promptRenewDone: 'CheckResultStateType_promptRenewDone',
  promptTimeout: 'CheckResultStateType_promptTimeout',
  promptTimeoutDone: 'CheckResultStateType_promptTimeoutDone',
  update: 'CheckResultStateType_update',
  reset: 'CheckResultStateType_reset',
} as const;
export type CheckResultStateType = (typeof CheckResultStateType)[keyof typeof CheckResultStateType];

export type NSKCheckResult = { resTime: number; type: CheckResultStateType };
export type NSKCheckResultAction = NSKCheckResult;

const initialCheckResult: NSKCheckResult = { resTime: 0, type: CheckResultStateType.none };

export const nskCheckResultOpt = {
  counting: (ms: number): NSKCheckResultAction => ({ resTime: ms, type: CheckResultStateType.update }),
  promptRenew: (ms: number): NSKCheckResultAction => ({ resTime: ms, type: CheckResultStateType.promptRenew }),
  promptRenewDone: (): NSKCheckResultAction => ({ resTime: 0, type: CheckResultStateType.promptRenewDone }),
  promptTimeout: (ms: number): NSKCheckResultAction => ({ resTime: ms, type: CheckResultStateType.promptTimeout }),
  promptTimeoutDone: (): NSKCheckResultAction => ({ resTime: 0, type: CheckResultStateType.promptTimeoutDone }),
  reset: (): NSKCheckResultAction => ({ resTime: 0, type: CheckResultStateType.reset }),
};

/**
 * Each slice receives the actions of all the others, so both the type and a numeric resTime are
 * required before the action is trusted as one of these.
 */
const isCheckResultAction = (action: { type: string; resTime?: unknown }): action is NSKCheckResultAction =>
  (Object.values(CheckResultStateType) as string[]).includes(action.type) && typeof action.resTime === 'number';

export function nskCheckResultReducer(
  state: NSKCheckResult = initialCheckResult,
  action: { type: string; resTime?: unknown },
): NSKCheckResult {
  if (!isCheckResultAction(action)) return state;
  switch (action.type) {
    // Only the time moves, so a prompt that is showing stays current while the counting goes on.
    case CheckResultStateType.update:
      return { ...state, resTime: action.resTime };
    case CheckResultStateType.promptRenew:
      // Once a prompt was answered, no renew prompt shows again until a reset.
      if (state.type === CheckResultStateType.promptRenewDone || state.type === CheckResultStateType.promptTimeoutDone) {
        // From promptRenewDone, a renew prompt with 20 gives resTime 20 and leaves the type at
        // promptRenewDone.
        return { ...state, resTime: action.resTime };
      }
      return { resTime: action.resTime, type: action.type };
    case CheckResultStateType.promptTimeout:
      // An answered renew prompt does not hold this one back; only an answered timeout prompt
      // does.
      if (state.type === CheckResultStateType.promptTimeoutDone) return { ...state, resTime: action.resTime };
      return { resTime: action.resTime, type: action.type };
    case CheckResultStateType.none:
      return state;
    default:
      // The two done types and reset are taken from whatever state came before. A reset is stored
      // as `reset`, not `none`, and both prompts can follow it.
      return { resTime: action.resTime, type: action.type };
  }
}
