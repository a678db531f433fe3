import { idolById, idolMemberNumber } from './idols';
import { idolLabels } from './search';
import { say, type DemoLang } from './text';

/**
 * What an idol's record carries for its circle page beside what the chat room reads: its id,
 * member number, label chips and share title. The circle's posts are the square's posts about
 * the idol (`squarePostsOfIdol` of ./square.ts), ten a page. Served by ../idolCircle.ts.
 */
export const IDOL_CIRCLE_PAGE = 10;

export function idolCircleFields(id: number, lang: DemoLang): Record<string, unknown> {
  const idol = idolById(id);
  if (!idol) return {};
  const name = say(idol.name, lang);
  return {
    id: String(id),
    randnumber: idolMemberNumber(id),
    // The category and the kind of idol; the long description stays on the idol's own page.
    lable: idolLabels(id)
      .slice(0, 2)
      .map((t) => say(t, lang)),
    name_share: say({ zh: `来和${name}聊天吧`, en: `Come and chat with ${name}`, pt: `Venha conversar com ${name}` }, lang),
  };
}
