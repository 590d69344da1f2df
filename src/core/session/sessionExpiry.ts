// Counts session expiries, so a write that failed because its session expired can tell and
// add nothing to the expiry dialog the user is already looking at.

let started = 0;
let running = false;

/** Called by the client's interceptor when an expiry starts and when it has finished. */
export function noteSessionExpiry(state: 'started' | 'finished'): void {
  if (state === 'started') started += 1;
  running = state === 'started';
}

/** A stamp that changes with every expiry; compare two to learn whether one happened between. */
export function sessionExpiryStamp(): number {
  return started;
}

export function isSessionExpiring(): boolean {
  return running;
}
