import { asList, asMap, str, type JsonMap } from '../../../components/network/reply';
import type { Texts3 } from '../../../l10n';

/** The notice kinds that get a row; every other kind is left out of the list. */
export type NoticeKind = '1' | '2' | '3' | '8' | '9' | '10' | '12';

const KINDS: readonly NoticeKind[] = ['1', '2', '3', '8', '9', '10', '12'];

export const NOTICE_ROUTES = {
  friendRequest: '/friendMessage',
  idolRoom: '/geomancy',
  groupRoom: '/geomancy_2',
  post: '/dynamicDetail',
  aiCreation: '/myAIvideoDetail',
  avatarOrder: '/aido_magicImgList_changeAido',
  feedback: '/userFeedbackList',
  aiMusic: '/myAIMusic',
} as const;

export const KIND_TITLES: Record<NoticeKind, Texts3> = {
  '1': { zh: '添加好友', en: 'Add friend', pt: 'Adicionar amigo' },
  '2': { zh: '聊天', en: 'Chat', pt: 'Chat' },
  '3': { zh: '最新互动', en: 'New', pt: 'Novo' },
  '8': { zh: 'AI创作', en: 'AI Creations', pt: 'Criações de AI' },
  '9': { zh: 'AI 头像', en: 'AI  profile picture', pt: 'AI imagem de perfil' },
  '10': { zh: '用户反馈回复', en: 'User feedback reply', pt: 'Resposta do utilizador' },
  '12': { zh: '我的AI音乐', en: 'My Music', pt: 'A minha música.' },
};

const CREATION_TEXTS: Record<string, Texts3> = {
  '-1': {
    zh: '抱歉～你的AI创作请求不予通过，所花费的积分已退还，请重新提交，谢谢',
    en: 'Sorry ~ your AI creation request was not approved, the points spent have been refunded, please resubmit, thank you.',
    pt: 'Desculpe ~ sua solicitação de criação de AI não foi aprovada, os pontos gastos foram reembolsados, envie novamente, obrigado!',
  },
  '1': {
    zh: '你的AI创作请求已审核通过，正在制作中。',
    en: 'Your AI creation request has been reviewed and is in production.',
    pt: 'Sua solicitação de criação de AI foi analisada e está em produção.',
  },
  '2': {
    zh: '好消息！你的AI创作请求已经制作完成，请前往查看',
    en: 'Good news! Your AI creation request has been created, so go check it out.',
    pt: 'Boas notícias! Sua criação de AI foi feita, então vá até lá e dê uma olhada!',
  },
};

const AVATAR_TEXTS: Record<string, Texts3> = {
  '-1': {
    zh: '抱歉～你的爱豆头像定制请求不予通过，所花费的积分已退还，请重新提交，谢谢',
    en: 'Sorry ~ Your request for a customized Brelum avatar was not approved, the points spent have been refunded, please resubmit, thank you.',
    pt: 'Desculpe ~ sua solicitação de personalização do avatar de ídolo não foi aprovada, os pontos gastos foram reembolsados, envie novamente, obrigado!',
  },
  '1': {
    zh: '你的爱豆头像定制请求已审核通过，正在制作中。',
    en: 'Your request for a customized avatar of your Brelum has been reviewed and approved and is in the process of being made.',
    pt: 'Sua solicitação de personalização do avatar de ídolo foi analisada e está em produção.',
  },
  '2': {
    zh: '好消息！你的爱豆头像定制请求已经制作完成，请前往查看',
    en: 'Good news! Your request for a customized avatar of your Brelum has been created, so head on over and check it out.',
    pt: 'Boas notícias! A personalização do avatar do seu ídolo foi criada, vá até lá para dar uma olhada!',
  },
};

