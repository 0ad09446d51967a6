/**
 * Whether the next authentication change may refresh the router. A page clears it right before
 * a sign-in, sign-up or sign-out it navigates from itself; the router's notifier reads it on
 * each change and sets it again.
 */
let notifyOnAuthChange = true;

export function prepareAuthEvent(): void {
  notifyOnAuthChange = false;
}

export function shouldNotifyOnAuthChange(): boolean {
  return notifyOnAuthChange;
}

/** Called after each change reaches the notifier, and when a prepared call failed. */
export function resetAuthEvent(): void {
  notifyOnAuthChange = true;
}

/** The same switch in the shape the router's notifier takes as its gate. */
export const authEventGate = {
  prepare: prepareAuthEvent,
  shouldNotify: shouldNotifyOnAuthChange,
  reset: resetAuthEvent,
};
