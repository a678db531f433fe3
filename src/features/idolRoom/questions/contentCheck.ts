import { asMap, type JsonMap } from '../../../components/network/reply';

interface CheckRoom {
  args: { type: string; official: string };
  myInfo: { uid: string };
  lang: string;
  request: { post(path: string, fields: Record<string, string | number>): Promise<unknown> };
}

/**
 * The content check `chatgpt_state.php` of a text in the room: the question before it is asked
 * (`mark` 1, the language as its index), the typing check and a spoken wish (`mark` 0), or the
 * model's answer (`answer` 1). A failed exchange yields nothing.
 */
export async function contentCheck(
  room: CheckRoom,
  text: string,
  { mark, lang = room.lang, answer }: { mark: 0 | 1; lang?: string | number; answer?: 1 },
): Promise<JsonMap | undefined> {
  try {
    return asMap(
      await room.request.post('chatgpt_state.php', {
        aiid: room.args.type,
        userid: room.myInfo.uid,
        text1: text,
        type: room.args.type,
        lang,
        official: room.args.official,
        open_voice: 0,
        mark,
        ...(answer === undefined ? {} : { answer }),
      }),
    );
  } catch {
    return undefined;
  }
}
