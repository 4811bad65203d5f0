import type { NetworkHandlers } from './types';

/** The part of the network plugin's status the app reads. */
export interface ConnectionStatus {
  connected: boolean;
}

/**
 * Turns the phone's stream of connection statuses into offline and online events. The plugin
 * reports a status at every change of the network's capabilities, so the same state often comes
 * several times: only a change of state is an event. The first status counts against "online",
 * as a browser's page starts online and hears only of changes.
 */
export function connectionEvents(handlers: NetworkHandlers): (status: ConnectionStatus) => void {
  let online = true;
  return ({ connected }) => {
    if (connected === online) return;
    online = connected;
    if (connected) handlers.online();
    else handlers.offline();
  };
}
