/*
 * Holds the wording of the portrait order list in Chinese, Portuguese and English, as plain data
 * with no logic. The load-failure title is borrowed from the shared load-failed view, so a change
 * of wording there shows up here too.
 */
import type { Texts3 } from '../../../l10n';
import { LOAD_FAILED_TEXTS } from '../../../components/loadFailedView';

/**
 * `satisfies` checks each entry against Texts3 and still keeps the exact key names in the type.
 * `LIST_TEXTS.gotIt` compiles while a misspelt `LIST_TEXTS.gotit` is rejected; annotating the
 * constant as `Record<string, Texts3>` would let both through.
 */
export const LIST_TEXTS = {
  title: { zh: '爱豆专属头像', pt: 'Avatar', en: 'Avatar' },
  back: { zh: '返回', pt: 'Voltar', en: 'Back' },
  notBound: { zh: '未绑定爱豆', pt: 'Ainda não está vinculado a um ídolo', en: 'Not yet bound to an Idol' },
  bindOrDetail: { zh: '去绑定/查看详情', pt: 'Vincular a/Detalhe', en: 'Bind to/Detail' },
  detail: { zh: '查看详情', pt: 'Detalhes', en: 'Detail' },
  choose: { zh: '选用为爱豆头像', pt: 'Escolhido', en: 'Chosen and fixed' },
  customize: { zh: '定制专属头像', pt: 'Personalizar foto', en: 'Customize Photo' },
  noMore: { zh: '没有更多数据', pt: 'Não há mais dados.', en: 'No more data available' },
  loading: { zh: '正在加载中，请稍后重新下拉', pt: '正在加载中，请稍后重新下拉', en: '正在加载中，请稍后重新下拉' },
  avatarUpdated: { zh: '爱豆头像已更新', pt: 'Os avatares dos ídolos foram atualizados', en: 'Avatar image updated successfully' },
  avatarFailed: { zh: '爱豆头像更新失败', pt: '爱豆头像更新失败', en: '爱豆头像更新失败' },
  coach: { zh: '点击此处去绑定专属爱豆，并查看详情。', pt: 'Clique aqui para acessar o ídolo exclusivo e ver os detalhes', en: 'Click here to go to bind the exclusive idol.' },
  gotIt: { zh: '知道了', pt: 'Ok', en: 'Ok' },
  empty: { zh: '暂无定制订单', pt: 'Nenhum pedido ainda', en: 'No orders yet' },
  loadFailed: LOAD_FAILED_TEXTS.title,
  network: { zh: '网络连接失败，请稍后重试', pt: 'Falha na conexão, tente novamente mais tarde', en: 'Connection failed, please try again later' },
  picture: { zh: '图片', pt: 'Imagem', en: 'Picture' },
  chosen: { zh: '已选中', pt: 'Selecionada', en: 'Chosen' },
} satisfies Record<string, Texts3>;
