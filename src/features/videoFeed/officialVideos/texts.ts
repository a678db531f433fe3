/*
 * Holds the wording of the official video list in Chinese, English and Portuguese, picked by
 * language where it is shown.
 */
import type { Texts3 } from '../../../l10n';

/**
 * With satisfies, each entry is checked for its languages while the exact keys are kept, so a
 * misspelt key fails to compile.
 */
export const VIDEO_ID_TEXTS = {
  title: { zh: '视频分享', en: 'Video', pt: 'Vídeo' },
  noMore: { zh: '没有更多数据了', en: 'No more data', pt: 'Não há mais dados' },
  back: { zh: '返回', en: 'Back', pt: 'Voltar' },
  search: { zh: '搜索', en: 'Search', pt: 'Pesquisar' },
  asGrid: { zh: '宫格显示', en: 'Show as grid', pt: 'Mostrar em grade' },
  asRows: { zh: '列表显示', en: 'Show as list', pt: 'Mostrar em lista' },
  plays: { zh: '播放', en: 'Plays', pt: 'Reproduções' },
  likes: { zh: '点赞', en: 'Likes', pt: 'Curtidas' },
  comments: { zh: '评论', en: 'Comments', pt: 'Comentários' },
  videos: { zh: '视频', en: 'Videos', pt: 'Vídeos' },
} satisfies Record<string, Texts3>;

/** The label above the list, the same in every language. */
export const LIST_LABEL = '视频102';
