import type { Texts3 } from '../../../l10n';

export const SEARCH_TEXTS = {
  hint: { zh: '输入关键字', en: 'Keywords', pt: 'Palavras-chave' },
  search: { zh: '搜索', en: 'search', pt: 'pesquisa' },
  allRecords: { zh: '全部搜索记录', en: 'All search records', pt: 'Todos os registos de pesquisa' },
  noMore: { zh: '~无更多内容~', en: '~No more content available~', pt: '~Não há mais conteúdo disponível~' },
  back: { zh: '返回', en: 'Back', pt: 'Voltar' },
  history: { zh: '搜索记录', en: 'Search history', pt: 'Histórico de pesquisa' },
  results: { zh: '搜索结果', en: 'Results', pt: 'Resultados' },
} satisfies Record<string, Texts3>;

/** Title colour, then the colour of the description, icons and counters, by the video's kind. */
export const KIND_COLOURS: Readonly<Record<string, readonly [string, string]>> = {
  '1': ['#054A33', '#699083'],
  '2': ['#862D2D', '#B07A7A'],
  '3': ['#3E6D87', '#809EAF'],
  '4': ['#8C775A', '#BFB2A1'],
  '5': ['#3E6D87', '#809EAF'],
  '6': ['#5C4081', '#9682B2'],
};

/** A kind outside 1 to 6 is drawn in neutral greys. */
export const OTHER_COLOURS = ['#1f1f24', '#8a8a94'] as const;
