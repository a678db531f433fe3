/*
 * Holds the wording of the poster pages as functions, so the language is chosen at each call and
 * not when the module loads. The saved and scan texts are Chinese in every language.
 */
import { pick } from '../../l10n';

export const posterTexts = {
  // Type 1 asks about sharing and any other number about downloading: type 2 gives "确定继续下载图片?" in
  // Chinese.
  confirm: (type: number) =>
    pick({
      zh: `确定继续${type === 1 ? '分享' : '下载'}图片?`,
      pt: ` Continuar ${type === 1 ? 'compartilhar ' : 'download '}esta imagem?`,
      en: ` Sure you want to ${type === 1 ? 'share ' : 'download '}this picture?`,
    }),
  cancel: () => pick({ zh: '取消', pt: 'Cancelar', en: 'Cancel' }),
  ok: () => pick({ zh: '确认', pt: 'Confirmar', en: 'Confirm' }),
  saved: () => '已保存到本地相册',
  saveFailed: () => pick({ zh: '保存失败，请稍后重试', pt: 'Falha ao salvar, tente novamente', en: 'Could not save the picture, please try again' }),
  pictureFailed: () =>
    pick({ zh: '海报图片加载失败', pt: 'Não foi possível carregar a imagem do pôster', en: 'The poster picture could not be loaded' }),
  posterFailed: () => pick({ zh: '海报生成失败，请稍后重试', pt: 'Não foi possível criar o pôster', en: 'Could not make the poster, please try again' }),
  loading: () => pick({ zh: '加载中', pt: 'Carregando', en: 'Loading' }),
  scan: () => '扫码与TA聊天吧~',
};
