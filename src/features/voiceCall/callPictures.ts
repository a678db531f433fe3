import { asMap, str, type JsonMap } from '../../components/network/reply';
import type { FieldValue } from '../../components/network/request';
import { downloadFile, downloadPath } from '../idolRoom/media/localPictures';
import { pictureRow } from '../idolRoom/history/qaRows';
import { orderPicture, type Me } from './callApi';
import type { CallHost } from './callHost';
import type { SpokenAnswer } from './spokenAnswer';

/**
 * A picture asked for by voice: the idol's spoken reply is played and stored like an answer,
 * while beside it the picture is ordered, downloaded and kept as a local row, from which the
 * chat room shows it. Nothing of the picture shows during the call.
 */
export class CallPictures {
  constructor(
    private readonly host: CallHost,
    private readonly answers: Pick<SpokenAnswer, 'sayAndStore'>,
  ) {}

  /** Whether a recognised turn is a picture order: only an idol not made by a user takes them. */
  isOrder(heard: JsonMap): boolean {
    return str(heard.state) === 'ok' && str(heard.state_look) === '1' && this.host.argText('assistant') !== '1';
  }

  async operate(heard: JsonMap, turn: string, me: Me, address: string): Promise<void> {
    const { host } = this;
    void this.order(me);
    const question = str(heard.res);
    const reply = str(heard.chatgpt_content);
    host.redraw(() => host.memory.remember(question, reply));
    await this.answers.sayAndStore(turn, me, { question: () => question, text: reply, address, tokenNum: 0 });
  }

  /** Orders the picture, downloads it and keeps its local row. */
  private async order(me: Me): Promise<void> {
    const { host } = this;
    const p = await orderPicture(host.request, { uid: me.uid, aiid: host.idol.type, rid: host.arg('rid') as FieldValue });
    const content = asMap(p?.content);
    const picture = str(content?.ask);
    if (!p || !content || !picture) return;
    let local: string;
    try {
      local = await downloadPath(picture);
      await downloadFile(picture, local);
    } catch {
      return;
    }
    host.keepRows([pictureRow({ content, pid: p.pid, local, type: host.argText('type') })]);
  }
}
