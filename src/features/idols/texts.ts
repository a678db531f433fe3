import type { Texts3 } from '../../l10n';

/** The texts of the training hub, the profile editor and the training-note pages. */
export const T = {
  // hub
  hubTitle: { zh: '专属爱豆', pt: 'Treinamento de ídolos', en: 'Idol training' },
  inProgress: { zh: '定制中', pt: 'Em andamento', en: 'In progress' },
  chat: { zh: '与TA聊天', pt: 'Converse', en: 'Have a Chat' },
  cardInfo: { zh: '基本信息', pt: 'Info básicas', en: 'Basic Info' },
  cardVoice: { zh: '语音风格', pt: 'Estilo de voz', en: 'Voice Style' },
  cardPhoto: { zh: '定制专属头像', pt: 'Personalizar foto', en: 'Customize Photo' },
  cardShare: { zh: '分享给亲友', pt: 'Comparte com amigos', en: 'Share to your friends' },
  markInfo: { zh: '姓名、性别、人设等', pt: 'Nome, gênero, descrição, etc.', en: 'Name, gender, description, etc.' },
  markVoice: { zh: '设置爱豆虚拟声音', pt: 'Configurar voz', en: 'Set up voice' },
  tip1: { zh: '随心设置你的爱豆身人设属性、声音、外形', pt: 'Defina seus atributos, som e aparência de ídolo persona como desejar', en: 'Set your idol persona attributes, sound, and appearance as you wish' },
  tip2: { zh: '点击与您的爱豆聊天 开启专属对话体验', pt: 'Clique para chat Iniciar chat exclusivo', en: 'Click to chat Start exclusive chat' },
  gotIt: { zh: '我知道了', pt: 'OK', en: 'OK' },
  male: { zh: '男', pt: 'Masculino', en: 'Male' },
  female: { zh: '女', pt: 'Feminino', en: 'Female' },
  back: { zh: '返回', pt: 'Voltar', en: 'Back' },
  // editor
  photo: { zh: '头像', pt: 'Foto', en: 'Photo' },
  background: { zh: '上传聊天背景图', pt: 'Alterar o fundo', en: 'Change background' },
  gender: { zh: '性别', pt: 'Gêneror', en: 'Gender' },
  description: { zh: '人设', pt: 'Descrição', en: 'Description' },
  approved: { zh: '通过审核', pt: '通过审核', en: '通过审核' },
  notAllowed: { zh: '当前不允许修改此处', pt: 'Não são permitidas modificações', en: 'Modifies are not allowed' },
  saved: { zh: '已修改', pt: '已修改', en: '已修改' },
  nameTitle: { zh: '请输入您的昵称', pt: 'Escolha um nome', en: 'Pick a name' },
  nameHint: { zh: '请输入爱豆的姓名', pt: 'Digite o nome de seu ídolo', en: 'Enter the name of your idol' },
  nameSpecial: { zh: '用户昵称不允许出现特殊字符', pt: 'Seu nome não pode conter caracteres especiais.', en: 'Your name cannot contain special characters.' },
  tips: { zh: '提示', pt: 'Dicas', en: 'Tips' },
  leaveText: { zh: '已为你保存修改', pt: 'Modificação salva', en: 'Modification Saved' },
  leaveSaved: { zh: '修改成功', pt: 'Modificação bem-sucedida', en: 'Modification success' },
  saveFailed: { zh: '保存失败，请稍后重试', pt: 'Não foi possível salvar, tente novamente', en: 'Could not save, please try again' },
  progress: { zh: '查看进度', pt: 'Progresso', en: 'Progress' },
  // notes
  notesTitle: { zh: '训练录入', pt: 'Inserir dados de treinamento', en: 'Enter training data' },
  addNote: { zh: '添加笔记', pt: 'Adicionar', en: 'Add' },
  submitTraining: { zh: '提交数据训练', pt: 'Enviar para treinamento', en: 'Submit for training' },
  trainConfirm: {
    zh: '确认以现在基本信息作为训练数据的依据？',
    pt: 'Confirmação do uso das informações básicas atuais como base para os dados de treinamento?',
    en: 'Confirmation of using the basic information as the basis for training data?',
  },
  submitted: { zh: '已提交', pt: 'A modificação foi enviada', en: 'The modification has been submitted.' },
  notesTip: { zh: '点击新建爱豆记忆事项', pt: 'Clique para inserir mais dados de treinamento', en: 'Click to enter more training data' },
  statuEdit: { zh: '修改', pt: 'Modificar', en: 'Modify' },
  statu0: { zh: '待审核', pt: 'Revisão pendente', en: 'To be reviewed' },
  statu1: { zh: '训练中', pt: 'Em treinamento', en: 'In Training' },
  statu2: { zh: '审核不通过', pt: 'Falha na auditoria', en: 'Review failed' },
  statu3: { zh: '已完成', pt: 'Concluído', en: 'Completed' },
  noNotes: { zh: '还没有训练笔记', pt: 'Ainda não há dados de treinamento', en: 'No training data yet' },
  // note editor
  noteTitle: { zh: '录入笔记', pt: 'Inserir dados de treinamento', en: 'Enter training data' },
  suggested: { zh: 'TA是怎么表达思念的', pt: 'Como ele expressa seus pensamentos', en: 'How does it express his thoughts' },
  topic: { zh: '标题', pt: 'Tópico', en: 'Topic' },
  topicDialog: { zh: '请输入标题', pt: 'Digite o tópico', en: 'Enter the Topic' },
  topicSpecial: { zh: '标题不允许出现特殊字符', pt: 'Seu tópico não pode conter caracteres especiais.', en: 'Your topic cannot contain special characters.' },
  body: { zh: '正文', pt: 'Descrição', en: 'Description' },
  expectation: { zh: '希望TA', pt: 'Sua expectativa', en: 'Your Expectation' },
  bodyHint: { zh: '您希望TA的表现怎么样，请描述您的想法', pt: 'Descreva sua ideia sobre seu Brelum', en: 'Describe your idea about your Brelum' },
  emptyNote: { zh: '标题和正文不能为空', pt: 'Favor digitar o tópico e a descrição', en: 'Please enter the topic and description' },
  secret: {
    zh: '你提交的内容将会收到严格保密处理，仅用于对爱豆的数据训练',
    pt: 'Seu envio será tratado com a mais estrita confidencialidade e será usado apenas para treinar os dados do ídolo.',
    en: 'Your submitted content will be treated with strict confidentiality and will only be used for data training',
  },
} satisfies Record<string, Texts3>;

/** Characters a name or a note topic may not hold: ASCII punctuation but quotes and backslash, and the full-width marks. */
export const SPECIAL_CHARS = /[`~!@#$%^&*()_+=|;:(){},[\].<>/?~！@#￥%…&*（）—+|{}【】‘；：”“’。，、？-]/;
