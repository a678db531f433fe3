import type { Texts3 } from '../l10n';

/** What every page that publishes a user's own picture tells: the album notice and a refusal. */
export const PICTURE_TEXTS = {
  pictureRefused: {
    zh: '你所输入的内容包含不适宜公开的细节，请更正后再发布。',
    pt: 'O conteúdo que você inseriu não é adequado para publicação, corrija-o.',
    en: 'The content you have entered is not suitable for posting, please correct it.',
  },
  storageTitle: { zh: '储存权限', pt: 'Permissão de armazenamento', en: 'Storage permission' },
  storageText: {
    zh: 'App需要读取手机储存（仅相册）才能更新您的头像图片以及发布动态信息。',
    pt: 'O aplicativo precisa ler o armazenamento do telefone (somente álbuns) para atualizar a imagem do seu avatar e publicar mensagens dinâmicas.',
    en: 'The App needs to read phone storage (albums only) to update your profile picture and post messages.',
  },
} satisfies Record<string, Texts3>;
