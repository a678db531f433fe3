import { updateRoomRow } from '../../../components/chatStore/roomRow';
import type { RequestClient } from '../../../components/network/request';

/** What following the room's Chats row needs of the room: its request layer, the owner and the room. */
export interface ChatRowHost {
  readonly request: RequestClient;
  readonly myInfo: { uid: string };
  readonly args: { rid: string };
}

/**
 * The room's row of the Chats tab follows the room: its newest line and time are brought up to
 * date from the server's summary of the room once the opening's history is shown (messages may
 * have come in another tab, in a call or on another visit) and after each message the room keeps.
 * One summary is asked at a time; messages kept while it is out ask once more when it ends, so a
 * burst of messages costs two requests, not one each. Like keeping a message, it runs to its end
 * when the room is left meanwhile: the row then reads what the room last showed.
 */
export class ChatRowFollow {
  private running: Promise<void> | undefined;
  private again = false;

  constructor(private readonly host: ChatRowHost) {}

  /** The room has shown or kept messages since the row was last brought up to date. */
  due(): void {
    if (this.running) {
      this.again = true;
      return;
    }
    const { request, myInfo, args } = this.host;
    this.running = updateRoomRow(request, myInfo.uid, args.rid, 'line').finally(() => {
      this.running = undefined;
      if (!this.again) return;
      this.again = false;
      this.due();
    });
  }
}
