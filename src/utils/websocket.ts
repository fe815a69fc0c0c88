// The chat socket's one shared slot and its start and release.

/** Connects the chat socket when signed in; a running client is replaced. */
export function qm_initWebscoketAction(): void {
  // Filled in with the socket client.
}

/** Closes the chat socket and empties its slot. */
export function qm_releaseWebscoketAction(): void {
  // Filled in with the socket client.
}
