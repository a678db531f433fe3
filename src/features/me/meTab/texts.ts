/*
 * Gives the wording of the Me tab as one constant table, where a key leads to the same phrase in
 * Chinese, Portuguese and English.
 */
import type { Texts3 } from '../../../l10n';

/**
 * `satisfies` checks the entries against `Texts3` but keeps the exact key names in the type, so a
 * misspelled key fails to compile where it is used. A `Record<string, Texts3>` annotation would
 * accept any string.
 */
export const MY_TEXTS = {
  title: { zh: '我的', pt: 'Eu', en: 'Me' },
  login: { zh: '去登录', pt: 'Login', en: 'Login' },
  avatar: { zh: '头像', pt: 'Foto de perfil', en: 'Avatar' },
  settingsIcon: { zh: '编辑资料', pt: 'Editar perfil', en: 'Edit profile' },
  appSettings: { zh: '设置', pt: 'Configurações', en: 'Settings' },
  points: { zh: '积分', pt: 'Pontos', en: 'Points' },
  buyNow: { zh: '立即购买', pt: 'Compre agora', en: 'Buy Now' },
  howToEarn: { zh: '如何获取积分？', pt: 'Veja como ganhar mais!', en: 'Here’s how to earn more!' },
  aiCreations: { zh: '我的AI图像创作', pt: 'Criações de AI', en: 'AI Creations' },
  myMusic: { zh: '我的AI音乐', pt: 'A minha música.', en: 'My Music' },
  myOrder: { zh: '我的订单', pt: 'Meu pedido', en: 'My Order' },
  pointsOrder: { zh: '积分账单', pt: 'Ordem dos pontos', en: 'Points Order' },
  disliked: { zh: '不喜欢的爱豆', pt: 'Não gostava de ídolos.', en: 'Disliked idols' },
  feedback: { zh: '用户反馈', pt: 'Feedback do usuário', en: 'User feedback' },
  about: { zh: '关于我们', pt: 'Sobre nós', en: 'About us' },
} satisfies Record<string, Texts3>;
