import type { Texts3 } from '../../../l10n';

export const RANKING_TEXTS = {
  hot: { zh: '收听榜', pt: 'Em Alta', en: 'HOT' },
  liked: { zh: '点赞榜', pt: 'Curtidas', en: 'Liked' },
  noData: { zh: '~~暂无数据~~', pt: '~~Sem dados disponíveis~~', en: '~~No data yet~~' },
  noMore: { zh: '没有更多数据', pt: 'Não há mais dados disponíveis', en: 'No more data available' },
  back: { zh: '返回', pt: 'Voltar', en: 'Back' },
  plays: { zh: '播放次数', pt: 'Reproduções', en: 'Plays' },
  likes: { zh: '点赞', pt: 'Curtidas', en: 'Likes' },
  loading: { zh: '加载中', pt: 'Carregando', en: 'Loading' },
} satisfies Record<string, Texts3>;

/** The chart's own logo words, by language: the same marks the charts carry on the share pages. */
export const LOGO_TEXTS: Record<'1' | '2', Texts3> = {
  '1': { zh: '星汐收听榜', pt: 'Em Alta', en: 'HOT CHART' },
  '2': { zh: '星汐点赞榜', pt: 'Mais Curtidas', en: 'LIKED CHART' },
};
