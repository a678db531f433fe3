import { idolAccount, idolPortrait, worldIdol } from './idols';
import type { Lang3, Text } from './text';

/**
 * The expert rooms of the demo world: one room per persona type (room 4000 + type; room 4000
 * belongs to no persona, its answers bring their own picture), what each persona answers, and
 * the history every account finds in them. Served by ../expert.ts.
 */
export const EXPERT_ROOM_BASE = 4000;
export const expertRoomId = (type: number) => EXPERT_ROOM_BASE + type;

export function expertTypeOfRoom(rid: string | null | undefined): number | undefined {
  const n = Number(rid);
  return Number.isInteger(n) && n >= EXPERT_ROOM_BASE && n <= EXPERT_ROOM_BASE + 6 ? n - EXPERT_ROOM_BASE : undefined;
}

/** The picture the answers of room 4000 bring with them. */
export const NO_PERSONA_PICTURE = idolPortrait(102);

/** What each persona answers, by the language of the question. Long enough to be rated. */
export const EXPERT_ANSWERS: Record<number, Lang3> = {
  0: {
    zh: '谢谢你的提问。我先把你的问题拆成几个小部分：发生了什么、你的感受是什么、你希望得到怎样的结果。把这三点想清楚，答案往往就会慢慢浮现。',
    en: 'Thank you for asking. Let us split your question into three parts: what happened, how you feel about it, and what you hope for. Once those are clear, the answer often shows itself.',
    pt: 'Obrigado pela pergunta. Vamos dividi-la em três partes: o que aconteceu, como você se sente e o que espera. Quando isso fica claro, a resposta costuma aparecer sozinha.',
  },
  1: {
    zh: '我能感受到你现在的压力。先试着做三次缓慢的深呼吸，把注意力放回身体。情绪没有对错，它只是在提醒你：有些需要还没有被照顾到。我们可以一起找出它。',
    en: 'I can feel the pressure you are under. Try three slow, deep breaths and bring your attention back to your body. Feelings are never wrong; they remind you that a need has not been met yet. We can find it together.',
    pt: 'Sinto a pressão que você está vivendo. Respire fundo e devagar três vezes e volte a atenção para o corpo. Sentimentos nunca estão errados; eles lembram que uma necessidade ainda não foi atendida. Podemos encontrá-la juntos.',
  },
  2: {
    zh: '感情里最重要的是真诚的沟通。不要急着猜测对方的想法，试着用“我感到……因为……”的方式说出你的感受。给彼此一点空间，也给这段关系一点时间。',
    en: 'What matters most in love is honest talk. Do not rush to guess what the other person thinks; try saying "I feel ... because ..." instead. Give each other some space, and give the relationship some time.',
    pt: 'O mais importante no amor é conversar com sinceridade. Não tente adivinhar o que o outro pensa; experimente dizer "eu sinto ... porque ...". Deem espaço um ao outro e tempo à relação.',
  },
  3: {
    zh: '烦恼多来自执着。经中说“应无所住而生其心”，不被过去牵绊，也不为未来焦虑，把心安放在当下这一念。静坐片刻，看念头来去，你会发现心本来清明。',
    en: 'Much of our trouble comes from clinging. The sutra says to let the mind arise without dwelling anywhere: not bound by the past, not anxious about the future. Sit quietly for a moment and watch thoughts come and go.',
    pt: 'Grande parte do sofrimento vem do apego. O sutra ensina a deixar a mente surgir sem se fixar em nada: sem prender-se ao passado nem temer o futuro. Sente-se em silêncio e observe os pensamentos passarem.',
  },
  4: {
    zh: '《论语》有言：“学而时习之，不亦说乎。”遇到困惑时，不妨回到经典，慢慢读、细细想。古人的智慧并不遥远，它就在我们每天的待人接物之中。',
    en: 'The Analects say: is it not a joy to learn and to practise what you have learned? When in doubt, return to the classics, read slowly and think deeply. The wisdom of the ancients lives in how we treat people every day.',
    pt: 'Os Analectos dizem: não é uma alegria aprender e praticar o que se aprendeu? Na dúvida, volte aos clássicos, leia devagar e pense com calma. A sabedoria antiga vive na forma como tratamos as pessoas todos os dias.',
  },
  5: {
    zh: '道法自然。与其用力去抓，不如顺势而为。每天留一点时间给自己：早睡早起，少思少虑，饮食清淡。身安则心安，心安则事顺。',
    en: 'The Way follows nature. Rather than grasping hard, move with the flow. Keep a little time for yourself each day: sleep early, rise early, worry less and eat lightly. A calm body brings a calm mind.',
    pt: 'O Caminho segue a natureza. Em vez de agarrar com força, acompanhe o fluxo. Reserve um tempo para você todos os dias: durma cedo, acorde cedo, preocupe-se menos e coma leve. Corpo calmo, mente calma.',
  },
  6: {
    zh: '从星象来看，这段时间适合整理与沉淀。水星顺行后，沟通会变得顺畅，之前搁置的计划可以重新启动。记得多听听身边人的建议，好运就在细节里。',
    en: 'The stars say this is a time to sort things out and settle down. Once Mercury turns direct, talking gets easier and plans put aside can start again. Listen to the people around you: luck hides in the details.',
    pt: 'Os astros dizem que este é um momento de organizar e assentar. Quando Mercúrio voltar ao movimento direto, a comunicação flui e planos parados podem recomeçar. Ouça quem está por perto: a sorte mora nos detalhes.',
  },
};

