import type { Texts3 } from '../../l10n';

/** Texts of the creation pages: the centre, the template preview, both forms and the cost dialog. */
export const CREATION_TEXTS = {
  back: { zh: '返回', en: 'Back', pt: 'Voltar' },
  // The creation centre.
  centreTitle: { zh: 'AI创作中心', en: 'AI Creation Center', pt: 'Centro de Criação com AI' },
  mine: { zh: '我的创作', en: 'My', pt: 'Minha' },
  news: { zh: '有新的创作', en: 'New creations', pt: 'Novas criações' },
  recommended: { zh: '推荐', en: 'Recommended', pt: 'Recomendado' },
  calls: { zh: '次调用', en: 'calls', pt: ' chamadas' },
  emptyTemplates: { zh: '当前模板暂无内容', en: 'No content in current template', pt: 'O modelo atual não tem conteúdo' },
  videoTemplate: { zh: '视频模板', en: 'Video template', pt: 'Modelo de vídeo' },
  // The template preview.
  previewTitle: { zh: '选择模板', en: 'Select Template', pt: 'Selecionar Modelo' },
  previewHint: {
    zh: '模版选用后可在定制界面修改详细内容。',
    en: 'Template details can be modified in the customization interface after selection.',
    pt: 'Os detalhes do modelo podem ser modificados na interface de personalização após a seleção.',
  },
  makeSimilar: { zh: '做同款', en: 'Create a Similar One', pt: 'Criar Similar' },
  play: { zh: '播放', en: 'Play', pt: 'Reproduzir' },
  // Both forms.
  formTitle: { zh: 'AI创作', en: 'AI Creations', pt: 'Criações de AI' },
  templateReference: { zh: '模板参考', en: 'Template Reference', pt: 'Referência do Modelo' },
  creationType: { zh: '创作类型：', en: 'Creation Type:', pt: 'Tipo de Criação:' },
  ratio: { zh: '生成比例：', en: 'Ratio:', pt: 'Proporção:' },
  defaultRatio: { zh: '默认', en: 'Default', pt: 'Padrão' },
  referenceImage: { zh: 'AI创作参考图', en: 'Reference image', pt: 'Imagem de referência' },
  uploadPrompt: { zh: '上传JPG/PNG文件，不超过10M', en: 'Upload a JPG/PNG file, no more than 10M', pt: 'Faça upload de arquivos JPG/PNG, com no máximo 10M' },
  replace: { zh: '更换图片', en: 'Replace picture', pt: 'Trocar imagem' },
  material: { zh: '原型素材', en: 'Prototype material', pt: 'Materiais de protótipo' },
  materialHint: {
    zh: '可以上传你的照片作为人物外貌原型。',
    en: "You can upload your photos as a prototype of the character's appearance.",
    pt: 'Você pode fazer upload de suas fotos como um protótipo da aparência da pessoa.',
  },
  description: { zh: '创意描述', en: 'Description of the creations ', pt: 'Descrição criativa' },
  notRequired: { zh: ' (非必填) ', en: '(not required)', pt: '(não necessário)' },
  descriptionHint: { zh: '描述人物外貌、动作、场景等', en: 'Describe character’s appearance, actions, scenes, etc:', pt: 'Descreva a aparência, a ação, a cena, etc.:' },
  negative: { zh: '不希望出现的画面', en: 'Unwanted images for the creations', pt: 'Imagens indesejadas' },
  negativeHint: {
    zh: '例如：动画、模糊、变形、毁容、低质量、拼贴、粒状、标志、抽象、插图、计算机生成、扭曲',
    en: 'Examples: animation, blurring, distortion, disfigurement, low quality, collage, grainy, logo, abstraction, illustration, computer generated, distortion',
    pt: 'Exemplos: animação, desfoque, distorção, desfiguração, baixa qualidade, colagem, granularidade, logotipo, abstração, ilustração, gerado por computador, distorção',
  },
  videoTip: { zh: '温馨提示：默认视频时长为5s', en: 'Tips: The default video length is 5s', pt: 'Dica: A duração padrão do vídeo é de 5s' },
  createVideo: { zh: '创作视频', en: 'Create Video', pt: 'Criar vídeo' },
  createPicture: { zh: '创作图片', en: 'Create Picture', pt: 'Criar imagem' },
  noReference: { zh: '请上传图片', en: 'Please upload pictures', pt: 'Faça upload de fotos' },
  storageTitle: { zh: '储存权限', en: 'Storage permission', pt: 'Permissão de armazenamento' },
  storageText: {
    zh: 'App需要读取手机储存（仅相册）才能更新您的头像图片以及发布动态信息。',
    en: 'The App needs to read phone storage (albums only) to update your profile picture and post messages.',
    pt: 'O aplicativo precisa ler o armazenamento do telefone (somente álbuns) para atualizar a imagem do seu avatar e publicar mensagens dinâmicas.',
  },
  cancel: { zh: '取消', en: 'Cancel', pt: 'Cancelar' },
  ok: { zh: '确认', en: 'OK', pt: 'OK' },
  pictureRefused: {
    zh: '你所输入的内容包含不适宜公开的细节，请更正后再发布。',
    en: 'The content you have entered is not suitable for posting, please correct it.',
    pt: 'O conteúdo que você inseriu não é adequado para publicação, corrija-o.',
  },
  textRefused: { zh: '存在敏感词汇，请重新输入', en: 'There are sensitive words, please re-enter', pt: 'Há palavras sensíveis, digite novamente' },
  // The cost dialog and the order.
  balance: { zh: '余额', en: 'Points', pt: 'Balanços' },
  tips: { zh: '温馨提示', en: 'Tips', pt: 'Dicas' },
  costStart: { zh: '创作AI', en: 'Create AI', pt: 'IA criativa' },
  costEnd: { zh: '将消耗', en: 'will consume', pt: 'consumirá' },
  howToEarn: { zh: '积分不够，如何获取积分？', en: 'Not enough points? Here’s how to earn more!', pt: 'Pontos insuficientes? Veja como ganhar mais!' },
  inTheWorks: { zh: '创作中...', en: 'In the works...', pt: 'criando' },
  newOrderSent: { zh: '制作需要2个工作日，请耐心等候', en: 'It will take 2 working days, please be patient', pt: 'Seja paciente, pois a produção leva 2 dias úteis' },
  modifiedOrderSent: { zh: '已修改，请耐心等候', en: 'In production', pt: 'Em produção' },
} satisfies Record<string, Texts3>;
