import type { NetworkHandlers } from './types';

/** The part of the network plugin's status the app reads. */
export interface ConnectionStatus {
  connected: boolean;
}

/**
 * Turns the phone's stream of connection statuses into offline and online events. The plugin
 * reports a status at every change of the network's capabilities, so the same state often comes
 * several times: only a change of state is an event. The first status counts against the state
 * at registration (online unless told otherwise): a handler registered while offline, as on the
 * splash the offline handler opened, hears the connection come back.
 */
export function connectionEvents(handlers: NetworkHandlers, onlineNow = true): (status: ConnectionStatus) => void {
  let online = onlineNow;
  return ({ connected }) => {
    if (connected === online) return;
    online = connected;
    if (connected) handlers.online();
    else handlers.offline();
  };
}
