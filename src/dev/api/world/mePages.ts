/*
 * Supplies the data behind the Me pages in two kinds: constant texts and licences, and one mutable
 * world that holds settings by account and a list of stored switches. Settings records are created
 * lazily: the first request for a `uid` writes the defaults into the world, and later requests get
 * that same record back. A reset swaps in a newly built world, so changed settings and logged
 * switches go together while the constants stay as they are.
 */
import { media } from './media';
import type { Lang3 } from './text';

/** Texts the Me pages read from `Agreement.php`: the recharge agreement (5) and the product introduction (6). */
export interface DemoAgreementText {
  title: Lang3;
  add_date: string;
  alter_date: string;
  effective_date: string;
  /**
   * One entry per paragraph, in display order, with its three languages side by side; the
   * numbering of the agreement's clauses is part of the text itself.
   */
  content: Lang3[];
}

/**
 * `Readonly` covers just the two keys: the nested titles and paragraphs are still writable, and a
 * reset does not restore them.
 */
export const ME_AGREEMENTS: Readonly<Record<'5' | '6', DemoAgreementText>> = {
  '5': {
    title: { zh: '用户充值协议', en: 'User Recharge Agreement', pt: 'Contrato de recarga do usuário' },
    add_date: '2025-01-01',
    alter_date: '2025-09-01',
    effective_date: '2025-09-08',
    content: [
      {
        zh: '一、积分是星汐伴梦内用于AI创作等功能的虚拟点数，充值后即时到账，不可兑换为现金。',
        en: '1. Points are the virtual credit Brelum uses for AI creation and other features. They arrive at once after a recharge and cannot be exchanged for cash.',
        pt: '1. Pontos são o crédito virtual que o Brelum usa para criação com IA e outros recursos. Chegam logo após a recarga e não podem ser trocados por dinheiro.',
      },
      {
        zh: '二、未成年人须在监护人同意下充值；青少年模式下不提供充值服务。',
        en: '2. Minors may recharge only with a guardian’s consent; recharges are not offered in teen mode.',
        pt: '2. Menores só podem recarregar com o consentimento de um responsável; recargas não são oferecidas no modo adolescente.',
      },
      {
        zh: '三、如遇充值未到账，请通过“我的-意见反馈”联系我们，我们将在核实后处理。',
        en: '3. If a recharge does not arrive, contact us under Me > Feedback and we will look into it.',
        pt: '3. Se uma recarga não chegar, fale conosco em Eu > Feedback e vamos verificar.',
      },
    ],
  },
  '6': {
    title: { zh: '关于星汐伴梦', en: 'About Brelum', pt: 'Sobre o Brelum' },
    add_date: '2025-01-01',
    alter_date: '2025-09-01',
    effective_date: '2025-09-01',
    content: [
      {
        zh: '星汐伴梦是一款AI爱豆陪伴应用：你可以和爱豆文字、语音聊天，创建并训练属于自己的爱豆。',
        en: 'Brelum is an app of AI idols to keep you company: chat with idols by text and voice, and create and train idols of your own.',
        pt: 'Brelum é um app de ídolos de IA para fazer companhia: converse com ídolos por texto e voz e crie e treine seus próprios ídolos.',
      },
      {
        zh: '积分可用于AI写真、AI视频与AI音乐等创作功能。',
        en: 'Points pay for AI portraits, AI videos and AI music.',
        pt: 'Os pontos pagam retratos, vídeos e músicas feitos por IA.',
      },
    ],
  },
};

/** The push switches an account keeps on the server ("1" on, "0" off), and the settings beside them. */
export interface DemoUserSetting {
  push_sys: string;
  push_product: string;
  push_directional: string;
  showlang: string;
  teenage_tel: string;
}

/**
 * Builds new containers on each call, so two worlds never share a record or list. Its inferred
 * return type is also the type of `mePagesWorld`, which is why the empty literals are cast.
 */
function seedMePages() {
  return {
    settings: {} as Record<string, DemoUserSetting>,
    /** Every switch store, in order. */
    noticeStores: [] as { uid: string; obj: string; val: string }[],
  };
}

/**
 * Importers see the replacement after a reset because the export is a live binding; a reference
 * saved in another variable keeps pointing at the old world.
 */
export let mePagesWorld = seedMePages();

export function resetMePagesWorld(): void {
  mePagesWorld = seedMePages();
}

/** An account's settings, made on first use: notices on, promotions off, the language section shown. */
export function userSetting(uid: string): DemoUserSetting {
  // Fills in defaults only when the account has no record, so earlier changes survive: after
  // `userSetting('7').push_product = '1'`, the next call for '7' still gives '1'. The caller
  // receives the stored object, not a copy, and one held across a reset no longer affects the
  // current world.
  mePagesWorld.settings[uid] ??= { push_sys: '1', push_product: '0', push_directional: '1', showlang: '1', teenage_tel: '' };
  return mePagesWorld.settings[uid];
}

/** The operator's qualifications; the second has no picture. */
export const ME_LICENCES: readonly { num: string; text: Lang3; pic: string }[] = [
  { num: '网信算备000000000000000000000号', text: { zh: '星汐伴梦文本生成聊天算法', en: 'Brelum text chat algorithm', pt: 'Algoritmo de chat de texto do Brelum' }, pic: media.photo(4) },
  { num: '网文〔0000〕0000-000号', text: { zh: '网络文化经营许可证', en: 'Network culture licence', pt: 'Licença de cultura em rede' }, pic: '' },
];
