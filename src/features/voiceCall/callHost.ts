import type { IdolRecord } from '../../components/idolRecord';
import type { RequestClient } from '../../components/network/request';
import type { Texts3 } from '../../l10n';
import type { MessageRow } from '../idolRoom/history/qaRows';
import type { CallIdol, Me } from './callApi';
import type { CallPlayer } from './callPlayer';

export type Caption = 'idle' | 'listening' | 'thinking' | 'speaking';

/** What the call remembers between turns: the last pair for the model, and the silent and refused turns since the last answer. */
export class CallMemory {
  lastQuestion = '';
  lastAnswer = '';
  silentTurns = 0;
  sensitiveTurns = 0;
  /** Ticks of every countdown so far; a stored question begins with it. */
  callSeconds = 0;

  remember(question: string, answer: string): void {
    this.lastQuestion = question;
    this.lastAnswer = answer;
  }

  /** An answered turn starts the count of silent and refused turns again. */
  answered(): void {
    this.sensitiveTurns = 0;
    this.silentTurns = 0;
  }
}

/** The row builder's view of the call: the idol's id and the user's picture and name. */
export interface RowHost {
  args: { type: string };
  myInfo: { hpic: string; nickname: string };
}

/**
 * What the call's collaborators read and change of the screen. A turn's step checks `runs`
 * before it speaks, plays or goes on; storing needs no check.
 */
export interface CallHost {
  readonly request: RequestClient;
  readonly player: CallPlayer;
  readonly memory: CallMemory;
  readonly idol: CallIdol;
  readonly idolRecord: IdolRecord;
  readonly language: string;
  arg(key: string): unknown;
  argText(key: string): string;
  /** A text of the idol record. */
  record(key: string): string;
  me(): Promise<Me>;
  /** A step of `turn` may speak, play or go on: its turn is current and the call runs. */
  runs(turn: string): boolean;
  setCaption(turn: string, caption: Caption): void;
  /** Redraws the screen, after `change` when one is given. */
  redraw(change?: () => void): void;
  /** Writes local rows without holding up the turn. */
  keepRows(rows: MessageRow[]): void;
  rowHost(me: Me): RowHost;
}

/** How a step of a turn ends when it cannot go on, and how the call listens again. */
export interface TurnEnds {
  /** A short notice, then the call listens again (when the turn still runs). */
  failed(turn: string, texts: Texts3): void;
  /** Starts the next turn. */
  listen(): Promise<void>;
}
