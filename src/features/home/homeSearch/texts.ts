/*
 * Holds the search pages' captions in Chinese, English and Portuguese, from which components pick
 * one by the current language.
 */
import type { Texts3 } from '../../../l10n';

/**
 * The order of tabs must follow SearchTab, since captions are looked up by tab number. Using
 * satisfies checks every entry for its three languages yet keeps the exact keys, so a misspelt
 * T.something fails to compile.
 */
export const SEARCH_TEXTS = {
  back: { zh: '返回', en: 'Back', pt: 'Voltar' },
  hint: { zh: '输入关键字...', en: 'Keywords...', pt: 'Palavras-chave...' },
  search: { zh: '搜索', en: 'Search', pt: 'Procurar' },
  allRecords: { zh: '全部搜索记录', en: 'All search records', pt: 'Todos os registros de pesquisa' },
  endLine: { zh: '~无更多内容~', en: 'No more content', pt: 'Não há mais conteúdo' },
  tabs: [
    { zh: '全部', en: 'All', pt: 'Todos' },
    { zh: '热门', en: 'Hot', pt: 'Popular' },
    { zh: '精选问答', en: 'Selected Q&A', pt: 'Q&A' },
    { zh: '视频分享', en: 'Video', pt: 'Vídeo' },
  ],
  viewed: { zh: '人已看', en: ' people have viewed', pt: ' as pessoas visualizaram' },
  goAsk: { zh: '去提问', en: 'Go to ask', pt: 'Ir para perguntar' },
  chatHistory: { zh: '浏览详细', en: 'Chat history', pt: 'Histórico de chat' },
  plays: { zh: '播放', en: 'Plays', pt: 'Reproduções' },
  likes: { zh: '点赞', en: 'Likes', pt: 'Curtidas' },
  comments: { zh: '评论', en: 'Comments', pt: 'Comentários' },
  aiBadge: { zh: 'AI 爱豆', en: 'AI idol', pt: 'Ídolo de IA' },
} satisfies Record<string, Texts3 | Texts3[]>;
