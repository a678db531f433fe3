import { media } from './media';
import type { Lang3 } from './text';

/** The home page's header picture and the daily quote shown with it. */
export const HOME = {
  header: media.homeHeader,
  quote: {
    zh: '今天也要好好爱自己。',
    en: 'Be kind to yourself today, too.',
    pt: 'Seja gentil consigo mesmo hoje também.',
  } satisfies Lang3,
};