export const NOTICE_TEXTS = {
  title: { zh: '服务通知', en: 'Notice', pt: 'Aviso' },
  back: { zh: '返回', en: 'Back', pt: 'Voltar' },
  allRead: { zh: '全部已读', en: 'All as read', pt: 'Todos como lidos' },
  allReadDone: { zh: '已全部标记为已阅', en: 'Mark all as read', pt: 'Marcar todos como lidos' },
  noMore: { zh: '没有更多数据了', en: 'No more data', pt: 'Não há mais dados' },
  empty: { zh: '暂无消息', en: 'No Chats', pt: 'Sem chats' },
  loadFailed: { zh: '加载失败，请稍后重试', en: 'Could not load more. Please try again later.', pt: 'Não foi possível carregar mais. Tente novamente mais tarde.' },
  tabs: [
    { zh: '全部', en: 'All', pt: 'Todos' },
    { zh: '聊天', en: 'Chat', pt: 'Chat' },
    { zh: '通讯录', en: 'Contacts', pt: 'Contatos' },
  ],
  greeting: { zh: '验证消息', en: 'Greeting', pt: 'Saudações' },
  picture: { zh: '[图片]', en: '[Picture]', pt: '[Fotos]' },
  newPost: { zh: '发表了新动态：', en: 'New Post: ', pt: 'Nova postagem: ' },
  toSquare: { zh: '去广场', en: 'Click to Activity page', pt: 'Clique para acessar a página de atividade' },
  unread: { zh: '未读', en: 'Unread', pt: 'Não lida' },
} satisfies Record<string, Texts3 | Texts3[]>;

/** One notice as the centre draws it; fields of the wrong type fall back to empty. */
export interface NoticeRow {
  kind: NoticeKind;
  /** The record as received: taps hand its values on unchanged. */
  notice: JsonMap;
  /** The whole time text, shown above the card. */
  time: string;
  /** The clock part of the time, shown inside the card. */
  clock: string;
  unread: boolean;
  /** The other party's name as shown ("&nbsp;" as a blank). */
  nickname: string;
  detail: string;
  /** Kind 2: the group's pictures; kind 3: the poster's picture alone. */
  pictures: string[];
  /** Kinds 8, 9 and 12: the order's review state as text. */
  state: string;
}

/** The clock time: what follows the first blank, up to the next one. */
export function clockOf(time: string): string {
  const i = time.indexOf(' ');
  if (i < 0) return '';
  return time.slice(i + 1).split(' ')[0];
}

function picturesOf(v: unknown): string[] {
  if (typeof v === 'string') return v === '' ? [] : [v];
  return asList(v).map(str).filter((p) => p !== '');
}

/** The rows of one page of notices, in its order; kinds without a row and non-records add nothing. */
export function noticeRows(list: unknown): NoticeRow[] {
  const rows: NoticeRow[] = [];
  for (const item of asList(list)) {
    const notice = asMap(item);
    if (!notice) continue;
    const kind = str(notice.type) as NoticeKind;
    if (!KINDS.includes(kind)) continue;
    const time = str(notice.time);
    rows.push({
      kind,
      notice,
      time,
      clock: clockOf(time),
      unread: str(notice.read) !== '1',
      nickname: str(notice.nickname).replace(/&nbsp;/g, ' '),
      detail: str(notice.detail),
      pictures: picturesOf(notice.headpic),
      state: str(notice.state),
    });
  }
  return rows;
}

/** The line under the header of kinds 8, 9 and 12, by review state; empty for another state. */
export function stateText(row: NoticeRow): Texts3 | undefined {
  return (row.kind === '9' ? AVATAR_TEXTS : CREATION_TEXTS)[row.state];
}

/** Where a tap on the row leads, with the arguments its page reads. */
export function routeOf(row: NoticeRow): { name: string; args?: unknown } {
  const n = row.notice;
  switch (row.kind) {
    case '1':
      return {
        name: NOTICE_ROUTES.friendRequest,
        args: { id: n.hid, uid: n.uid, name: n.nickname, detail: n.detail, headpic: n.headpic, form: n.form, is_me: n.is_me, state: n.state },
      };
    case '2': {
      // Only the texts "1" and "0" count: the server sends them as texts.
      const idolRoom = n.rtype === '1' && n.aitype !== '0';
      return {
        name: idolRoom ? NOTICE_ROUTES.idolRoom : NOTICE_ROUTES.groupRoom,
        args: { rid: n.rid, title_name: n.nickname, type: n.aitype, user: idolRoom || n.aitype === '0' ? '1' : '0', pn: 0, tap: 'mag' },
      };
    }
    case '3':
      return { name: NOTICE_ROUTES.post, args: n.sid };
    case '8':
      return { name: NOTICE_ROUTES.aiCreation, args: { vid: n.sid } };
    case '9':
      return { name: NOTICE_ROUTES.avatarOrder, args: { id: n.sid } };
    case '10':
      return { name: NOTICE_ROUTES.feedback };
    case '12':
      return { name: NOTICE_ROUTES.aiMusic };
  }
}
