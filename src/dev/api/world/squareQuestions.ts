/*
 * Holds a fixed table of sample questions in three languages, looked up by a numeric idol id. T
 * turns each line of the table into a Lang3 object while the module loads, and nothing here
 * changes the table afterwards. The keys run from 107 to 112 with twelve questions each; a lookup
 * with another id yields undefined at run time. An entry carries no id, date or author, so its
 * position is the only sign of its age and a newer question belongs at the top. Each list ends
 * with one long question of several sentences, while those before it are short.
 */
import type { Lang3 } from './text';

/**
 * Builds one text from its Chinese, English and Portuguese wording, in that order. The three
 * parameters are plain strings, so swapping two of them still compiles and shows only as a text in
 * the wrong language. None can be left out, which keeps each question complete in all three
 * languages. For example, T('晒伤了怎么办？', 'I got sunburnt. What now?', 'Me queimei de sol. E agora?')
 * gives an object whose pt is 'Me queimei de sol. E agora?', the string that say returns for it
 * when asked for 'pt'.
 */
const T = (zh: string, en: string, pt: string): Lang3 => ({ zh, en, pt });

/**
 * What users ask the idols of the square's question board, by idol id, newest first: each is
 * asked about what it loves doing, in the words of someone who wants to try it.
 */
export const SQUARE_IDOL_QUESTIONS: Record<number, readonly Lang3[]> = {
  // Mia, the barista who loves books.
  107: [
    T('在家做手冲咖啡，最重要的是什么？', 'What matters most when making pour-over coffee at home?', 'Qual é o segredo de um bom café coado em casa?'),
    T('咖啡豆买回来能放多久？', 'How long do coffee beans keep once the bag is open?', 'Quanto tempo o café em grão dura depois de aberto?'),
    T('下午喝咖啡会影响睡眠吗？', 'Will coffee in the afternoon ruin my sleep?', 'Café à tarde atrapalha o sono?'),
    T('有没有适合在咖啡馆读的小说？', 'Any novels that are perfect for reading in a café?', 'Algum romance perfeito para ler num café?'),
    T('一本书总是读不完，怎么办？', 'I never finish the books I start. What can I do?', 'Nunca termino os livros que começo. O que faço?'),
    T('不加糖的咖啡怎么才能喝得惯？', 'How do I get used to coffee without sugar?', 'Como me acostumar com café sem açúcar?'),
    T('手冲壶和普通水壶差别大吗？', 'Is a gooseneck kettle really better than an ordinary one?', 'A chaleira de bico fino faz mesmo diferença?'),
    T('怎么分辨浅烘和深烘的味道？', 'How do I tell a light roast from a dark one by taste?', 'Como diferenciar pelo gosto uma torra clara de uma escura?'),
    T('想开一家小小的书店咖啡馆，要准备什么？', 'I dream of a tiny bookshop café. Where would I start?', 'Sonho com um pequeno café-livraria. Por onde começo?'),
    T('睡前读什么书比较好？', 'What is good to read before bed?', 'O que é bom ler antes de dormir?'),
    T('拿铁和卡布奇诺到底有什么不同？', 'What is the real difference between a latte and a cappuccino?', 'Qual é a diferença de verdade entre latte e cappuccino?'),
    T('我每天早上都要喝一杯咖啡才能清醒，但最近发现喝了反而更心慌。是不是我喝的方式不对？想听听你平时是怎么安排一天里的咖啡的。', 'I need a coffee every morning to wake up, but lately it makes my heart race instead. Am I drinking it the wrong way? I would love to hear how you spread your coffee over a day.', 'Preciso de um café toda manhã para acordar, mas ultimamente ele me deixa com o coração acelerado. Será que estou tomando do jeito errado? Queria saber como você distribui o café ao longo do dia.'),
  ],
  // Rafa, the surfer from Rio.
  108: [
    T('游泳不太好，也可以学冲浪吗？', 'Can I learn to surf if I am not a strong swimmer?', 'Dá para aprender a surfar sem nadar bem?'),
    T('第一块冲浪板该怎么选？', 'How do I choose my first surfboard?', 'Como escolho minha primeira prancha?'),
    T('怎么看懂浪的预报？', 'How do I read a surf forecast?', 'Como leio a previsão de ondas?'),
    T('被浪打翻的时候该怎么保护自己？', 'How do I protect myself when a wave knocks me over?', 'Como me protejo quando uma onda me derruba?'),
    T('里约哪个海滩适合新手？', 'Which beach in Rio suits beginners?', 'Qual praia do Rio é boa para iniciantes?'),
    T('冲浪前需要做哪些热身？', 'What warm-up should I do before surfing?', 'Que aquecimento devo fazer antes de surfar?'),
    T('晒伤了怎么办？', 'I got sunburnt. What now?', 'Me queimei de sol. E agora?'),
    T('一个人去海边冲浪安全吗？', 'Is it safe to surf alone?', 'É seguro surfar sozinho?'),
    T('冬天的海水太冷，要穿什么？', 'The sea is freezing in winter. What should I wear?', 'O mar fica gelado no inverno. O que devo vestir?'),
    T('站上板的那一下总是摔，有什么诀窍？', 'I always fall just as I stand up on the board. Any tips?', 'Sempre caio na hora de ficar de pé na prancha. Alguma dica?'),
    T('怎么克服对大浪的恐惧？', 'How do I get over my fear of big waves?', 'Como supero o medo de ondas grandes?'),
    T('我住在离海很远的城市，一年只能去两三次海边。每次去都要重新找感觉，很沮丧。平时在家有没有什么练习，能让我下次下水时进步快一点？', 'I live in a city far from the sea and only get to the beach two or three times a year. Every time I have to find my feet again, and it is frustrating. Is there anything I can practise at home so I improve faster next time?', 'Moro numa cidade longe do mar e só vou à praia duas ou três vezes por ano. Toda vez preciso reencontrar o jeito, e isso me frustra. Há algo que eu possa treinar em casa para evoluir mais rápido na próxima vez?'),
  ],
  // 墨言, who loves calligraphy.
  109: [
    T('练书法应该从楷书还是行书开始？', 'Should I start calligraphy with regular script or running script?', 'Devo começar a caligrafia pela escrita regular ou pela cursiva?'),
    T('初学者买什么样的毛笔比较好？', 'What kind of brush should a beginner buy?', 'Que tipo de pincel um iniciante deve comprar?'),
    T('每天练多久字才会有进步？', 'How long a day should I practise to get better?', 'Quanto tempo por dia devo praticar para melhorar?'),
    T('手总是抖，写不出直线怎么办？', 'My hand shakes and my strokes are never straight. What can I do?', 'Minha mão treme e os traços nunca saem retos. O que faço?'),
    T('临帖时要看什么？', 'What should I look at when copying a model sheet?', 'O que devo observar ao copiar um modelo?'),
    T('用钢笔练字也有用吗？', 'Does practising with a fountain pen help too?', 'Praticar com caneta-tinteiro também ajuda?'),
    T('墨汁和磨墨有什么区别？', 'Is bottled ink very different from grinding an ink stick?', 'A tinta pronta é muito diferente de moer o bastão de tinta?'),
    T('写字的时候怎么坐才不累？', 'How should I sit so that writing does not tire me?', 'Como devo me sentar para não me cansar ao escrever?'),
    T('不懂中文也能学书法吗？', 'Can I learn calligraphy without knowing Chinese?', 'Posso aprender caligrafia sem saber chinês?'),
    T('写坏的纸要不要留着？', 'Should I keep the sheets that went wrong?', 'Devo guardar as folhas que não deram certo?'),
    T('送朋友一幅字，写什么好？', 'What should I write on a scroll for a friend?', 'O que escrever num rolo de caligrafia para um amigo?'),
    T('我小时候被逼着练过几年字，后来很讨厌。现在工作了反而想重新拿起毛笔，但一坐下来就想起以前的压力。怎样才能把练字变成一件让自己放松的事？', 'As a child I was made to practise calligraphy for years and came to hate it. Now that I work I want to pick up the brush again, but as soon as I sit down the old pressure comes back. How can I make it something that relaxes me?', 'Na infância fui obrigado a praticar caligrafia por anos e acabei odiando. Agora que trabalho, quero voltar ao pincel, mas assim que me sento a pressão antiga volta. Como transformar isso em algo que me relaxe?'),
  ],
  // 糖糖, the pastry chef.
  110: [
    T('戚风蛋糕为什么总是塌？', 'Why does my chiffon cake always collapse?', 'Por que meu bolo chiffon sempre murcha?'),
    T('没有烤箱能做甜点吗？', 'Can I make desserts without an oven?', 'Dá para fazer doces sem forno?'),
    T('奶油怎么打才不会油水分离？', 'How do I whip cream without it splitting?', 'Como bater o creme sem ele talhar?'),
    T('做甜点可以少放糖吗？', 'Can I use less sugar in desserts?', 'Posso usar menos açúcar nos doces?'),
    T('马卡龙总是没有裙边，问题在哪？', 'My macarons never get their feet. What is wrong?', 'Meus macarons nunca formam o pezinho. O que está errado?'),
    T('新手第一款甜点做什么好？', 'What is a good first dessert for a beginner?', 'Qual é um bom primeiro doce para quem está começando?'),
    T('巧克力融化后变得又稠又粗，怎么办？', 'My melted chocolate turned thick and grainy. What now?', 'Meu chocolate derretido ficou grosso e granulado. E agora?'),
    T('面粉一定要过筛吗？', 'Do I really need to sift the flour?', 'Preciso mesmo peneirar a farinha?'),
    T('烤好的饼干怎么保存才脆？', 'How do I keep baked cookies crisp?', 'Como guardar os biscoitos para continuarem crocantes?'),
    T('给朋友做生日蛋糕，有什么简单又好看的？', 'What birthday cake for a friend is simple but looks lovely?', 'Que bolo de aniversário para um amigo é simples, mas fica lindo?'),
    T('黄油可以用植物油代替吗？', 'Can I swap butter for vegetable oil?', 'Posso trocar a manteiga por óleo vegetal?'),
    T('我最近开始在家做甜点，想以后慢慢做成小生意。可是每次做出来的味道都不太稳定，朋友说好吃我也不确定是不是客气。你觉得我该怎么练，才能每次都做出一样好的味道？', 'I recently started baking at home and would like to turn it into a small business one day. But the taste is never quite the same twice, and when friends say it is good I am not sure they are just being kind. How should I practise so it turns out equally good every time?', 'Comecei a fazer doces em casa e gostaria de transformar isso num pequeno negócio um dia. Mas o sabor nunca sai igual duas vezes, e quando os amigos elogiam não sei se é só gentileza. Como devo treinar para que saia igualmente bom toda vez?'),
  ],
  // 夏木, the travel photographer.
  111: [
    T('旅行拍照带手机够了吗？', 'Is a phone enough for travel photos?', 'Um celular basta para fotos de viagem?'),
    T('怎么拍出有故事感的街景？', 'How do I take street photos that tell a story?', 'Como tirar fotos de rua que contem uma história?'),
    T('逆光的时候怎么拍人像？', 'How do I photograph people against the light?', 'Como fotografar pessoas contra a luz?'),
    T('一个人旅行怎么给自己拍照？', 'How do I take photos of myself when travelling alone?', 'Como me fotografar quando viajo sozinho?'),
    T('日出和日落哪个更好拍？', 'Which is easier to shoot, sunrise or sunset?', 'O que é mais fácil de fotografar, o nascer ou o pôr do sol?'),
    T('拍陌生人之前要不要先问？', 'Should I ask before photographing a stranger?', 'Devo pedir antes de fotografar um desconhecido?'),
    T('照片太多，怎么整理？', 'I have far too many photos. How do I sort them?', 'Tenho fotos demais. Como organizo?'),
    T('下雨天还能拍出好照片吗？', 'Can I still get good photos on a rainy day?', 'Ainda dá para tirar boas fotos num dia de chuva?'),
    T('第一次出国旅行，行李怎么精简？', 'First trip abroad: how do I pack light?', 'Primeira viagem ao exterior: como levar pouca bagagem?'),
    T('后期修图修到什么程度合适？', 'How much editing is too much?', 'Até que ponto vale editar as fotos?'),
    T('有没有适合拍照的小众城市推荐？', 'Any little-known cities that are great for photos?', 'Alguma cidade pouco conhecida que seja ótima para fotografar?'),
    T('我每次旅行都拍很多照片，回来一看却都差不多，没有一张让我心动。是我去的地方不对，还是拍的方法有问题？你在路上会刻意找什么样的画面？', 'I take lots of photos on every trip, but back home they all look alike and none of them moves me. Am I going to the wrong places, or is it how I shoot? What do you look for on the road?', 'Tiro muitas fotos em toda viagem, mas em casa todas parecem iguais e nenhuma me emociona. Estou indo aos lugares errados ou o problema é como fotografo? O que você procura na estrada?'),
  ],
  // 莉亚, the bossa nova singer.
  112: [
    T('唱歌总是跑调，还有救吗？', 'I always sing off-key. Is there any hope?', 'Sempre desafino. Ainda tem jeito?'),
    T('波萨诺瓦适合什么样的嗓音？', 'What kind of voice suits bossa nova?', 'Que tipo de voz combina com a bossa nova?'),
    T('想入门波萨诺瓦，先听哪几首？', 'Which songs should I hear first to get into bossa nova?', 'Quais músicas ouvir primeiro para entrar na bossa nova?'),
    T('唱高音时嗓子很紧，怎么放松？', 'My throat tightens on high notes. How do I relax it?', 'Minha garganta trava nas notas altas. Como relaxo?'),
    T('边弹吉他边唱，怎么协调？', 'How do I sing and play the guitar at the same time?', 'Como coordenar cantar e tocar violão?'),
    T('上台前紧张得想逃，怎么办？', 'Before going on stage I want to run away. What can I do?', 'Antes de subir ao palco dá vontade de fugir. O que faço?'),
    T('每天练声要多久？', 'How long should I warm up my voice each day?', 'Quanto tempo devo aquecer a voz por dia?'),
    T('不会葡萄牙语能唱巴西歌吗？', 'Can I sing Brazilian songs without speaking Portuguese?', 'Dá para cantar músicas brasileiras sem falar português?'),
    T('感冒的时候还能练歌吗？', 'Can I practise singing with a cold?', 'Posso treinar canto resfriado?'),
    T('平时怎么保护嗓子？', 'How do I look after my voice day to day?', 'Como cuidar da voz no dia a dia?'),
    T('录下来的声音为什么和自己听到的不一样？', 'Why does my recorded voice sound different from what I hear?', 'Por que minha voz gravada soa diferente do que eu escuto?'),
    T('我很喜欢唱歌，可是一直觉得自己声音太普通，不敢在朋友面前开口。上次聚会有人让我唱一首，我推掉了，回家后又很后悔。怎样才能对自己的声音多一点信心？', 'I love singing, but I have always thought my voice too ordinary and never dare sing in front of friends. At the last party someone asked me for a song and I said no, then regretted it at home. How can I feel more confident about my voice?', 'Adoro cantar, mas sempre achei minha voz comum demais e nunca tenho coragem de cantar na frente dos amigos. Na última festa me pediram uma música, recusei e depois me arrependi em casa. Como ter mais confiança na minha voz?'),
  ],
};
