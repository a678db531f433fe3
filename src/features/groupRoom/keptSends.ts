import type { Preferences } from '../../platform/preferences';
import type { RoomContext } from './groupRows';

/** An own text the room took for sending, kept until the room repeats it. */
export interface KeptSend {
  id: string;
  text: string;
  /** It passed the content check and the idol pick: a resend goes straight to the room. */
  checked: boolean;
}

export interface KeptSendsHost {
  readonly roomContext: RoomContext;
  readonly prefs: Promise<Preferences>;
}

/** The preference that holds a room's own texts not yet delivered. */
const keyOf = (c: RoomContext) => `groupRoom_unsentTexts_${c.uid}_${c.roomId}`;

/** A list kept as JSON in the preferences; anything else reads as none. */
export function readKeptList<T>(prefs: Preferences, key: string): T[] {
  try {
    const rows: unknown = JSON.parse(prefs.getString(key) ?? '[]');
    return Array.isArray(rows) ? (rows as T[]) : [];
  } catch {
    return [];
  }
}

/** Sends some page of this app is still delivering: a room opened meanwhile does not show them as failed. */
const underWay = new Set<string>();
let made = 0;

/**
 * The user's own texts from the tap on Send until the room repeats them, kept in the
 * preferences per owner and room. A text whose delivery failed, or whose page went (left, reloaded,
 * closed) before it was delivered, is shown as failed with its resend at the room's next visit.
 */
export class KeptSends {
  private prefs: Preferences | undefined;

  constructor(private readonly host: KeptSendsHost) {
    void host.prefs.then((p) => (this.prefs = p));
  }

  /** Keeps a text taken for sending, as under way. */
  keep(text: string): KeptSend {
    const send: KeptSend = { id: `${Date.now().toString(36)}.${(made++).toString(36)}`, text, checked: false };
    underWay.add(send.id);
    this.write((list) => [...list, send]);
    return send;
  }

  /** The send passed its check and goes to the room. */
  checked(send: KeptSend): void {
    send.checked = true;
    this.write((list) => list.map((s) => (s.id === send.id ? { ...s, checked: true } : s)));
  }

  /** The send is on its way again (a resend). */
  resumed(send: KeptSend): void {
    underWay.add(send.id);
  }

  /** The send failed: it stays kept, and is shown as failed at the next visit. */
  failed(send: KeptSend): void {
    underWay.delete(send.id);
  }

  /** The room repeated the text, or it is no longer the room's to send (refused, or taken back to the field). */
  forget(send: KeptSend): void {
    underWay.delete(send.id);
    this.write((list) => list.filter((s) => s.id !== send.id));
  }

  /** The kept texts no page is delivering: those of an earlier visit that never arrived. */
  async undelivered(): Promise<KeptSend[]> {
    const prefs = await this.host.prefs;
    return readKeptList<KeptSend>(prefs, keyOf(this.host.roomContext)).filter((s) => typeof s.id === 'string' && typeof s.text === 'string' && !underWay.has(s.id));
  }

  private write(change: (list: KeptSend[]) => KeptSend[]): void {
    const prefs = this.prefs;
    if (!prefs) return;
    const key = keyOf(this.host.roomContext);
    const list = change(readKeptList<KeptSend>(prefs, key));
    const done = list.length === 0 ? prefs.remove(key) : prefs.setString(key, JSON.stringify(list));
    // A full store keeps nothing more: the send itself goes on.
    done.catch(() => undefined);
  }
}
