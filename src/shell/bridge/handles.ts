/** What a Capacitor plugin's `addListener` resolves with. */
export interface ListenerHandle {
  remove(): Promise<void>;
}

/**
 * The unregistration of a plugin listener, usable at once: the plugin hands its handle over
 * asynchronously, so removal waits for it.
 */
export const removing = (handle: Promise<ListenerHandle>) => () => void handle.then((h) => h.remove());
