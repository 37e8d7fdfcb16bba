/**
 * The driver's needs, as the requests that serve them see them. A need
 * begins with each touch of the screen (opening a tab, going back, a
 * reload): what the app then asks of the backend to answer it can share
 * one request for one thing. Any request that changes something (every
 * method but GET) ends the sharing, so no read is answered from before a
 * change the app made itself.
 */
let touches = 0;
let changes = 0;

/** The driver touched the screen: what is read from now on serves a new need. */
export function driverActed(): void {
  touches++;
}

/** A request that may change the backend's data is being sent. */
export function changeSent(): void {
  changes++;
}

/** Equal for two moments within one need with no change sent between them. */
export function currentNeed(): string {
  return `${touches}:${changes}`;
}
