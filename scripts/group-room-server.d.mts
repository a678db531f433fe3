/**
 * Describes a running room server: await `ready` before reading `port` or `url`, since port 0 lets
 * the system choose. `remember` also releases expert notices already waiting for that id.
 */
export interface GroupRoomServer {
  readonly ready: Promise<unknown>;
  readonly port: number;
  readonly url: string;
  readonly frames: Record<string, unknown>[];
  membersOf(rid: string | number): { rid: string; uid: string }[];
  lastQuestion(rid: string | number, uid: string | number): string;
  remember(mid: string | number, record: Record<string, string>): void;
  answerOf(mid: string | number): string;
  dropAll(): void;
  close(): Promise<unknown>;
}

/**
 * An expert notice whose answer is not remembered within `expertWaitMs` (5000 by default) is
 * dropped.
 */
export function startGroupRoomServer(options?: { port?: number; host?: string; expertWaitMs?: number }): GroupRoomServer;
