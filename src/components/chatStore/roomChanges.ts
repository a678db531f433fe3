/**
 * Word that an owner's rows of the room table changed, for the lists that show them. The app's
 * tabs share one database (the tab that owns its files runs every other tab's statements), so a
 * row written in one tab is told to the others too: a Chats list open in another tab then shows a
 * conversation's newest line as soon as it is stored, instead of what it read when it opened.
 */
type Listener = (uid: string) => void;

export const ROOMS_CHANNEL = 'app-rooms';

const listeners = new Set<Listener>();
let channel: BroadcastChannel | null | undefined;

function tell(uid: string): void {
  for (const l of [...listeners]) l(uid);
}

/**
 * The channel to the app's other tabs. Tabs share the database only where it runs in a worker
 * (see the database bridge); without workers (the unit tests) the page is the only tab.
 */
function otherTabs(): BroadcastChannel | null {
  if (channel === undefined) {
    channel = typeof BroadcastChannel === 'undefined' || typeof Worker === 'undefined' ? null : new BroadcastChannel(ROOMS_CHANNEL);
    if (channel) {
      channel.onmessage = (ev: MessageEvent<unknown>) => {
        const uid = (ev.data as { uid?: unknown } | null)?.uid;
        if (typeof uid === 'string') tell(uid);
      };
    }
  }
  return channel;
}

/** Listens for changes to the rows of any owner (each listener picks its own); returns the way to stop. */
export function onRoomsChanged(listener: Listener): () => void {
  otherTabs();
  listeners.add(listener);
  return () => listeners.delete(listener);
}

/** Tells this tab's lists and the other tabs' that the owner's rows changed. */
export function roomsChanged(uid: unknown): void {
  const owner = String(uid);
  tell(owner);
  try {
    otherTabs()?.postMessage({ uid: owner });
  } catch {
    // A tab that is closing cannot post; its own lists have been told.
  }
}
