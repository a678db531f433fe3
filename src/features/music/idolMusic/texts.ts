/*
 * Holds the wording of the music home in Chinese, Portuguese and English, from which the page
 * picks one language at render time.
 */
import type { Texts3 } from '../../../l10n';

/**
 * `satisfies` checks every entry against `Texts3` yet keeps the exact key names, so a misspelt key
 * fails to compile where it is used. Some texts also serve as accessible labels, such as `songs`,
 * `like` and `plays`, and the tests find elements by them; a change of wording here must be made
 * there too.
 */
export const IDOL_MUSIC_TEXTS = {
  title: { zh: '爱豆音乐', pt: 'Idol Music', en: 'Idol Music' },
  back: { zh: '返回', pt: 'Voltar', en: 'Back' },
  empty: { zh: '暂无数据', pt: 'Sem dados', en: 'No data' },
  banner: { zh: '定制你的AI音乐', pt: 'Crie a sua música AI', en: 'Make your own AI song' },
  historyTitle: { zh: '播放记录', pt: 'Histórico de Reprodução', en: 'Play History' },
  historyLine: { zh: '最新播放记录', pt: 'Histórico Recente', en: 'Recent Play History' },
  aiTitle: { zh: '我的AI音乐', pt: 'A Minha Música AI', en: 'My AI Music' },
  aiLine: { zh: '查看我的AI音乐', pt: 'Ver a Minha Música AI', en: 'View My AI Music' },
  sharesTitle: { zh: '我的分享', pt: 'As Minhas Partilhas', en: 'My Shares' },
  sharesLine: { zh: '查看分享记录', pt: 'Ver Histórico de Partilhas', en: 'View Share History' },
  songs: { zh: '猜你喜欢的歌', pt: 'Adivinha de que música gostas.', en: 'Songs You Might Like' },
  change: { zh: '换一换', pt: 'Muda, muda.', en: 'Switch' },
  charts: { zh: '排行榜', pt: 'Rankings', en: 'Charts' },
  hot: { zh: '收听榜', pt: 'Em Alta', en: 'HOT' },
  liked: { zh: '点赞榜', pt: 'Curtidas', en: 'Liked' },
  updated: { zh: '刚刚更新', pt: 'Atualizado', en: 'Updated' },
  playlists: { zh: '推荐歌单', pt: 'Listas de reprodução recomendadas', en: 'Recommendations' },
  categories: { zh: '音乐分类', pt: 'classificação musical', en: 'Category' },
  like: { zh: '喜欢', pt: 'Curtir', en: 'Like' },
  plays: { zh: '播放次数', pt: 'Reproduções', en: 'Plays' },
} satisfies Record<string, Texts3>;