/** A demo message of an expert room, as the server keeps it. */
export interface ExpertMessage {
  mid: number;
  uid: string;
  rid: string;
  type: string;
  /** The world's earlier days in every language (said in the asker's); what was asked in this visit as it was. */
  ask: Text;
  answer: Text;
  addtime: string;
  answer_pic: string;
}

/** The fortune sticks the demo server draws, one per kind (1 to 4), as `get_signature.php` sends them. */
export const DEMO_STICKS: Record<number, { title: string; signTheDocument: string; unsign: string; content: string }> = {
  1: {
    title: '第十八签 上上',
    signTheDocument: '春来花发映阳台，万里舟行进宝来。\n忽遇一人相指点，功名富贵不须猜。',
    unsign: '此签凡事大吉，贵人相助，所求皆遂。',
    content: '求财得利，谋事可成；出行平安，婚姻和合。宜把握时机，勿生懈怠。',
  },
  2: {
    title: '第三十六签 中吉',
    signTheDocument: '冬来岭上一枝梅，叶落枝枯终不摧。\n但得阳春悄急至，依然还我作花魁。',
    unsign: '眼前虽有阻滞，守得云开，自见月明。',
    content: '事业渐入佳境，耐心等待转机；健康注意保暖，感情以诚相待。',
  },
  3: {
    title: '乾卦 元亨利贞',
    signTheDocument: '天行健，君子以自强不息。\n潜龙勿用，见龙在田，利见大人。',
    unsign: '乾为天，刚健中正，宜积极进取。',
    content: '当下运势上升，宜立志定向、循序渐进；忌急躁冒进，骄傲自满。',
  },
  4: {
    title: '第七签 中平',
    signTheDocument: '仙风道骨本天生，又遇仙宗为主盟。\n指日丹成谢岩谷，一朝引领向天行。',
    unsign: '凡事顺其自然，静待时机成熟。',
    content: '求学有成，求财平稳；出门宜择吉日，家宅平安，多行善事。',
  },
};

/** An idol as the expert list names it: by its account (a row opens its user card), in Chinese, as the list is always asked for. */
const expertEntry = (id: number) => ({ id: String(idolAccount(id)), name: worldIdol(id).name.zh, avatar: idolPortrait(id) });

/** The experts `ExpertList.php` names, in groups as the server sends them. */
export const DEMO_EXPERT_GROUPS: readonly { title: string; list: { id: string; name: string; avatar: string }[] }[] = [
  {
    title: '心理与情感',
    list: [
      expertEntry(101),
      expertEntry(102),
    ],
  },
  {
    title: '国学与星座',
    list: [
      expertEntry(103),
      expertEntry(107),
    ],
  },
];
