/*
 * Supplies the wording of the new post page: its labels, its two notices, and the messages for
 * refusals, limits and a queued post. Each entry carries Chinese, Portuguese and English, and the
 * page state's t method picks one of them when the text is drawn or a toast is shown. Three
 * entries are taken from PICTURE_TEXTS, so a change there also changes this page.
 */
import { PICTURE_TEXTS } from '../../../components/pictureTexts';
import type { Texts3 } from '../../../l10n';

/**
 * The nine in tooMany is written out in each language and does not follow MAX_PICTURES, so the two
 * must be changed together. The refused entry serves both a refused picture and a refused text.
 * The tests find buttons and toasts by this exact wording, so an edit here can break them. Keys
 * are checked against Texts3 without being widened, so a misspelt key in the page fails to
 * compile.
 */
export const ADD_TEXTS = {
  title: { zh: '记录心情', pt: 'Diga algo', en: 'Say something' },
  send: { zh: '发布', pt: 'Enviar', en: 'Send' },
  back: { zh: '返回', pt: 'Voltar', en: 'Back' },
  hint: { zh: '记录生活，分享快乐...', pt: 'Compartilhe sua vida', en: 'Share you life' },
  addPicture: { zh: '添加图片', pt: 'Adicionar imagens', en: 'Add pictures' },
  deletePicture: { zh: '删除图片', pt: 'Excluir imagem', en: 'Delete picture' },
  friendsOnly: { zh: '仅好友可见', pt: 'Visível para amigos', en: 'Visible to friends' },
  noticeTitle: { zh: '动态发布提示', pt: 'Dicas', en: 'Tips' },
  noticeText: {
    zh: '请勿发布不良信息，动态发布功能带有过滤识别机制，所有发布内容均需要后台管理人员审核后才能显示到app上。',
    pt: 'Não publique informações ilegais e prejudiciais. A função de postagem tem um mecanismo de identificação de filtragem, todas as informações precisam ser revisadas pelo gerenciamento em segundo plano antes de serem exibidas no aplicativo.',
    en: 'Do not post illegal and harmful information. The posting function has a filtering identification mechanism, all information needs to be reviewed by the background management before displaying on the app.',
  },
  gotIt: { zh: '知道了', pt: 'Ok', en: 'Ok' },
  storageTitle: PICTURE_TEXTS.storageTitle,
  storageText: PICTURE_TEXTS.storageText,
  next: { zh: '下一步', pt: 'Próximo', en: 'Next' },
  cancel: { zh: '取消', pt: 'Cancelar', en: 'Cancel' },
  albumRefused: {
    zh: '如果不开启相册权限，则无法进行图片选取。',
    pt: 'Se as permissões do álbum estiverem desativadas, a seleção de imagens não poderá ser realizada.',
    en: 'If the album permissions is disabled, image selection cannot be performed.',
  },
  albumTip: {
    zh: '开启相册权限才能选取图片上传',
    pt: 'Habilite as permissões de álbum para selecionar imagens para upload.',
    en: 'Enable album permissions to select images for upload.',
  },
  albumHowTo: {
    zh: '请在浏览器地址栏旁的网站设置中允许访问照片，然后重试。',
    pt: 'Permita o acesso às fotos nas configurações do site, ao lado da barra de endereço do navegador, e tente novamente.',
    en: 'Allow access to photos in the site settings next to the browser’s address bar, then try again.',
  },
  tooMany: { zh: '您最多一次性可选择9张图片', pt: 'Até 9 imagens podem ser selecionadas', en: 'Up to 9 images can be selected' },
  refused: PICTURE_TEXTS.pictureRefused,
  empty: { zh: '内容和图片不可以为空', pt: 'O conteúdo e as imagens podem não estar vazios', en: 'Content and images may not be empty' },
  queued: {
    zh: '你的内容已进入管理员审核队列，审核通过后将呈现到平台上，请耐心等候。',
    pt: 'Seu conteúdo está aguardando análise do administrador e será apresentado na plataforma após a aprovação. Aguarde pacientemente.',
    en: 'Your content is waiting to be reviewed by the administrator, and will be presented on the platform after approval. Please wait patiently.',
  },
  uploading: { zh: '图片上传中', pt: '图片上传中', en: '图片上传中' },
} satisfies Record<string, Texts3>;
