import type { RequestClient } from '../../components/network/request';
import type { Item, RoomContext } from './groupRows';

/** The route arguments as openers pass them (texts or numbers). */
export interface GroupArgs {
  rid?: unknown;
  title_name?: unknown;
  type?: unknown;
  user?: unknown;
  assistant?: unknown;
  hid?: unknown;
  tap?: unknown;
  pn?: unknown;
  qa?: unknown;
}

/**
 * What the group room's collaborators read and change of the screen: the room, the user, the
 * conversation it draws and the ways to redraw it. A step that comes after the room was left
 * checks `mounted` and goes no further.
 */
export interface GroupHost {
  readonly request: RequestClient;
  readonly mounted: boolean;
  readonly args: GroupArgs;
  readonly roomId: string;
  /** The official flag of the model and text checks: "2" for an idol made by a user. */
  readonly official: string;
  readonly roomContext: RoomContext;
  /** The conversation, oldest first, as the message view draws it. */
  messages: Item[];
  /** The conversation changed: it is drawn again at the next frame. */
  changed(): void;
  /** Redraws at once, after `change` when one is given. */
  redraw(change?: () => void): void;
  /** A timer of the screen: it never fires once the room is left. */
  later(ms: number, fn: () => void): void;
  /** Brings the newest message into view. */
  jumpToNewest(): void;
}

/** Message ids on screen: a message that arrives twice (socket and history) is drawn once. */
export class ShownMessages {
  private readonly ids = new Set<string>();

  /** True the first time an id is seen (and for no id at all); false when it is on screen already. */
  firstSight(mid: string): boolean {
    if (mid === '') return true;
    if (this.ids.has(mid)) return false;
    this.ids.add(mid);
    return true;
  }

  add(mid: string): void {
    this.ids.add(mid);
  }
}
