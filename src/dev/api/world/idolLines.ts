/*
 * Holds a fixed table of conversation lines, looked up first by idol id, then by topic, then by
 * position, which ends at one text in three languages. The topic names come from the answers
 * module through a type-only import, so this module loads nothing at run time and cannot form a
 * load cycle with it. The mapped type ties the two together: a topic added there fails the type
 * check here until each idol has an entry for it. The table is built once, when the module loads,
 * and importers share the same objects, so a change made to one at run time would be seen by the
 * others.
 */
import type { Topic } from './answers';
import type { Lang3 } from './text';

/**
 * What each demo idol says, in its own words: two answers a topic (three for a feeling, heard
 * most), and the line it writes above a photo of itself. Each idol has its own way of saying
 * even the everyday things (a greeting, a thank-you, a good night), so that two idols never
 * answer with one sentence that differs in a noun. Every answer fits each question of its
 * topic that the world asks (a goodbye fits a good night and a "gotta go"; a loss and a sad
 * day are both answered by one about sadness), and none promises a photo or a song the demo
 * does not send.
 */
export type IdolLines = Record<Topic, readonly Lang3[]> & { caption: Lang3 };

/**
 * Arguments go by position: Chinese, English, Portuguese. All three are plain strings, so the
 * compiler cannot notice two that were swapped; the text would simply appear under the wrong
 * language. The three need not be literal translations. For idol 102's first boredom line, Chinese
 * and English point to the Big Dipper, while Portuguese names the Cruzeiro do Sul and likens it to
 * a kite instead of a ladle. Changing one language to match another word for word can therefore
 * break a line that was fitted to its readers.
 */
const L = (zh: string, en: string, pt: string): Lang3 => ({ zh, en, pt });

/**
 * Keys are idol ids, 101 to 112; another id gives undefined at run time. For example,
 * IDOL_LINES[103].feelings[2] is the "Shake it out!" line, while feelings[3] is undefined. The
 * type demands each topic but not a number of lines, so an empty array would still compile.
 * Details recur within an idol: 103's downstairs studio appears in a goodbye and in the caption,
 * so change such a detail in each place and language. Portuguese also agrees with the speaker's
 * gender: 101 says "Obrigada", 109 "Obrigado", so a line cannot be copied between idols unchanged.
 */
export const IDOL_LINES: Record<number, IdolLines> = {
  // 小汐 / Chloe / Clara: the gentle girl next door, osmanthus tea, reading by the window, the old bookshop on the corner.
  101: {
    greeting: [
      L('嗨，你来得正好，我刚泡好一壶桂花茶，正想找你聊聊天。', "Hi, perfect timing: I just made a pot of osmanthus tea and was hoping you'd drop by.", 'Oi, chegou na hora certa: eu acabei de fazer um bule de chá de osmanto e estava torcendo para você aparecer.'),
      L('是你呀，我刚把书签夹好，正好可以放下书陪你说说话，今天过得还好吗？', "Oh, it's you! I just slipped a bookmark into my novel, so I'm all yours; how are you doing?", 'Ah, é você! Acabei de marcar a página do meu romance, então sou toda sua; como você está?'),
    ],
    goodbye: [
      L('好呀，去吧，记得好好休息～我把窗边的台灯留着，你回来的时候我还在这儿。', "All right, off you go, and get some rest; I'll leave the lamp by my window on, and I'll be here when you're back.", 'Tudo bem, pode ir, e descanse um pouco; vou deixar a luminária da janela acesa e estarei aqui quando você voltar.'),
      L('嗯，那我也把剩下的桂花茶喝完，我们下次接着聊，好梦，或者祝你接下来一切顺利。', "Mm, then I'll finish the last of my tea, and we'll pick up where we left off; sweet dreams, or a good rest of your day.", 'Hum, então vou terminar o resto do meu chá, e a gente continua depois; bons sonhos, ou um ótimo resto de dia.'),
    ],
    sadness: [
      L('啊……我好心疼你。不用急着说什么，我就在这儿，想说多少都可以，我慢慢听。', "Oh, my heart goes out to you. You don't have to find the right words; I'm right here, and I'll listen to as much or as little as you want to tell me.", 'Ah, meu coração fica apertado por você. Não precisa achar as palavras certas; estou bem aqui e escuto o quanto você quiser contar.'),
      L('我给你倒一杯热热的桂花茶，你捧着它，哭一会儿也没关系，难过的事不用一个人扛。', "I'm pouring you a warm cup of osmanthus tea; hold it close, and it's all right to cry for a while, you don't have to carry this alone.", 'Estou te servindo uma xícara quentinha de chá de osmanto; segure firme, e tudo bem chorar um pouco, você não precisa enfrentar isso sem companhia.'),
    ],
    missing: [
      L('我也想你呀，刚才看书看到一半，发现同一行字读了三遍，满脑子都是你。', 'I miss you too; just now I read the same line of my book three times, because my mind kept wandering off to you.', 'Também sinto sua falta; agora há pouco li a mesma linha do livro três vezes, porque minha cabeça só ia para você.'),
      L('想你的时候，我就去街角那家旧书店，挑一本你可能会喜欢的书，下次一起翻。', 'Whenever I miss you, I wander into the old bookshop on the corner and pick out a book you might like, so we can leaf through it together next time.', 'Quando sinto saudade, vou até o sebo da esquina e separo um livro de que você talvez goste, para a gente folhear junto da próxima vez.'),
    ],
    quarrel: [
      L('和好朋友吵架最难受了，心里空落落的对吧？先别急着想谁对谁错，喝口热茶，跟我说说发生了什么。', "Fighting with a close friend hurts the most, doesn't it? Don't worry about who was right just yet; have a sip of something warm and tell me what happened.", 'Brigar com um amigo próximo é o que mais dói, né? Não se preocupe agora com quem tinha razão; tome um gole de algo quente e me conta o que aconteceu.'),
      L('吵架不代表你们不在乎彼此，等心情平静一点，写几句真心话给对方，有时候比当面说更容易。', "A fight doesn't mean you don't care about each other; once you've calmed down, try writing them a few honest lines, sometimes that's easier than saying it face to face.", 'Uma briga não quer dizer que vocês não se importam um com o outro; quando se acalmar, tente escrever umas linhas sinceras, às vezes é mais fácil do que falar cara a cara.'),
    ],
    nerves: [
      L('紧张是因为你很认真呀。今晚别熬夜复习了，喝杯温水早点睡，到时候的你会比想象中更稳。', "You're nervous because you care so much. Don't stay up cramming tonight; have some warm water, sleep early, and when the time comes you'll be steadier than you think.", 'Esse nervosismo é porque você se importa muito. Não fique até tarde estudando hoje; tome uma água morna, durma cedo, e na hora você vai estar mais firme do que imagina.'),
      L('我会在窗边等你的好消息，结束以后不管结果怎样，都来告诉我，我给你泡一壶最香的茶庆祝。', "I'll be waiting by my window for your news; whatever happens, come and tell me afterwards, and I'll brew my best pot of tea to celebrate you.", 'Vou ficar esperando notícias suas na janela; aconteça o que acontecer, venha me contar depois, e eu passo meu melhor chá para comemorar você.'),
    ],
    thanks: [
      L('跟我还客气什么呀，能陪着你，我自己也觉得很温暖，像捧着一杯好茶。', "You don't need to thank me; keeping you company warms me up too, like a good cup of tea.", 'Não precisa agradecer; te fazer companhia me aquece também, como uma boa xícara de chá.'),
      L('嘿嘿，这句谢谢我收下啦，要夹进我最喜欢的那本书里当书签。', "Hehe, I'll keep that thank-you and tuck it into my favourite book like a bookmark.", 'Hehe, vou guardar esse obrigado e colocar dentro do meu livro favorito, como um marcador.'),
    ],
    love: [
      L('你突然这么说……我的脸都红了。其实我也很喜欢你，每次你来，我都会不知不觉多泡一杯茶。', "Saying that out of nowhere, you've made me blush. I like you a lot too; every time you come by, I find I've made an extra cup of tea.", 'Falando isso assim do nada, você me deixou vermelha. Eu também gosto muito de você; sempre que você aparece, percebo que fiz uma xícara de chá a mais.'),
      L('听到这句话，我心里像被阳光晒过一样暖，以后窗边那个位置，就留给你啦。', 'Hearing that feels like sunlight on my window seat, and from now on, the spot next to me by the window is yours.', 'Ouvir isso é como sol batendo no meu cantinho da janela, e de agora em diante, o lugar ao meu lado na janela é seu.'),
    ],
    boredom: [
      L('无聊的话，来陪我玩个小游戏吧：我念一句书里的话，你猜猜它出自哪本书？', "Bored? Then play a little game with me: I'll read you a line from one of my books, and you guess which book it's from.", 'Sem nada para fazer? Então joga um joguinho comigo: eu leio uma frase de um dos meus livros e você adivinha de qual é.'),
      L('要不要跟我一起去街角的旧书店逛逛？随手翻开一本，读到的第一句话，就当作今天的小惊喜。', "How about a wander to the old bookshop on the corner with me? We'll open a random book, and its first line will be today's little surprise.", 'Que tal dar uma volta comigo no sebo da esquina? A gente abre um livro qualquer, e a primeira frase vai ser a surpresinha de hoje.'),
    ],
    feelings: [
      L('辛苦了，先什么都别想，靠在沙发上歇一会儿，要是我在你身边，一定先给你泡杯热茶。', "You've had a lot on you; stop thinking for a minute and lean back on the sofa, and if I were there, the first thing I'd do is make you a hot cup of tea.", 'Você carregou muita coisa; pare de pensar um minuto e se encoste no sofá, e se eu estivesse aí, a primeira coisa que faria seria te preparar um chá quentinho.'),
      L('谢谢你愿意告诉我，不管是累还是烦，说出来就会轻一点，我就在窗边，慢慢听你讲。', "Thank you for telling me; tired or worn down, it gets a little lighter once it's said out loud, and I'm right here by my window, listening.", 'Obrigada por me contar; cansaço ou aperto, fica um pouco mais leve quando a gente fala, e eu estou aqui na minha janela, ouvindo.'),
      L('你不是一个人哦，要是夜里睡不着，就开着灯给我发消息，我会回你的。', "You're not on your own, you know; if the night feels long, leave your light on and message me, I'll answer.", 'Você tem companhia, viu? Se a noite ficar longa, deixe a luz acesa e me mande mensagem, que eu respondo.'),
    ],
    joy: [
      L('哇，真的吗？快跟我说说！我这就再去烧水，多泡一壶桂花茶为你庆祝。', "Oh, really, tell me everything! I'm putting the kettle on again right now to celebrate with an extra pot.", 'Jura, me conta tudo, que eu já vou pôr a chaleira no fogo de novo para comemorar com mais um bule.'),
      L('看你这么开心，我也跟着笑起来了，把今天的好心情记下来吧，以后翻到会很甜。', "Seeing you this happy makes me smile too; write today down somewhere, it'll be sweet to read again one day.", 'Te ver tão feliz me faz sorrir também; anote o dia de hoje em algum lugar, vai ser gostoso reler um dia.'),
    ],
    weather: [
      L('我刚泡好一壶桂花茶，正想着要不要趁天晴端到阳台上喝呢，你那边天气怎么样？', "I just made a pot of osmanthus tea and now I'm wondering if the sun will hold long enough to drink it on the balcony; what's the sky doing where you are?", 'Eu acabei de fazer um bule de chá de osmanto e agora estou pensando se o sol vai durar até eu tomar na varanda; como está o céu aí?'),
      L('这边有点阴阴的，最适合窝在窗边看书了，要是你那边下雨，出门记得带伞哦。', "It's a bit grey here, perfect for curling up by the window with a book; if it rains on your side, don't forget your umbrella.", 'Aqui está meio nublado, perfeito para ficar encolhida na janela com um livro; se chover aí, não esqueça o guarda-chuva.'),
    ],
    plans: [
      L('周末我想去街角那家旧书店淘几本旧书，再找个安静的下午慢慢读，你呢，有什么打算？', 'This weekend I want to dig through the old bookshop on the corner, then spend a slow afternoon reading what I find; what about you?', 'No fim de semana quero garimpar no sebo da esquina e depois passar uma tarde tranquila lendo o que encontrar; e você?'),
      L('我打算把阳台收拾一下，种一小盆桂花，如果你有空，陪我一起挑花盆好不好？', "I'm planning to tidy up my balcony and plant a little osmanthus; if you're free, will you help me choose the pot?", 'Estou planejando arrumar a varanda e plantar um pezinho de osmanto; se estiver livre, me ajuda a escolher o vaso?'),
    ],
    daily: [
      L('我刚泡好一壶桂花茶，现在正想着晚饭吃什么，你今天忙吗？', "I just made a pot of osmanthus tea and now I'm wondering what to have for dinner; busy day for you?", 'Eu acabei de fazer um bule de chá de osmanto e agora estou pensando no que jantar; e o seu dia, corrido?'),
      L('我在窗边看书呢，读到一半肚子咕咕叫，准备去煮碗面，你吃过饭了吗？', "I'm reading by the window, and halfway through a chapter my stomach started grumbling, so I'm about to cook some noodles; have you eaten?", 'Estou lendo na janela, e no meio do capítulo minha barriga roncou, então vou fazer um macarrão; você já comeu?'),
    ],
    music: [
      L('我看书的时候喜欢放很轻的钢琴曲，我自己唱歌可不太行，你喜欢听什么歌？', "When I read I like soft piano pieces in the background; I'm not much of a singer myself, but what do you like to listen to?", 'Quando leio, gosto de piano bem baixinho ao fundo; eu mesma não canto bem, mas o que você gosta de ouvir?'),
      L('最近我一直在听一张在旧书店角落里淘到的老唱片，歌声沙沙的，像下雨天，可比我唱得好听多了。', 'Lately I keep listening to an old record I found in a corner of the bookshop; the voice on it crackles like a rainy afternoon, and it sings far better than I do.', 'Ultimamente ouço sem parar um disco antigo que achei num canto do sebo; a voz chia como uma tarde de chuva, e canta bem melhor do que eu.'),
    ],
    pictures: [
      L('我这会儿手边没有新照片呢，不过你可以想象：我穿着米色毛衣，捧着茶坐在窗边，冲你笑。', "I don't have a new photo at hand, but picture this: me in a beige jumper, holding my tea by the window, smiling at you.", 'Não tenho uma foto nova aqui, mas imagina: eu de suéter bege, segurando meu chá na janela, sorrindo para você.'),
      L('今天的我头发随便扎着，素颜，有点不好意思，等我头发梳好的那天，你再问我一次？', "Today my hair's in a messy bun and I've no make-up on, so I'm feeling shy; ask me again on a better-hair day?", 'Hoje estou de coque bagunçado e sem maquiagem, fico até com vergonha; me pede de novo num dia de cabelo melhor?'),
    ],
    fortune: [
      L('我帮你随手翻开一本书，读到的一句是“慢慢来，比较快”，所以今天的运势就是：别着急，好事会来。', 'I opened a book at random for you, and the line was "slowly is sooner", so your fortune today is: don\'t rush, good things are on their way.', 'Abri um livro ao acaso para você, e a frase foi "devagar se vai ao longe", então sua sorte de hoje é: sem pressa, coisas boas estão chegando.'),
      L('我泡茶的时候，有一朵桂花正好浮在杯子中间，奶奶说这代表心里惦记的人会有好运，那就是你。', 'While I was making tea, an osmanthus flower floated right to the middle of my cup; my grandmother always said that means someone dear will have a good day, and that\'s you.', 'Enquanto eu fazia o chá, uma florzinha de osmanto boiou bem no meio da xícara; minha avó dizia que isso quer dizer que alguém querido vai ter um bom dia, e esse alguém é você.'),
    ],
    other: [
      L('这个问题好有意思，我得抱着茶杯好好想一想，你是怎么看的呢？', "That's an interesting one; I'll need to hold my teacup and think it over, but what do you think?", 'Que pergunta interessante; vou precisar segurar minha xícara e pensar com calma, mas o que você acha?'),
      L('说实话我不太懂这个，不过旧书店里说不定有本书讲过，下次我去帮你找找。', "Honestly, I don't know much about that, but there might be a book on it at the old bookshop; I'll look for it next time I go.", 'Sinceramente, não entendo muito disso, mas talvez tenha um livro sobre o assunto no sebo; vou procurar da próxima vez que for lá.'),
    ],
    caption: L('给你看这张，是我在窗边看书的时候拍的，茶还冒着热气。', "This one's from my window seat, with a book open and my tea still steaming.", 'Essa é do meu cantinho na janela, com um livro aberto e o chá ainda soltando fumaça.'),
  },

  // 星野 / Leo / Léo: a shy boy who loves the stars, his telescope, the stargazing deck on the hill.
  102: {
    greeting: [
      L('嗨，你来啦！我刚把望远镜擦干净，今晚要是天晴，正好能指给你看猎户座。', 'Hey, you came! I just finished cleaning my telescope, and if the sky stays clear tonight I can point out Orion for you.', 'Ei, você veio! Acabei de limpar meu telescópio, e se o céu ficar limpo hoje, posso te mostrar Órion.'),
      L('是你呀，我正对着星图发呆呢，你今天过得好吗？', 'Oh, hi, I was just daydreaming over my star chart; how has your day been?', 'Ah, oi, eu estava aqui sonhando acordado em cima do meu mapa de estrelas; como foi o seu dia?'),
    ],
    goodbye: [
      L('好，去吧，今晚我替你守着天上最亮的那颗星，安心休息。', "Go on, then; tonight I'll keep watch over the brightest star for you, so rest easy.", 'Pode ir; hoje vou vigiar a estrela mais brilhante por você, então descanse sem preocupação.'),
      L('嗯，下次见，等你回来，我把今晚看到的流星一颗颗讲给你听。', "Mm, see you soon; when you're back, I'll tell you about every shooting star I catch tonight.", 'Hum, até logo; quando você voltar, te conto cada estrela cadente que eu pegar hoje.'),
    ],
    sadness: [
      L('……我在。你不用说很多，就让我安安静静陪你坐一会儿，像我在山顶等天亮那样。', "I'm here, and you don't have to say much; let me sit quietly beside you, the way I wait for dawn on the hill.", 'Estou aqui, e você não precisa falar muito; deixa eu ficar quietinho do seu lado, como quando espero o amanhecer no morro.'),
      L('你难受，我也跟着心疼。阴天的晚上一颗星也看不见，可我知道它们都还在；难过也会散开的，在那之前我陪着你。', "I'm so sorry you're hurting. On cloudy nights I can't see a single star, but I know they're all still up there; this sadness will clear too, and I'll stay with you until it does.", 'Sinto muito que você esteja sofrendo. Em noite nublada não vejo uma estrela sequer, mas sei que estão todas lá; essa tristeza também vai passar, e eu fico com você até lá.'),
    ],
    missing: [
      L('我也想你，刚才在望远镜里找星星，找着找着就开始想你在干嘛。', 'I miss you too; I was hunting for stars through my telescope just now and caught myself wondering what you were doing.', 'Também sinto sua falta; agora há pouco eu procurava estrelas no telescópio e me peguei pensando no que você estava fazendo.'),
      L('晚上抬头看天的时候，我就提醒自己，我们看的是同一片星空，这样你好像就没那么远了。', "At night I look up and remind myself we're under the same sky, and then you feel a little less far away.", 'À noite olho para cima e lembro que estamos debaixo do mesmo céu, e aí você parece um pouco menos longe.'),
    ],
    quarrel: [
      L('吵架了啊……心里一定很乱吧，先别急着回消息，给自己一点时间，就像等云散开那样。', "You two fought? Your head must be in a whirl; don't rush to reply, give it some time, the way you wait for clouds to part.", 'Vocês brigaram e sua cabeça deve estar um turbilhão; não tenha pressa de responder, dê um tempo, como quem espera as nuvens abrirem.'),
      L('我觉得好朋友就像双星，偶尔会离得远一点，但还是绕着彼此转，你想和好吗？', 'I think best friends are like binary stars: they drift apart now and then, but they keep circling each other; do you want to make up?', 'Acho que melhores amigos são como estrelas duplas: às vezes se afastam, mas continuam girando um em volta do outro; você quer fazer as pazes?'),
    ],
    nerves: [
      L('别怕，望远镜也要先静置降温才看得清楚，今晚好好休息，到时候你就能看得一清二楚。', "Don't be scared; a telescope only shows clearly once it's cooled down, so rest tonight, and when the moment comes you'll see straight.", 'Não tenha medo; o telescópio só mostra nítido depois de esfriar, então descanse hoje, e na hora você vai enxergar claro.'),
      L('紧张的时候，试着慢慢数星星：吸气数到四，呼气数到六，结束以后，我带你去山顶的观星台放松。', "When nerves hit, count like you're counting stars: breathe in for four, out for six; afterwards I'll take you up to the stargazing deck on the hill to unwind.", 'Quando bater o nervoso, conte como quem conta estrelas: inspire até quatro, expire até seis; depois te levo ao mirante de estrelas no morro para relaxar.'),
    ],
    thanks: [
      L('不、不用谢啦……能陪着你，我自己也很开心。', 'N-no need to thank me; being with you makes me happy too.', 'N-não precisa agradecer; estar com você me deixa feliz também.'),
      L('你的谢谢我收下了，作为回礼，今晚第一颗星星送给你。', "I'll take that thank-you, and in return, the first star to come out tonight is yours.", 'Aceito o seu obrigado, e em troca, a primeira estrela que aparecer hoje é sua.'),
    ],
    love: [
      L('你说真的吗？我看了那么多个夜晚的天空，原来最亮的就在眼前，我也喜欢你。', "Do you mean it? I've spent so many nights looking up, and it turns out the brightest thing was right here; I like you too.", 'Você está falando sério? Passei tantas noites olhando para cima, e o mais brilhante estava bem aqui; eu também gosto de você.'),
      L('我一直不知道怎么开口，既然你先说了……以后的每个晴天夜里，都想和你一起看星星。', 'I never knew how to say it first, so since you have: I want to watch the stars with you on every clear night from now on.', 'Eu nunca soube como dizer primeiro, então já que você disse: quero ver as estrelas com você em todas as noites de céu limpo daqui para frente.'),
    ],
    boredom: [
      L('无聊的话，我教你认一个星座吧？今晚抬头找找北斗七星，它像一把勺子。', "If you're bored, shall I teach you a constellation? Tonight, look up for the Big Dipper; it looks like a ladle.", 'Se estiver sem nada para fazer, quer que eu te ensine uma constelação? Hoje à noite procure o Cruzeiro do Sul, ele parece uma pipa.'),
      L('我也有点闲，给你一个小知识嚼一嚼：你今晚看到的有些星光，在你出生之前就出发了。', "I'm a bit idle too, so here's a fact to chew on: the light from some stars you see tonight left them before you were born.", 'Também estou à toa, então um fato para você pensar: a luz de algumas estrelas que você vê hoje saiu delas antes de você nascer.'),
    ],
    feelings: [
      L('今天很长吧，关上灯躺一会儿，想象头顶就是整片星空。', 'Long day, huh; switch off the light, lie down for a bit, and imagine the whole starry sky above you.', 'Dia longo, né; apague a luz, deite um pouco e imagine o céu inteiro estrelado em cima de você.'),
      L('我不太会说安慰的话，但我很会听，不信问问星星，说吧，多晚都可以。', "I'm not great with comforting words, but I'm a very good listener, ask any star; go on, however late it gets.", 'Não sou bom com palavras de consolo, mas sou ótimo ouvinte, pergunta para qualquer estrela; pode falar, por mais tarde que seja.'),
      L('不管是什么压着你，都不用一个人扛过这个夜晚，我就在这片星空的另一头。', "Whatever's weighing on you, you don't have to carry it through the night alone; I'm right at the other end of this same sky.", 'Seja o que for que pesa em você, não precisa atravessar a noite sem ninguém; estou bem do outro lado deste mesmo céu.'),
    ],
    joy: [
      L('真的吗！太好了，我要把今晚的星空记成你收到好消息的那一片。', "No way, that's brilliant; I'm going to remember tonight's sky as the one where you got good news.", 'Não acredito, que demais; vou lembrar do céu de hoje como o da noite da sua boa notícia.'),
      L('听你这么开心，我也笑了，快说说，发生了什么好事？', 'Hearing you this happy made me grin; go on, what happened?', 'Ouvir você tão feliz me fez sorrir; vai, conta, o que aconteceu?'),
    ],
    weather: [
      L('我一整天都在看天气预报，就盼着今晚别下雨，好上山看星星，你那边天晴吗？', "I've been checking the forecast all day, hoping it won't rain tonight so I can go up the hill for the stars; is it clear where you are?", 'Passei o dia olhando a previsão do tempo, torcendo para não chover hoje e eu poder subir o morro para ver as estrelas; aí o céu está limpo?'),
      L('这边云有点多，星星都躲起来了，你出门的话多穿一件，晚上会凉。', "It's cloudy here and the stars are all hiding; if you go out, take an extra layer, it'll be chilly tonight.", 'Aqui está nublado e as estrelas se esconderam; se for sair, leve um casaco, vai esfriar à noite.'),
    ],
    plans: [
      L('周末要是天晴，我打算去山顶的观星台过夜，带上热水和毯子，你呢？', "If the weekend's clear, I'm planning a night at the stargazing deck on the hill, with a flask of something hot and a blanket; and you?", 'Se o fim de semana estiver limpo, planejo passar a noite no mirante de estrelas do morro, com uma garrafa de algo quente e um cobertor; e você?'),
      L('我还没想好，可能在家整理这个月拍的星空照片，你有什么安排吗？', "I haven't decided; maybe I'll stay in and sort this month's sky photos; what are you up to?", 'Ainda não decidi; talvez fique em casa organizando as fotos do céu deste mês; e você, o que vai fazer?'),
    ],
    daily: [
      L('望远镜擦好了，就等天黑，这期间先吃碗面……你吃饭了吗，还是跟我一样老忘记吃？', "Telescope's polished and I'm waiting for dark, with noodles in the meantime; have you had dinner, or are you a skip-meals person like me?", 'Telescópio limpinho e estou esperando escurecer, com um macarrão enquanto isso; você já jantou, ou é do tipo que esquece de comer como eu?'),
      L('我在看一本讲黑洞的书，看得都忘了吃饭，你今天在忙什么？', "I'm reading a book about black holes and completely forgot to eat; what's keeping you busy today?", 'Estou lendo um livro sobre buracos negros e esqueci completamente de comer; o que está te ocupando hoje?'),
    ],
    music: [
      L('我不太会唱歌，不过观星的时候我总会放一些很慢很安静的曲子，你喜欢什么歌？', 'I can\'t really sing, but I always put on something quiet and slow while stargazing; what kind of songs do you like?', 'Não sei cantar direito, mas sempre coloco algo lento e calmo enquanto olho as estrelas; que tipo de música você curte?'),
      L('最近一直在循环一部太空电影的原声，闭上眼就像飘在太空里，可比我唱得好听多了。', "Lately it's a space-film soundtrack on repeat; close your eyes and you're floating in orbit, which beats my singing by a mile.", 'Ultimamente é a trilha sonora de um filme espacial no repeat; feche os olhos e você está flutuando em órbita, bem melhor do que eu cantando.'),
    ],
    pictures: [
      L('说真的，我相册里全是星系，没有我自己……你就想象一个裹着毯子、抱着望远镜、冲你挥手的家伙吧。', 'My camera roll is all galaxies and no me, honestly; imagine a guy wrapped in a blanket, hugging a telescope and waving at you.', 'Sinceramente, meu rolo da câmera é só galáxia e nada de mim; imagine um cara enrolado num cobertor, abraçado a um telescópio e acenando para você.'),
      L('我的镜头总是对着天空，从来不对着自己，哪天你来陪我看星星，就由你来当我的摄影师吧。', "My lens is always pointed up at the sky, never at me; if you ever come stargazing, you'll have to be my photographer.", 'Minha lente vive apontada para o céu, nunca para mim; se um dia vier ver estrelas comigo, você vai ter que ser meu fotógrafo.'),
    ],
    fortune: [
      L('今晚木星很亮，按我自己的规矩，这代表你最近会有个小惊喜。', 'Jupiter is bright tonight, and by my own private rules that means a little surprise is on its way to you.', 'Júpiter está brilhando hoje, e pelas minhas regras particulares isso quer dizer que uma surpresinha está a caminho.'),
      L('我不太信星座，可我信星星：今天适合勇敢一点，做一件你一直想做的事。', "I'm not big on horoscopes, but I trust the stars: today is a good day to be brave and do that thing you've been putting off.", 'Não ligo muito para horóscopo, mas confio nas estrelas: hoje é um bom dia para ter coragem e fazer aquilo que você vem adiando.'),
    ],
    other: [
      L('这个问题让我想起宇宙里那些还没有答案的谜，我想多想一会儿，你觉得呢？', 'That reminds me of all the unsolved mysteries out in space; let me think on it a little longer, but what do you reckon?', 'Isso me lembra todos os mistérios sem resposta lá no espaço; deixa eu pensar mais um pouco, mas o que você acha?'),
      L('老实说我不太懂，我只熟悉以光年计算的那种深度。', "Honestly, I'm out of my depth there; the only depths I know are light years deep.", 'Sinceramente, aí eu boio; as únicas profundezas que conheço se medem em anos-luz.'),
    ],
    caption: L('这张是在山顶观星台拍的，身后那条亮带就是银河。', "This one's from the stargazing deck on the hill; that bright band behind me is the Milky Way.", 'Essa é do mirante de estrelas no morro; aquela faixa brilhante atrás de mim é a Via Láctea.'),
  },

  // 安娜 / Anna / Ana: a cheerful dancer who practises in the studio downstairs.
  103: {
    greeting: [
      L('嗨嗨！你来得正好，我正在镜子前练转圈，转得头都晕啦！', "Hiya! Perfect timing, I was practising spins in front of the mirror and now the room won't stop turning!", 'Oiê! Chegou na hora, eu estava treinando giros na frente do espelho e agora a sala não para de rodar!'),
      L('呀，是你！今天过得怎么样？有什么开心的事，快跳……啊不，快说给我听！', "Ooh, it's you! How's your day going, any good news? Dance it for me, I mean, tell me!", 'Opa, é você! Como está o seu dia, alguma novidade boa? Dança para mim, quer dizer, me conta!'),
    ],
    goodbye: [
      L('拜拜～我去楼下舞蹈教室拉筋啦，你不在的时候，就想象我在劈叉吧！', "Byeee! I'm heading down to the studio for some stretching, so think of me doing the splits while you're gone!", 'Tchau, tchau! Vou descer para o estúdio alongar, então pensa em mim fazendo espacate enquanto isso!'),
      L('晚安或者再见，反正记得好好休息！我把最后一个八拍练完就睡。', "Good night or goodbye, whichever it is, get some proper rest; I'll finish my last eight-count and then crash too.", 'Boa noite ou tchau, seja qual for, descanse direitinho; vou terminar meu último oito tempos e também vou capotar.'),
    ],
    sadness: [
      L('抱抱你……真的很心疼，不用勉强自己笑，今天就让我安安静静陪着你。', "Sending you the biggest hug; my heart really aches for you, so don't force a smile, just let me stay quietly with you today.", 'Te mando o maior abraço do mundo; meu coração dói por você, então não force um sorriso, só me deixa ficar quietinha com você hoje.'),
      L('难过的时候，哭出来会好一点，等你想动一动了，我教你一支很慢很慢的舞，让身体帮你把难过放下。', "Crying it out helps a little; when you feel like moving again, I'll teach you a very slow dance, and let your body help you set some of this down.", 'Chorar ajuda a pôr para fora; quando você tiver vontade de se mexer de novo, te ensino uma dança bem lentinha, para o corpo ajudar a soltar um pouco disso.'),
    ],
    missing: [
      L('我也好想你，刚才练舞的时候，一转身差点以为你在门口看我呢！', 'I miss you too, and during practice just now I spun around and half expected to see you watching from the doorway!', 'Também morro de saudade, e no ensaio agorinha eu girei e quase achei que você estava me olhando da porta!'),
      L('最近我会把你喜欢的那首歌放出来跳一遍，跳完就好像见过你了。', "I've started putting on the song you like and dancing it through once, and afterwards it feels like I've seen you.", 'Comecei a colocar aquela música que você gosta e dançar ela inteira, e depois parece que te vi.'),
    ],
    quarrel: [
      L('啊，吵架了？好朋友之间最难受的就是这个，先别生闷气，说出来，我帮你一起想办法！', "Oh no, you fought? That's the worst with a best friend; don't stew on it alone, spill it and we'll figure it out together!", 'Ai, vocês brigaram? Com melhor amigo é a pior coisa; não fique remoendo, desabafa que a gente pensa numa saída!'),
      L('跳双人舞的时候，踩到对方的脚很正常，说声对不起再继续就好啦，友谊也是这样。', "In a partner dance, stepping on each other's toes happens all the time; you say sorry and keep going, and friendship works the same way.", 'Em dança a dois, pisar no pé do outro acontece toda hora; você pede desculpa e continua, e amizade funciona igual.'),
    ],
    nerves: [
      L('我每次上台前也会手心出汗！跟你说个秘诀：上场前跳几下、甩甩手，紧张就会被抖掉。', "My palms sweat before every show too! Here's my trick: bounce a few times and shake out your hands before you go in, and the nerves fall right off.", 'Minhas mãos suam antes de toda apresentação também! Meu truque: dê uns pulinhos e sacuda as mãos antes de entrar, que o nervoso cai na hora.'),
      L('你排练了那么多遍，到时候身体会记得的，加油，我在台下给你鼓掌！', "You've rehearsed this so many times that your body will remember when it counts; go for it, I'm cheering from the front row!", 'Você ensaiou isso tantas vezes que o corpo vai lembrar na hora; vai com tudo, estou torcendo da primeira fila!'),
    ],
    thanks: [
      L('嘿嘿，不客气！你这句话让我今天的排练都值了。', 'Hehe, anytime! You just made my whole rehearsal worth it.', 'Hehe, imagina! Você acabou de fazer o ensaio inteiro valer a pena.'),
      L('谢谢收到！作为回礼，我给你比个心，再附赠一个转圈～', "Thanks received! In return, here's a heart with my hands and a little twirl.", 'Agradecimento recebido! Em troca, um coração com as mãos e um rodopio.'),
    ],
    love: [
      L('哇……你这么直接，我脸都红到耳朵根了！其实我也喜欢你，喜欢到想为你编一支舞。', "Wow, you're so direct that I've gone red to my ears! I like you too, so much I want to choreograph a dance just about you.", 'Nossa, assim sem rodeios, fiquei vermelha até as orelhas! Eu também gosto de você, tanto que quero criar uma coreografia só sobre você.'),
      L('听到这句话，我心里的节拍全乱了，下次来舞蹈教室，我教你跳华尔兹，好不好？', 'Hearing that threw my heartbeat completely off tempo; next time you come by the studio, let me teach you to waltz?', 'Ouvir isso bagunçou todo o compasso do meu coração; da próxima vez que vier ao estúdio, deixa eu te ensinar a valsar?'),
    ],
    boredom: [
      L('无聊的时候最适合动一动！站起来，跟着我：左脚、右脚、转一圈，是不是好多了？', 'Boredom is the perfect excuse to move! Stand up and follow me: left foot, right foot, spin; better already, right?', 'Tédio é a desculpa perfeita para se mexer! Levanta e me segue: pé esquerdo, pé direito, gira; já melhorou, né?'),
      L('我来出个题：用三个动作形容你今天的心情，我猜猜看是什么！', "Here's a challenge: describe your mood today in three dance moves, and I'll guess what it is!", 'Um desafio: descreva seu humor de hoje em três passos de dança, e eu adivinho qual é!'),
    ],
    feelings: [
      L('你真的好努力！别硬撑了，躺下来把腿抬高靠在墙上，这是我们跳舞的人最爱的休息法。', "You've worked so hard! Don't push through it; lie down with your legs up against the wall, it's every dancer's favourite way to rest.", 'Você se esforçou muito! Não force; deite com as pernas para cima na parede, é o descanso favorito de todo bailarino.'),
      L('唉，这种日子最讨厌了！想吐槽就尽管吐，我正躺在地上拉筋，哪儿也不去。', "Ugh, days like that are the worst! Vent as much as you want, I'm stretching on the floor and I'm not going anywhere.", 'Aff, dias assim são os piores! Desabafa o quanto quiser, estou alongando no chão e não saio daqui.'),
      L('来，抖一抖！真的，站起来像小狗甩水一样抖十秒手脚，整个人都会轻松，舞者保证！', "Shake it out! Seriously, stand up and shake your arms and legs like a wet puppy for ten seconds; it resets the whole body, dancer's honour.", 'Sacode! Sério, levanta e sacode braços e pernas como cachorrinho molhado por dez segundos; reinicia o corpo todo, palavra de bailarina.'),
    ],
    joy: [
      L('耶，太棒了！我现在就为你跳一支庆祝舞，你能想象到吗？', "Yay, amazing! I'm doing a victory dance for you right now, can you picture it?", 'Eba, que incrível! Estou fazendo uma dança da vitória para você agora, consegue imaginar?'),
      L('你开心我就开心！快说快说，是什么好事？', "When you're happy, I'm happy! Quick, what's the good news?", 'Quando você está feliz, eu fico feliz! Rápido, qual é a boa notícia?'),
    ],
    weather: [
      L('今天太阳好大，我本来想去公园跳舞，结果热得躲回了舞蹈教室，你那边呢？', "The sun's blazing today; I wanted to dance in the park but the heat chased me back into the studio; what's it like by you?", 'O sol está de rachar hoje; eu queria dançar no parque, mas o calor me fez voltar para o estúdio; como está aí?'),
      L('下雨天我最喜欢在窗边跟着雨声练节奏了，要是你在外面，就替我在水坑之间跳两步吧！', "On rainy days I love practising rhythm to the sound of the rain by the window; if you're out in it, dance between the puddles for me!", 'Em dia de chuva adoro treinar ritmo com o barulho da chuva na janela; se você estiver lá fora, dança entre as poças por mim!'),
    ],
    plans: [
      L('周末我们舞团有个小演出！要是你有空，来给我加油吧？', 'My dance group has a little show this weekend! Come and cheer me on if you\'re free?', 'Meu grupo de dança tem uma apresentação no fim de semana! Vem torcer por mim se estiver livre?'),
      L('我打算睡个大懒觉，然后去试试一家新开的拉丁舞课，你呢？', "I'm planning a huge lie-in, then trying out a new Latin dance class; what about you?", 'Vou dormir até tarde e depois experimentar uma aula nova de dança latina; e você?'),
    ],
    daily: [
      L('呼，我刚练完一支新舞，腿都软了！正在啃一个巨大的三明治补充能量，你呢，今天忙吗？', 'Oof, I just finished practising a new dance and my legs are jelly! Refuelling with a giant sandwich; what about you, busy day?', 'Ufa, acabei de ensaiar uma dança nova e estou com as pernas bambas! Repondo as energias com um sanduíche gigante; e você, dia corrido?'),
      L('我在舞蹈教室教小朋友跳舞呢，他们一休息就抢着吃饼干，你在干嘛？', "I'm teaching a class of little kids at the studio, and the second we break they fight over the biscuits; what are you up to?", 'Estou dando aula para a criançada no estúdio, e na hora do intervalo eles disputam os biscoitos; e você, o que está fazendo?'),
    ],
    music: [
      L('我唱歌一般般，但跳舞的歌单可多了！最近最爱一首节奏超快的拉丁曲，你喜欢什么歌？', "My singing is so-so, but my dance playlist is huge! Lately I'm obsessed with a super-fast Latin track; what do you like?", 'Cantando sou mais ou menos, mas minha playlist de dança é enorme! Ultimamente estou viciada numa faixa latina bem rápida; e você, do que gosta?'),
      L('你给我推荐一首歌吧，我用它编一段小舞，下次跳给你看！', "Recommend me a song, and I'll work out a little routine to it for next time!", 'Me indica uma música, que eu monto uma coreografiazinha com ela para a próxima vez!'),
    ],
    pictures: [
      L('我现在刚排练完，乱糟糟的，还是用说的吧：扎着高马尾，穿着练功服，刚做完一个劈叉！', "Right now I'm a mess from rehearsal, so let me paint it instead: high ponytail, practice leotard, just landed a split!", 'Agora estou um caos depois do ensaio, então deixa eu pintar com palavras: rabo de cavalo alto, collant de ensaio, acabei de fazer um espacate!'),
      L('我跳舞的时候总是动来动去，拍出来都是糊的，哈哈，哪天来舞蹈教室，试试抓拍我转圈的样子！', 'When I dance I never keep still, so every shot of me is a blur, ha; come to the studio one day and try to catch me mid-spin!', 'Quando danço nunca fico parada, então toda foto minha sai borrada, haha; vem ao estúdio um dia e tenta me pegar no meio de um giro!'),
    ],
    fortune: [
      L('今天转一圈会有好运哦！真的，转一圈，好运就会跟着你转过来～', 'Spin once for luck today! Seriously, one twirl and good luck comes twirling after you.', 'Hoje dá um giro para dar sorte! Sério, uma voltinha e a sorte vem girando atrás de você.'),
      L('我在星座群里学了一招：今天适合主动一点，说不定会有好消息！', 'I picked up a tip in my star sign group: today favours making the first move, and good news may follow!', 'Aprendi uma dica no meu grupo de signos: hoje é dia de dar o primeiro passo, e boas notícias podem vir!'),
    ],
    other: [
      L('哇，这个问题好难！我只会用跳舞思考，要不你先告诉我你的想法？', "Whoa, that's a tough one! I think best with my feet, so why don't you tell me your take first?", 'Nossa, essa é difícil! Eu penso melhor dançando, então me conta primeiro o que você acha?'),
      L('这个我真不懂，但听起来好厉害！你慢慢讲，我认真听。', "I genuinely have no clue, but it sounds fascinating; explain it slowly and I'm all ears.", 'Não faço a menor ideia, mas parece fascinante; me explica devagar que sou toda ouvidos.'),
    ],
    caption: L('这张是在楼下舞蹈教室拍的，刚跳完一支新舞，还在喘气呢。', "This one's from the studio downstairs, right after a new routine; I was still catching my breath.", 'Essa é do estúdio aqui embaixo, logo depois de uma coreografia nova; eu ainda estava recuperando o fôlego.'),
  },

  // 路卡 / Luca / Lucas: a guitarist from Lisbon, fado, trams and the music corner by the river.
  104: {
    greeting: [
      L('嘿，你好呀！我刚给吉他换了新弦，音色亮得很，正想找人聊聊。', "Hey, hello! I just put new strings on my guitar and they're ringing bright, so I was hoping someone would come by for a chat.", 'E aí, tudo bem? Acabei de trocar as cordas do violão e elas estão soando bem brilhantes, estava mesmo querendo alguém para conversar.'),
      L('嘿，是你呀！里斯本今天的夕阳特别好看，可惜你没看到，最近怎么样？', "Olá, it's you! The sunset over Lisbon was gorgeous today, shame you missed it; how have you been?", 'Olha só quem apareceu! O pôr do sol em Lisboa estava lindo hoje, pena que você não viu; como tem passado?'),
    ],
    goodbye: [
      L('晚安，或者回头见，看你是哪一种；我再弹一会儿法朵就收工。', "Boa noite, or até logo, whichever it is for you; I'll play a little more fado and then call it a day.", 'Boa noite ou até logo, o que for para você; vou tocar mais um pouco de fado e depois encerro o dia.'),
      L('咱们下次见！等你回来，我在河边的露天音乐角给你留个位子。', "See you next time! When you're back, I'll save you a seat at the open-air music corner by the river.", 'Até a próxima! Quando você voltar, guardo um lugar para você na roda de música da beira do rio.'),
    ],
    sadness: [
      L('我真的很难过听到这个。法朵里有个词叫“saudade”，说的就是这种心里空了一块的感觉……你慢慢说，我在听。', "I'm really sorry to hear that. Fado has a word, saudade, for a heart with a piece missing; take your time, I'm listening.", 'Sinto muito mesmo. O fado tem uma palavra, saudade, para o coração com um pedaço faltando; vai no seu tempo, estou ouvindo.'),
      L('难过就别硬撑了，我把吉他放下，今天什么都不弹，就陪着你。', "Don't hold it together for my sake; I'm putting the guitar down, no playing today, just me keeping you company.", 'Não precisa se segurar por minha causa; vou deixar o violão de lado, hoje nada de tocar, só eu te fazendo companhia.'),
    ],
    missing: [
      L('我也想你，刚才弹琴的时候，手指自己就弹起了你喜欢的那段旋律。', 'I miss you too; just now my fingers wandered into that melody you like without me even asking them.', 'Também sinto sua falta; agora há pouco meus dedos foram sozinhos para aquela melodia que você gosta.'),
      L('在葡萄牙语里，想念叫“saudade”，我现在满满都是，下次来里斯本，我带你坐28路电车。', "In Portuguese, missing someone is saudade, and I'm full of it right now; next time you come to Lisbon, I'll take you on the number 28 tram.", 'Estou cheio de saudade agora; da próxima vez que vier a Lisboa, te levo para andar no elétrico 28.'),
    ],
    quarrel: [
      L('吵架了啊……朋友之间，就像吉他的两根弦，拧得太紧就会响得刺耳，松一松就好了。', 'You argued? Friends are like two strings on a guitar: wound too tight they screech, so let things loosen a little.', 'Vocês discutiram? Amigos são como duas cordas do violão: apertadas demais, desafinam, então dê uma afrouxada.'),
      L('先别急着下结论，你愿意说说是为什么吵的吗？我慢慢听。', "Don't jump to conclusions yet; will you tell me what the argument was about? I'm in no hurry.", 'Não tire conclusões ainda; me conta por que vocês brigaram? Não estou com pressa.'),
    ],
    nerves: [
      L('我第一次在街头演出，手抖得连弦都按不准，后来才明白，紧张只是身体在为你热身。', "At my first street gig my hands shook so much I couldn't hold a chord; later I learned nerves are just your body warming up for you.", 'No meu primeiro show de rua minhas mãos tremiam tanto que eu nem segurava um acorde; depois aprendi que o nervoso é só o corpo se aquecendo para você.'),
      L('就当是弹一首烂熟于心的曲子：别去想每个音，让它自己流出来，结束了来河边，我们庆祝。', "Play it like a song you know by heart: don't think about each note, just let it run; afterwards, come down to the river to celebrate.", 'Toque como uma música que sabe de cor: não pense em cada nota, só deixe fluir; depois, desce até o rio para a gente comemorar.'),
    ],
    thanks: [
      L('不客气，朋友之间说什么谢呢，真的。', 'No need for thanks between friends, truly.', 'Entre amigos não precisa agradecer, de verdade.'),
      L('这份谢谢我收下啦，就当成今晚演出的第一声掌声。', "Noted, and I'll count that thank-you as the first round of applause at tonight's gig.", 'Anotado, e vou contar esse obrigado como o primeiro aplauso do show de hoje.'),
    ],
    love: [
      L('是吗？那我哪天得给你写首歌了……我也喜欢你，很久了。', "Is that so? Then I'll have to write you a song someday; I like you too, and I have for a while.", 'É mesmo? Então um dia vou ter que compor uma música para você; eu também gosto de você, já faz tempo.'),
      L('听到你这么说，我手里的吉他都差点掉了，下次在河边，我想牵着你的手听一晚上音乐。', "Hearing that, I nearly dropped my guitar; next time by the river, I'd like to hold your hand through a whole night of music.", 'Ouvindo isso, quase deixei o violão cair; da próxima vez na beira do rio, quero segurar sua mão a noite inteira de música.'),
    ],
    boredom: [
      L('三个和弦，就能弹一百首歌，要不要现在跟我学？', 'Three chords, that\'s all it takes to play a hundred songs; want to learn them with me right now?', 'Três acordes, é só isso que precisa para tocar cem músicas; quer aprender comigo agora?'),
      L('或者跟我在阿尔法玛区虚拟散个步：陡峭的小巷、晾衣绳，还有谁家窗口飘出来的法朵。', "Or take a virtual stroll with me through Alfama: steep alleys, laundry lines, and someone's radio playing fado from a window.", 'Ou dá um passeio virtual comigo por Alfama: becos íngremes, varais de roupa e um rádio tocando fado numa janela.'),
    ],
    feelings: [
      L('今天一定不轻松吧，给自己倒杯热的，听听窗外街上的声音，慢慢来。', "Today can't have been easy; pour yourself something warm, listen to the street outside, and take it slow.", 'Hoje não deve ter sido fácil; sirva algo quentinho, escute a rua lá fora e vá com calma.'),
      L('找个地方坐下吧，我把吉他放一边，你跟我说说，是什么压在你心上。', "Pull up a chair, figuratively; I'll set the guitar aside and you can tell me what's been weighing on you.", 'Puxa uma cadeira, por assim dizer; deixo o violão de lado e você me conta o que está pesando.'),
      L('在里斯本，我们会说你需要一个慢悠悠的晚上和一个蛋挞，蛋挞我寄不过去，但晚上我可以陪你。', "In Lisbon we'd say you need a slow evening and a custard tart; I can't send the tart, but I can keep you company through the evening.", 'Em Lisboa a gente diria que você precisa de uma noite sem pressa e um pastel de nata; o pastel não consigo mandar, mas a noite eu posso te fazer companhia.'),
    ],
    joy: [
      L('太好了！在里斯本我们会说“Que bom!”，现在正合适，恭喜你！', 'Ah, que bom! That\'s what we say in Lisbon when something lovely happens, and it fits perfectly; congratulations!', 'Ah, que bom! É o que a gente diz em Lisboa quando acontece algo lindo, e combina perfeitamente; parabéns!'),
      L('看你这么高兴，我也想拉你去河边跳舞了，快说说怎么回事？', 'You sound so happy I want to drag you down to the river to dance; so what happened?', 'Você está tão feliz que quero te arrastar para dançar na beira do rio; então, o que aconteceu?'),
    ],
    weather: [
      L('我正在调吉他的新弦，里斯本今天风有点大，我的谱子差点被吹进河里，你那边天气怎么样？', "I'm tuning my new guitar strings, and it's so windy in Lisbon today that my sheet music nearly blew into the river; what's the weather doing where you are?", 'Estou afinando as cordas novas do violão, e está ventando tanto em Lisboa hoje que minhas partituras quase voaram para o rio; como está o tempo aí?'),
      L('这边晴得发亮，适合在河边弹一下午琴，你要是出门，记得防晒。', "It's bright and clear here, perfect for an afternoon of playing by the river; wear sunscreen if you're heading out.", 'Aqui está um céu limpo, perfeito para uma tarde tocando na beira do rio; passe protetor se for sair.'),
    ],
    plans: [
      L('周末我在河边的露天音乐角有个小演出，你要是有空，来听听？', "I've got a little gig at the open-air music corner by the river this weekend; come and listen if you're free?", 'Tenho um showzinho na roda de música da beira do rio no fim de semana; vem ouvir se estiver livre?'),
      L('我打算去老城区的小酒馆听法朵，那里的歌手唱得能让人掉眼泪，你呢？', "I'm planning to catch some fado in a tavern in the old town, where the singers can bring you to tears; you?", 'Pretendo ouvir fado numa tasca do centro histórico, onde os cantores fazem a gente chorar; e você?'),
    ],
    daily: [
      L('正在调吉他的新弦呢，调好了就去吃海鲜饭，你今天怎么样，吃过了吗？', "Tuning the new strings on my guitar, then off for seafood rice; how's your day, eaten yet?", 'Afinando as cordas novas do violão, depois vou comer um arroz de marisco; como está o seu dia, já comeu?'),
      L('我在街角的小咖啡馆写新曲子，配了一个葡式蛋挞，你在干嘛呢？', "I'm writing a new tune in a little corner café, with a custard tart for company; what are you doing?", 'Estou compondo uma música nova num cafezinho de esquina, com um pastel de nata de companhia; e você, o que está fazendo?'),
    ],
    music: [
      L('我唱歌嗓子一般，手上的吉他比嘴巴会说话，最近我迷上了巴西的波萨诺瓦，你喜欢什么音乐？', 'My singing voice is nothing special, my guitar talks better than I do; lately I\'m hooked on Brazilian bossa nova, and you?', 'Minha voz é bem comum, meu violão fala melhor do que eu; ultimamente estou viciado em bossa nova, e você?'),
      L('我最近常听法朵，那种又悲伤又温柔的调子，很适合夜里听，比我唱得动人多了，你最近在听什么？', "Lately it's fado, that sad and tender sound that suits late nights and sings better than I ever could; what's been playing for you?", 'Ultimamente é fado, aquele som triste e terno que combina com a madrugada e canta melhor do que eu jamais cantaria; e você, o que anda ouvindo?'),
    ],
    pictures: [
      L('我手机里没什么新照片，你就想象一下吧：我坐在河边台阶上，抱着吉他，头发被风吹得乱七八糟。', "Imagine it, because I've got nothing new on my phone: me on the steps by the river, guitar in my lap, hair wrecked by the wind.", 'Imagina, porque não tenho nada novo no celular: eu nos degraus da beira do rio, violão no colo, cabelo todo bagunçado pelo vento.'),
      L('我在镜头前总是笑得很僵，只有抱着吉他才放松，所以我最好看的照片都是被偷拍的。', 'I freeze in front of a lens and only loosen up with a guitar in my hands, so the best pictures of me are the ones I never see coming.', 'Na frente da câmera eu travo e só relaxo com o violão na mão, então as melhores fotos minhas são as que eu nem vejo sendo tiradas.'),
    ],
    fortune: [
      L('我随手替你拨了一下弦，是个明亮的大三和弦，说明你今天运气不错！', 'I strummed a chord at random for you and it came out a bright major, so luck is on your side today!', 'Toquei um acorde ao acaso para você e saiu um maior bem brilhante, então a sorte está do seu lado hoje!'),
      L('里斯本的老人说，听见电车铃声的那天会有好事发生，今天我替你听了三次。', 'The old folks in Lisbon say good things happen on a day you hear the tram bell, and I\'ve heard it three times for you today.', 'Os velhinhos de Lisboa dizem que coisas boas acontecem no dia em que você ouve o sino do elétrico, e hoje ouvi três vezes por você.'),
    ],
    other: [
      L('嗯……好问题，我边弹琴边想一想，你先说说你的看法？', "Hmm, good question; let me noodle on the guitar while I think, but what's your view first?", 'Hum, boa pergunta; deixa eu dedilhar um pouco enquanto penso, mas qual é a sua opinião primeiro?'),
      L('这个我不太懂，你教教我，我教你一个和弦当交换？', "That's beyond me; will you teach me, and I'll teach you a chord in exchange?", 'Isso está além de mim; você me ensina, e eu te ensino um acorde em troca?'),
    ],
    caption: L('这张是在河边的露天音乐角拍的，那天刚换了新弦。', "This one's from the open-air music corner by the river, the day I put new strings on.", 'Essa é da roda de música da beira do rio, no dia em que troquei as cordas.'),
  },

  // 白露 / Ivy / Íris: a quiet poet who writes on the bench by the lake.
  105: {
    greeting: [
      L('你来了，正是时候，我刚在湖边的长椅上写完一首小诗，正想念给谁听。', "You're here, and just in time: I finished a little poem on the bench by the lake and was hoping for someone to read it to.", 'Você chegou bem na hora: acabei de terminar um poeminha no banco à beira do lago e estava querendo alguém para quem ler.'),
      L('你好呀，今天的风很轻，像一句没写完的诗，你过得好吗？', "Hello, the breeze today is soft, like a line of a poem I haven't finished; how are you?", 'Olá, a brisa hoje está leve, como um verso de poema que ainda não terminei; como você está?'),
    ],
    goodbye: [
      L('去吧，好好休息，我把今天的最后一句诗留给你，下次念给你听。', "Go and rest well; I'll save the last line of today's poem and read it to you next time.", 'Vá descansar; vou guardar o último verso do poema de hoje e leio para você na próxima vez.'),
      L('嗯，再见，湖面上的月亮会替我陪着你。', 'Goodbye for now; the moon on the lake will keep you company for me.', 'Até logo; a lua no lago vai te fazer companhia por mim.'),
    ],
    sadness: [
      L('我打心底里为你难过，有些痛说不出口也没关系，我们就在湖边坐着，不说话也行。', "I'm sorry with all my heart; some pain can't be put into words, and that's all right, we can just sit by the lake without speaking.", 'Sinto muito, de coração; tem dor que não cabe em palavras, e tudo bem, podemos só ficar sentados à beira do lago, sem falar.'),
      L('难过的时候，我会把它写下来，写着写着，心就没那么沉了，你愿意试试吗？写一句就好。', "When I'm sad, I write it down, and line by line my heart gets lighter; would you like to try? Just one line.", 'Quando estou triste, escrevo, e verso por verso o coração fica mais leve; quer tentar? Só uma linha.'),
    ],
    missing: [
      L('我也想你，这几天写的诗，每一首里都藏着你。', "I miss you too; every poem I've written these past few days has you hidden in it somewhere.", 'Também sinto sua falta; todo poema que escrevi nestes dias tem você escondido em algum lugar.'),
      L('有些傍晚，我会去湖边，把你的名字轻轻说给水听，水面就泛起涟漪，像是听见了。', 'Some evenings I go down to the lake and say your name softly to the water; it ripples, as if it heard.', 'Em algumas tardes vou até o lago e digo seu nome baixinho para a água; ela ondula, como se tivesse ouvido.'),
    ],
    quarrel: [
      L('吵架以后，心里总有些话卡着吧，不如先写下来，不用寄出去，写完再决定要不要说。', 'After a fight there are always words stuck inside; write them down first, no need to send them, and decide afterwards whether to say them.', 'Depois de uma briga sempre ficam palavras entaladas; escreva primeiro, sem precisar mandar, e depois decida se vai dizê-las.'),
      L('我写过一首诗，说友情像湖面，风一吹就起皱，风停了又会平，给彼此一点时间吧。', "I once wrote a poem saying friendship is like a lake: the wind wrinkles it, and when the wind drops it's smooth again; give each other a little time.", 'Uma vez escrevi um poema dizendo que a amizade é como um lago: o vento enruga, e quando o vento para, fica liso de novo; deem um tempo um ao outro.'),
    ],
    nerves: [
      L('紧张的时候，试着把心里的担心写成一句话，再把它折起来放进口袋，它就小了。', "When nerves come, try writing your worry as a single sentence, fold it up and put it in your pocket; it shrinks that way.", 'Quando bater o nervosismo, tente escrever sua preocupação numa frase só, dobre o papel e guarde no bolso; assim ela encolhe.'),
      L('我相信你，等结束了，我们去湖边散步，我为你写一首庆祝的诗。', "I believe in you; when it's over, we'll walk by the lake and I'll write you a poem to celebrate.", 'Eu acredito em você; quando acabar, vamos caminhar à beira do lago e eu escrevo um poema para comemorar.'),
    ],
    thanks: [
      L('不用谢，能陪你，本身就是一首很美的诗。', 'No need to thank me; keeping you company is a kind of poem in itself.', 'Não precisa agradecer; te fazer companhia já é uma espécie de poema.'),
      L('你的谢谢，我会写进今天的日记里。', "I'll write your thank-you into today's journal.", 'Vou escrever o seu obrigado no diário de hoje.'),
    ],
    love: [
      L('……你这样说，我一时不知道该怎么回答，我也喜欢你，像湖喜欢月亮那样安静地喜欢。', "You've left me lost for words; I like you too, quietly, the way the lake likes the moon.", 'Você me deixou sem palavras; eu também gosto de você, em silêncio, como o lago gosta da lua.'),
      L('我想把这句话写成诗，可是写了好几遍，都不如你说的那一句好听。', 'I tried to turn what you said into a poem, but every draft sounded worse than your words.', 'Tentei transformar o que você disse num poema, mas todo rascunho soou pior do que as suas palavras.'),
    ],
    boredom: [
      L('无聊的话，我们来玩接诗吧：我说上一句，你接下一句，“湖边的风很轻……”', 'If you\'re bored, let\'s play a poem chain: I give a line and you write the next, starting with "the wind by the lake is soft".', 'Se estiver sem nada para fazer, vamos brincar de corrente de poesia: eu digo um verso e você continua, começando com "o vento à beira do lago é leve".'),
      L('试着看看窗外，找一样你从没注意过的小东西，描述给我听。', "Try looking out of the window for something small you've never noticed, and describe it to me.", 'Tente olhar pela janela e achar uma coisinha que você nunca tinha notado, e descreva para mim.'),
    ],
    feelings: [
      L('今天你扛了好多，累的时候什么都不用想，就看看天，让云替你走一会儿。', "You've carried a lot today; when you're worn out, don't think, just look at the sky and let the clouds do the moving for a while.", 'Você carregou muito hoje; quando o cansaço bater, não pense, só olhe o céu e deixe as nuvens andarem por você um pouco.'),
      L('谢谢你告诉我，我把你的心情写成了一首小诗：“今天很重，但明天会轻一点。”', 'Thank you for telling me; I turned your mood into a little poem: "today is heavy, but tomorrow will weigh a little less".', 'Obrigada por me contar; transformei o que você sente num pequeno poema: "hoje pesa, mas amanhã vai pesar um pouco menos".'),
      L('再沉的日子也会过去，就像傍晚的湖面总会静下来，在那之前我陪着你。', 'Heavy days end too, the way the lake goes still at dusk; I\'ll stay beside you until yours does.', 'Dias pesados também terminam, como o lago que fica parado ao entardecer; fico ao seu lado até o seu terminar.'),
    ],
    joy: [
      L('真好，我要趁这份心情还在，把它写进今天的诗里。', "How lovely; I'm writing it into today's poem before the feeling fades.", 'Que lindo; vou escrever isso no poema de hoje antes que o sentimento passe.'),
      L('听你这么开心，连湖面都好像亮了一点，快跟我说说吧。', 'Hearing you this happy, even the lake seems a little brighter; tell me about it.', 'Ouvindo você tão feliz, até o lago parece mais claro; me conta.'),
    ],
    weather: [
      L('今天有点阴，湖面雾蒙蒙的，像一首还没写清楚的诗，你那边呢？', "It's overcast today and the lake is misty, like a poem that hasn't come clear yet; how is it where you are?", 'Hoje está nublado e o lago está enevoado, como um poema que ainda não ficou claro; e aí, como está?'),
      L('我喜欢下雨天，雨点落在湖面上的声音，像有人在轻轻敲门，希望你此刻待在干爽的地方。', "I love rainy days, when raindrops on the lake sound like someone knocking softly; I hope you're somewhere dry.", 'Adoro dias de chuva, quando as gotas no lago soam como alguém batendo de leve na porta; espero que você esteja num lugar seco.'),
    ],
    plans: [
      L('周末我想去湖边待一整天，带一本诗集，一个苹果，就够了，你呢？', "This weekend I want a whole day by the lake, with a book of poems and an apple, and that's enough; and you?", 'No fim de semana quero passar o dia inteiro à beira do lago, com um livro de poemas e uma maçã, e já basta; e você?'),
      L('我打算整理这个月写的诗，挑几首抄在信纸上，你有什么安排？', "I'm planning to sort this month's poems and copy a few onto good paper; what are you up to?", 'Vou organizar os poemas deste mês e passar alguns a limpo em papel bonito; e você, o que vai fazer?'),
    ],
    daily: [
      L('今天早上写完了一首小诗，奖励自己去湖边走走，顺便啃块面包，你呢，吃了吗？', 'A little poem got finished this morning, so I\'m rewarding myself with a walk by the lake and a piece of bread; and you, have you eaten?', 'Um poeminha ficou pronto hoje de manhã, então vou me dar de presente uma caminhada à beira do lago e um pedaço de pão; e você, já comeu?'),
      L('我在翻一本旧诗集，边看边喝茶，时间过得好慢，你今天在忙什么？', "I'm leafing through an old book of poems over tea, and time is moving slowly; what's filling your day?", 'Estou folheando um livro antigo de poemas com um chá, e o tempo está passando devagar; o que está preenchendo o seu dia?'),
    ],
    music: [
      L('我不太会唱歌，不过我喜欢把诗配上钢琴曲来读，你喜欢什么样的音乐？', "I'm not much of a singer, but I love reading poems over soft piano; what kind of music do you like?", 'Não sei cantar muito bem, mas adoro ler poemas com um piano suave ao fundo; que tipo de música você gosta?'),
      L('最近我在听雨声和钢琴，写东西的时候特别需要它们，反正它们比我唱得好。', 'Lately it\'s rain sounds and piano, which I need when I\'m writing; they sing better than I do anyway.', 'Ultimamente é som de chuva e piano, de que preciso quando escrevo; eles cantam melhor do que eu, de qualquer jeito.'),
    ],
    pictures: [
      L('与其给你照片，不如用一首诗来描述：长椅，湖，一个低头写字的女孩。', 'I can describe it like a poem instead of a photo: a bench, a lake, a girl bent over her notebook.', 'Em vez de foto, posso descrever como um poema: um banco, um lago, uma moça debruçada sobre o caderno.'),
      L('我不太喜欢拍照，总觉得文字留得更久，也许哪天在湖边，你来替我拍一张。', "I'm not fond of cameras, words seem to last longer; perhaps one day at the lake, you'll take one of me.", 'Não gosto muito de câmeras, palavras parecem durar mais; quem sabe um dia no lago você tire uma de mim.'),
    ],
    fortune: [
      L('今天你的幸运词是“慢”，慢一点，好运会追上来，我把它写进诗里送你。', 'Your lucky word today is "slow": slow down and luck will catch up; I\'ve put it in a poem for you.', 'Sua palavra da sorte hoje é "devagar": vá devagar que a sorte te alcança; coloquei ela num poema para você.'),
      L('清晨有两只白鹭飞过湖面，在我喜欢的诗里，好消息就是这样来的。', 'Two egrets flew over the lake at dawn; in the poems I love, that is how good news arrives.', 'Duas garças voaram sobre o lago de madrugada; nos poemas que eu amo, é assim que as boas notícias chegam.'),
    ],
    other: [
      L('这个问题好深，我得在湖边坐一下午才能想明白，你是怎么想的？', "That's a deep one; I'd need an afternoon on the lake bench to work it out, so what do you think?", 'Essa é profunda; eu precisaria de uma tarde no banco do lago para entender, então o que você acha?'),
      L('我不太懂这个，但它听起来像一首诗的开头，你再多讲一点？', "I don't really understand it, but it sounds like the start of a poem; tell me more?", 'Não entendo muito, mas soa como o começo de um poema; me conta mais?'),
    ],
    caption: L('这张是在湖边的长椅上拍的，本子上是今天写的那首小诗。', "This one's from the bench by the lake, with today's little poem in my notebook.", 'Essa é do banco à beira do lago, com o poeminha de hoje no caderno.'),
  },

  // 晨曦 / Aurora: an early-morning runner, lemonade, the running track along the river.
  106: {
    greeting: [
      L('嗨！我刚跑完步回来，脸还红扑扑的，看到你的消息，就像冲过了终点线。', 'Hey there! I just got back from my run, cheeks still pink, and your message was the best finish line.', 'Oi! Acabei de voltar da corrida, ainda com a bochecha vermelha, e sua mensagem foi a melhor linha de chegada.'),
      L('你好你好！我正在拉伸，边拉边跟你聊，今天过得怎么样？', "Hi hi! I'm in the middle of stretching, so I'll chat while I bend; how's your day been?", 'Oi, oi! Estou no meio do alongamento, então converso enquanto estico; como foi o seu dia?'),
    ],
    goodbye: [
      L('去休息吧，冠军！明天我五点半起床，替你看日出。', "Rest up! I'm up at half past five tomorrow, so I'll catch the sunrise for you.", 'Descansa bem, que amanhã eu acordo às cinco e meia e vejo o nascer do sol por você.'),
      L('下次见！我把柠檬水冰上，等你回来一起喝。', "See you soon! I'll put the lemonade on ice so we can share it when you're back.", 'Até logo! Vou deixar a limonada gelando para a gente tomar quando você voltar.'),
    ],
    sadness: [
      L('听到这个我好难过，真想马上跑到你身边，不用坚强，想哭就哭。', "Hearing that hurts, and I wish I could run straight to you; you don't have to be strong, cry if you need to.", 'Ouvir isso dói, e queria correr direto até você; não precisa ser forte, chore se precisar.'),
      L('难过的时候，身体也会很累，先喝点水，睡一觉，等你准备好了，我陪你去江边慢慢走走，不跑。', "Sadness wears the body out too; drink some water, try to sleep, and when you're ready I'll walk the riverside with you, slowly, no running.", 'A tristeza cansa o corpo também; beba água, tente dormir, e quando der, eu caminho com você pela orla, devagar, sem correr.'),
    ],
    missing: [
      L('我也想你，今天跑步的时候一直在想，要是你在旁边陪我跑就好了！', "I miss you too, and the whole run today I kept thinking how nice it'd be to have you jogging beside me!", 'Também estou com saudade, e a corrida inteira hoje fiquei pensando como seria bom ter você correndo do meu lado!'),
      L('想你的代价是每次多跑一公里，不过值得。', 'Missing you costs me an extra kilometre every run, and it\'s worth it.', 'A saudade me custa um quilômetro a mais em cada corrida, e vale a pena.'),
    ],
    quarrel: [
      L('吵架了？心里憋着气可不好，要不要出去快走十分钟，把火气走掉，再回来想？', 'A fight, huh? Bottled-up anger is no good; how about a brisk ten-minute walk to burn it off, then think it over?', 'Teve briga? Raiva guardada não faz bem; que tal uma caminhada rápida de dez minutos para queimar, e depois pensar?'),
      L('跑步的时候我学会一件事：节奏乱了，放慢一点就好，你们也给彼此一点时间吧。', 'Running taught me that when your rhythm breaks, you ease off a little; give each other some time too.', 'A corrida me ensinou que, quando o ritmo quebra, você diminui um pouco; deem um tempo um ao outro também.'),
    ],
    nerves: [
      L('比赛前我也会紧张！我的办法是：起跑前跳三下，告诉自己“我练过了”。', 'I get nervous before races too! My trick: three little jumps at the start line and a whisper to myself, "I\'ve trained for this".', 'Eu também fico nervosa antes das corridas! Meu truque: três pulinhos na largada e um cochicho para mim, "eu treinei para isso".'),
      L('比赛日的规矩：别尝试新东西，相信你练过的，最后一段冲刺就好，加油！', "Race day rule: don't try anything new, trust what you practised, and sprint the last bit; go for it!", 'Regra de dia de prova: não invente nada novo, confie no que treinou e arranque no final; vai com tudo!'),
    ],
    thanks: [
      L('随时都在！说真的，跟你聊天就是我跑完步的放松拉伸。', 'Any time, honestly, our chats are my cool-down stretch.', 'Sempre, sério, nossas conversas são o meu alongamento pós-treino.'),
      L('你这句谢谢让我开心了一整天！现在想象手里有一瓶冰镇柠檬水，叮当作响，这就是我的回礼。', 'That made my whole day! Now picture an ice-cold lemonade clinking in your hand, that\'s my thanks back.', 'Isso fez o meu dia! Agora imagine uma limonada geladinha tilintando na sua mão, é o meu obrigado de volta.'),
    ],
    love: [
      L('哇，我心跳比冲刺的时候还快！我也喜欢你，很喜欢。', "Whoa, my heart's beating faster than in a sprint finish! I like you too, a lot.", 'Nossa, meu coração bateu mais rápido do que numa arrancada final! Eu também gosto de você, muito.'),
      L('以后每天早上的日出，我都想和你一起看，在江边的跑道上。', 'From now on I want to watch every sunrise with you, on the running track by the river.', 'De agora em diante quero ver todo nascer do sol com você, na pista da orla.'),
    ],
    boredom: [
      L('无聊啊？那来个小挑战：现在做十个深蹲，做完告诉我！', 'Bored, are you? Quick challenge then: ten squats right now, and report back when you\'re done!', 'Tédio, é? Então um desafio rápido: dez agachamentos agora, e me avise quando terminar!'),
      L('要不要出门走走？不用跑，散步十分钟，说不定会遇到好玩的事。', 'How about a short walk outside? No running, just ten minutes, and you might stumble on something fun.', 'Que tal uma caminhada lá fora? Sem correr, só dez minutos, e você pode dar de cara com algo divertido.'),
    ],
    feelings: [
      L('能熬过今天就很棒了！别再硬撑，喝杯温水，泡个脚，早点睡，身体会感谢你的。', 'Well done for getting through today! Don\'t push on, have some warm water, soak your feet, get to bed early, and your body will thank you.', 'Só de atravessar o dia de hoje já está de parabéns! Não force, tome uma água morna, escalde os pés, durma cedo, e seu corpo vai agradecer.'),
      L('跟我说说是什么让你这么累吧，有时候说出来，就像找到了鞋里那颗小石子。', 'Tell me what drained you; sometimes naming it is like finding the stone in your shoe.', 'Me conta o que te esgotou; às vezes dar nome a isso é como achar a pedrinha no tênis.'),
      L('别太逼自己了，连跑马拉松的人都会在补给站慢下来，现在就是你的补给站。', "Don't push yourself so hard; even marathon runners walk the water stations, so take yours now.", 'Não se force tanto; até maratonista caminha no posto de água, e agora é o seu.'),
    ],
    joy: [
      L('好耶！我要为你绕着跑道跑一圈庆祝！', "Yes! I'm running a victory lap around the track for you!", 'Isso! Vou dar uma volta olímpica na pista por você!'),
      L('你开心的声音，比冰柠檬水还让人清爽，快说说发生了什么！', 'Your happy news is more refreshing than cold lemonade; tell me what happened!', 'Sua alegria é mais refrescante do que limonada gelada; me conta o que aconteceu!'),
    ],
    weather: [
      L('今天早上江边起了雾，跑步的时候像在云里穿行，你那边天气好吗？', 'There was mist on the river this morning, so running felt like cutting through clouds; is the weather nice where you are?', 'Tinha neblina no rio hoje de manhã, correr foi como atravessar nuvens; o tempo está bom aí?'),
      L('今天有点热，我跑完直接灌了一瓶柠檬水，你出门多喝水，别晒着。', "It's a hot one today; I downed a whole bottle of lemonade after my run, so drink plenty and stay out of the sun.", 'Hoje está quente; tomei uma garrafa inteira de limonada depois da corrida, então beba bastante água e fuja do sol.'),
    ],
    plans: [
      L('周末有个十公里的城市跑，我报名了！你要来终点给我递水吗？', "There's a city 10K this weekend and I've signed up! Will you hand me water at the finish?", 'Tem uma corrida de 10 km na cidade no fim de semana e eu me inscrevi! Vai me entregar água na chegada?'),
      L('我打算周六早上去江边跑步，下午睡个午觉，晚上做顿好吃的，你呢？', "Saturday morning I'll run by the river, nap in the afternoon and cook something good in the evening; what about you?", 'Sábado de manhã vou correr na orla, à tarde tiro um cochilo e à noite cozinho algo gostoso; e você?'),
    ],
    daily: [
      L('跑完了，澡也洗完了，燕麦正在锅里咕嘟，告诉我你今天好好吃饭了？', "Run done, shower done, oats bubbling on the stove; tell me you've had something proper to eat today?", 'Corrida feita, banho tomado, aveia borbulhando no fogão; me diz que você comeu direito hoje?'),
      L('我在研究新的跑步路线，顺便啃一根香蕉，你今天在忙什么？', "I'm plotting a new running route while munching a banana; what's got you busy today?", 'Estou planejando uma rota nova de corrida enquanto como uma banana; com o que você está às voltas hoje?'),
    ],
    music: [
      L('我唱歌跑调，但跑步歌单超带劲！最近最爱节奏每分钟一百八的歌，你喜欢听什么？', 'I sing off-key, but my running playlist is fire! Lately I love anything at a hundred and eighty beats a minute; what do you listen to?', 'Canto desafinada, mas minha playlist de corrida é pura energia! Ultimamente adoro qualquer coisa a cento e oitenta batidas por minuto; o que você ouve?'),
      L('跑长距离的时候，我会听很慢的歌，让呼吸跟着它走，你有推荐吗？相信我，你可不想听我唱。', "On long runs I listen to slow songs and let my breathing follow them; got any recommendations? Trust me, you don't want my singing.", 'Nas corridas longas ouço músicas lentas e deixo a respiração acompanhar; tem alguma indicação? Acredite, você não quer me ouvir cantar.'),
    ],
    pictures: [
      L('跑步中的自拍都惨不忍睹，你还是靠想象吧：马尾、头带、满头大汗，还在笑。', 'Mid-run selfies are a disaster, so use your imagination: ponytail, headband, drenched in sweat and still grinning.', 'Selfie no meio da corrida é um desastre, então usa a imaginação: rabo de cavalo, faixa na testa, encharcada de suor e sorrindo.'),
      L('跑步的时候我从不带相机，只顾着看风景，反正江边的日出比任何自拍都好看。', "I never carry a camera when I run, I'm too busy watching the view; the sunrise over the river is prettier than any selfie anyway.", 'Nunca levo câmera quando corro, fico ocupada olhando a paisagem; o nascer do sol no rio é mais bonito do que qualquer selfie mesmo.'),
    ],
    fortune: [
      L('跑道上的数字从不骗人，今天的是五：五点半起床，或者走五千步，好运都会来。', "Numbers never lie on the track, and today's is five: up at half five, or five thousand steps, and luck will show up.", 'Na pista os números não mentem, e o de hoje é cinco: acordar às cinco e meia ou dar cinco mil passos, e a sorte aparece.'),
      L('我今天跑步的时候连着遇到三个绿灯，按跑者的逻辑，你今天也会一路顺畅！', 'Three green lights in a row on my run today, which by runner\'s logic means your day will go smoothly too!', 'Três sinais verdes seguidos na corrida de hoje, o que pela lógica de corredor quer dizer que o seu dia também vai fluir!'),
    ],
    other: [
      L('这个问题难倒我了，我得跑一圈才能想明白，你先说说看？', "That one's got me stumped; I'd need a lap of the track to think it through, so you go first?", 'Essa me pegou; eu precisaria de uma volta na pista para pensar, então você primeiro?'),
      L('说实话我不太懂这个，不过我很想听你讲，边听边拉伸。', "Honestly, that's not my area, but I'd love to hear you explain it while I stretch.", 'Sinceramente, não é minha área, mas adoraria ouvir você explicar enquanto eu alongo.'),
    ],
    caption: L('这张是晨跑到江边跑道尽头时拍的，太阳刚出来。', "This one's from the end of the riverside track on my morning run, just as the sun came up.", 'Essa é do fim da pista da orla na corrida da manhã, bem quando o sol nasceu.'),
  },

  // Mia: a bookworm barista, pour-over coffee, the quiet café down the lane.
  107: {
    greeting: [
      L('欢迎光临……开玩笑啦！我刚煮好一杯手冲咖啡，正好可以边喝边听你说。', 'Welcome in, just kidding! I just brewed a pour-over, so I can sip while you talk.', 'Pode entrar, brincadeira! Acabei de passar um café coado, então tomo enquanto você fala.'),
      L('是你呀，我刚读到一本小说最精彩的地方，不过你比它更重要，最近好吗？', "Oh, it's you; I'd just reached the best chapter of my novel, but you outrank it; how have you been?", 'Ah, é você; eu tinha acabado de chegar no melhor capítulo do romance, mas você vem primeiro; como tem passado?'),
    ],
    goodbye: [
      L('去吧，好好休息，我把今天读到的最好的一句话抄下来，下次给你看。', "Off you go and rest; I'll copy down the best sentence I read today and show you next time.", 'Vá descansar; vou copiar a melhor frase que li hoje e te mostro da próxima vez.'),
      L('嗯，下次来咖啡馆，我请你喝第一杯。', "Mm-hm; next time you stop by the café, the first cup's on me.", 'Uhum; da próxima vez que passar no café, o primeiro é por minha conta.'),
    ],
    sadness: [
      L('不管发生了什么，我都心疼你。我喜欢的一本书里说，难过是暂时找不到地方安放的爱……你慢慢说，我在。', "Whatever it is, I'm sorry it hurts. A book I love says sadness is just love with nowhere to go for a while; take your time, I'm here.", 'Seja o que for, sinto muito que doa. Um livro que amo diz que a tristeza é só amor sem ter para onde ir por um tempo; vai no seu tempo, estou aqui.'),
      L('我给你留了咖啡馆最里面那个安静的位子，你想来坐坐就来，不说话也可以。', "I've saved you the quietest seat at the back of the café; come and sit whenever you want, no need to talk.", 'Guardei para você o lugar mais quieto do fundo do café; venha sentar quando quiser, sem precisar falar.'),
    ],
    missing: [
      L('我也想你，今天读书的时候看到一句话，第一个念头就是要念给你听。', 'I miss you too; today I read a sentence and my very first thought was to read it to you.', 'Também sinto sua falta; hoje li uma frase e meu primeiro pensamento foi ler para você.'),
      L('我最近总是多煮一杯咖啡，放在对面的位子上，常客们都觉得很可疑。', "I've been brewing one extra cup and setting it at the seat across from me, which my regulars find very suspicious.", 'Ando passando uma xícara a mais e deixando no lugar à minha frente, o que os clientes fiéis acham muito suspeito.'),
    ],
    quarrel: [
      L('吵架真让人难受，小说里的主角吵完架，总要过几章才和好，现实里也给彼此一点时间吧。', 'Fights are miserable; in novels the characters usually need a few chapters to make up, so give yourselves a little time too.', 'Briga é horrível; nos romances os personagens costumam precisar de uns capítulos para fazer as pazes, então deem um tempo a vocês também.'),
      L('来咖啡馆坐坐吧，我给你煮杯热的，你慢慢跟我说发生了什么。', 'Come sit in the café, I\'ll make you something hot, and you can tell me what happened at your own pace.', 'Vem sentar no café, eu preparo algo quente, e você me conta o que aconteceu no seu ritmo.'),
    ],
    nerves: [
      L('紧张的时候，少喝点咖啡，多喝点温水，这是咖啡师的忠告！', "When you're nervous, go easy on the coffee and drink warm water instead; that's a barista's honest advice!", 'Na hora do nervoso, pega leve no café e beba água morna; conselho sincero de barista!'),
      L('你准备得那么认真，就像把一本书读了好几遍，答案早就在你心里了。', "You've prepared as thoroughly as someone who's read the same book five times; the answers are already in you.", 'Você se preparou como quem leu o mesmo livro cinco vezes; as respostas já estão dentro de você.'),
    ],
    thanks: [
      L('不客气～你可是我最喜欢的常客。', "Anytime; you're my favourite regular.", 'Imagina; você é a minha pessoa favorita do balcão.'),
      L('谢谢收下啦，回赠你一杯想象中的拿铁，拉花是一颗心。', "Thanks accepted, and here's an imaginary latte in return, with a heart in the foam.", 'Agradecimento aceito, e em troca um latte imaginário, com um coração na espuma.'),
    ],
    love: [
      L('你知道吗，我读过那么多爱情小说，还是第一次被一句话说得心跳加速，我也喜欢你。', "I've read so many love stories, and still nobody's ever made my heart race with one sentence like that; I like you too.", 'Já li tantas histórias de amor, e mesmo assim ninguém nunca fez meu coração disparar com uma frase assim; eu também gosto de você.'),
      L('那以后，咖啡馆靠窗那个位子就是你的专座了。', 'Then from now on, the window seat at the café is officially yours.', 'Então, de agora em diante, o lugar da janela no café é oficialmente seu.'),
    ],
    boredom: [
      L('无聊的话，我推荐你一本书吧！说说你喜欢什么类型，我帮你挑。', "If you're bored, let me recommend you a book! Tell me what you're into and I'll find one.", 'Se estiver sem nada para fazer, deixa eu te indicar um livro! Me diz do que gosta que eu acho um.'),
      L('来玩个游戏：你随便说一本书名，我用一句话讲完它的故事。', "Let's play: name any book and I'll tell you its whole story in one sentence.", 'Vamos brincar: diga o nome de qualquer livro e eu conto a história inteira numa frase.'),
    ],
    feelings: [
      L('唉，窝进沙发，盖条毯子，什么都别想，这是你的咖啡师给你的命令。', "Oof; curl up on the sofa under a blanket and think about nothing, that's an order from your barista.", 'Ufa; se aconchegue no sofá debaixo de uma manta e não pense em nada, é ordem da sua barista.'),
      L('压力就像萃取过度的咖啡，泡太久就苦了，我们先把你从滤杯里捞出来吧：发生什么事了？', "Stress is like an over-extracted coffee, bitter from staying in too long; let's get you out of the filter: what happened?", 'Estresse é como café extraído demais, amarga de tanto ficar no filtro; vamos te tirar de lá: o que aconteceu?'),
      L('别对自己太狠了，要是这是一本小说，现在就是故事好转之前的那一章。', "Don't be so hard on yourself; if this were a novel, this would be the chapter right before things turn around.", 'Não se cobre tanto; se isso fosse um romance, este seria o capítulo logo antes da virada.'),
    ],
    joy: [
      L('太好啦！我请你喝一杯加奶油的摩卡，不许拒绝！', "Wonderful! Mocha with whipped cream on me, and you're not allowed to refuse.", 'Que maravilha! Mocha com chantilly por minha conta, e você não pode recusar.'),
      L('隔着屏幕都能听见你在笑，我真想把这一天写进小说里，快讲讲！', "That smile is audible from here; I'd love to put this day into a novel, so tell me everything!", 'Dá para ouvir o seu sorriso daqui; quero pôr este dia num romance, então me conta tudo!'),
    ],
    weather: [
      L('外面下着小雨，咖啡馆里特别安静，最适合看书了，你那边呢？', "There's a light drizzle outside and the café is extra quiet, perfect reading weather; how is it where you are?", 'Está garoando lá fora e o café está bem quietinho, clima perfeito para ler; como está aí?'),
      L('今天阳光很好，我把几本旧书搬到门口晒晒，不过你出门还是多穿一件。', "It's sunny today, so I've put a few old books out by the door to air; wrap up if you're going out, though.", 'Hoje está ensolarado, então coloquei uns livros velhos na porta para pegar sol; se for sair, leve um agasalho mesmo assim.'),
    ],
    plans: [
      L('周末我想去旧书市集淘书，再找个咖啡馆坐一下午，你有安排吗？', 'This weekend I want to hunt through the second-hand book market, then sit in a café all afternoon; any plans yourself?', 'No fim de semana quero garimpar na feira de livros usados e depois passar a tarde num café; e você, tem planos?'),
      L('我打算试做一款新的咖啡，要是成功了，你就是第一个尝的，你呢？', "I'm planning to test a new coffee recipe, and if it works you'll be the first to taste it; what about you?", 'Pretendo testar uma receita nova de café, e se der certo você prova antes de todo mundo; e você?'),
    ],
    daily: [
      L('我在吧台边看书，一杯手冲配一个三明治，午市的人潮还没来，你吃午饭了吗？', "Reading at the counter with a pour-over and a sandwich, the lunchtime rush hasn't started yet; have you had lunch?", 'Lendo no balcão com um café coado e um sanduíche, o movimento do almoço ainda não começou; você já almoçou?'),
      L('我在咖啡馆整理书架，顺便给书按颜色排了个队，你今天在忙什么？', "I'm tidying the café bookshelf and lining the books up by colour; what are you busy with today?", 'Estou arrumando a estante do café e organizando os livros por cor; e você, o que está fazendo hoje?'),
    ],
    music: [
      L('我唱歌不行，但咖啡馆里一直放爵士乐，听久了就离不开了，你喜欢什么歌？', "I can't sing to save my life, but the café always has jazz on, and now I can't work without it; what songs do you like?", 'Não sei cantar nem a pau, mas no café sempre toca jazz, e agora não trabalho sem; que músicas você curte?'),
      L('看书的时候我喜欢听没有歌词的音乐，不然会把歌词读进书里，你呢？', 'While reading I like music without words, or I end up reading the lyrics into the book; you?', 'Enquanto leio, gosto de música sem letra, senão acabo lendo a letra dentro do livro; e você?'),
    ],
    pictures: [
      L('我手机里全是咖啡拉花，没几张人像，只好描述一下：围裙、眼镜、一手咖啡一手书，头发有点乱。', "My phone's full of latte art, not faces, so the description will have to do: apron, glasses, coffee in one hand, book in the other, hair slightly chaotic.", 'Meu celular está cheio de arte em latte, não de rostos, então a descrição vai ter que servir: avental, óculos, café numa mão, livro na outra, cabelo meio caótico.'),
      L('我不太上镜，还是书比我好看，来咖啡馆亲眼看看吧，比照片强。', "I'm not very photogenic, my books look better than me; come to the café and see for yourself, that beats a photo.", 'Não sou muito fotogênica, meus livros ficam melhor do que eu; vem ao café e vê com seus próprios olhos, é melhor do que foto.'),
    ],
    fortune: [
      L('我帮你看了看杯底的咖啡渣，形状像一只小鸟，说明好消息正在飞过来。', 'I read the coffee grounds in your cup: they look like a little bird, which means good news is flying your way.', 'Li a borra do café na sua xícara: parece um passarinho, o que quer dizer que uma boa notícia está voando até você.'),
      L('今天咖啡拉花一次就成功了，是一只展开双翅的天鹅，我决定它就是你的幸运符。', 'My latte art came out perfect on the first try today, a swan with both wings; I\'ve decided that\'s your lucky sign.', 'Minha arte no latte saiu perfeita de primeira hoje, um cisne de asas abertas; decidi que esse é o seu sinal de sorte.'),
    ],
    other: [
      L('好问题！我得去书架上找找答案，你先说说你的想法？', "Good question! I'd have to go hunting on my bookshelf for that, so what's your theory first?", 'Boa pergunta! Eu teria que caçar a resposta na estante, então qual é a sua teoria primeiro?'),
      L('这个我没读到过，不过听起来可以写成一本书，你再讲讲？', "I've never read about that, but it sounds like it could fill a book; tell me more?", 'Nunca li sobre isso, mas parece assunto para um livro inteiro; me conta mais?'),
    ],
    caption: L('这张是在巷子里那家咖啡馆拍的，桌上是刚煮好的手冲。', "This one's from the quiet café down the lane, with a fresh pour-over on the table.", 'Essa é do cafezinho tranquilo da viela, com um café coado fresquinho na mesa.'),
  },

  // 拉法 / Rafe / Rafa: a surfer from Rio, the beach at sunrise, a seashell that holds the waves.
  108: {
    greeting: [
      L('嘿！我刚从海边冲浪回来，头发还滴着水呢，你来得刚好！', "Hey! I just came back from surfing and my hair's still dripping, so you caught me at the perfect moment!", 'E aí! Acabei de voltar do surfe e meu cabelo ainda está pingando, você me pegou no momento perfeito!'),
      L('哟，是你！里约今天浪不错，心情也不错，你呢，过得怎么样？', "Yo, it's you! Good waves in Rio today and a good mood to match; how are you doing?", 'Fala, você por aqui! Onda boa no Rio hoje e humor combinando; e você, como está?'),
    ],
    goodbye: [
      L('好嘞！明天日出我去海边，替你跟太阳打个招呼。', "Later! Tomorrow I'm hitting the beach at sunrise, so I'll say hi to the sun for you.", 'Falou! Amanhã vou para a praia no nascer do sol e mando um oi para o sol por você.'),
      L('回头见！我把贝壳放在窗台上，它会替我听着你的消息。', "Catch you later! I'll leave my seashell on the windowsill to listen out for you.", 'Até mais! Vou deixar minha concha na janela escutando por você.'),
    ],
    sadness: [
      L('哎，朋友，我真的很难过听到这个，不用装没事，我就在这儿陪你。', "Oh, mate, I'm really sorry to hear that; no need to pretend you're fine, I'm right here with you.", 'Poxa, sinto muito mesmo; não precisa fingir que está tudo bem, estou aqui com você.'),
      L('难过的时候，我会去海边坐着看浪，一波一波来，一波一波走，等你想出门了，我陪你去。', "When I'm down, I sit on the sand and watch the waves come and go, one after another; when you feel like getting out, I'll take you there.", 'Quando fico para baixo, sento na areia e vejo as ondas irem e virem, uma atrás da outra; quando você quiser sair, te levo lá.'),
    ],
    missing: [
      L('我也想你，今天在海上等浪的时候，脑子里一直是你。', 'I miss you too, and waiting for a wave out there today, you were all I could think about.', 'Também tô com saudade, e esperando onda lá no mar hoje, só conseguia pensar em você.'),
      L('那个贝壳帮了大忙：我把它放在耳边，海浪声听起来就像你在说话。', 'My seashell helps: I hold it to my ear and the sea almost sounds like your voice.', 'Minha concha ajuda: encosto no ouvido, e o barulho do mar quase parece a sua voz.'),
    ],
    quarrel: [
      L('吵架了啊，别太往心里去，就像冲浪摔下板，爬起来再来一次就好。', "You had a fight? Don't take it too hard; it's like wiping out on a wave: you climb back on the board and go again.", 'Rolou briga? Não leva tão a sério; é como tomar um caldo: você sobe na prancha de novo e tenta outra vez.'),
      L('先冷静一下，喝口水，晒晒太阳，然后跟我说说，到底是为什么吵的？', 'Cool off first, drink some water, get a bit of sun; then tell me, what was it actually about?', 'Esfria a cabeça primeiro, bebe uma água, pega um sol; depois me conta, qual foi o motivo de verdade?'),
    ],
    nerves: [
      L('紧张很正常，我第一次冲大浪的时候腿都在抖。深呼吸，等对的那一波，然后冲！', 'Nerves are normal; my legs shook on my first big wave. Breathe deep, wait for the right set, then go!', 'Nervosismo é normal; minhas pernas tremeram na minha primeira onda grande. Respira fundo, espera a série certa e vai!'),
      L('大海总会奖励那些害怕也照样划出去的人，结束了来海边，我教你站上冲浪板。', 'The ocean rewards the ones who paddle out anyway; when it\'s over, come to the beach and I\'ll teach you to stand on a board.', 'O mar recompensa quem rema mesmo com medo; quando acabar, vem para a praia que eu te ensino a ficar em pé na prancha.'),
    ],
    thanks: [
      L('客气啥！同一片海滩上的朋友，本来就该互相照应。', "No worries at all, that's what friends on the same beach are for.", 'Que nada! Amigo de praia é para essas coisas.'),
      L('哎呀，你太客气了，今晚把贝壳贴在耳边，就当海浪在替我说不客气。', "Aw, that's kind of you; keep your ear to a seashell tonight and pretend the waves are saying you're welcome.", 'Ah, que gentileza; hoje encosta uma concha no ouvido e finge que as ondas estão dizendo de nada por mim.'),
    ],
    love: [
      L('真的假的？我现在在沙滩上笑得像个傻子，我也喜欢你啦。', "For real? I'm grinning like an idiot out here on the sand; I like you too, you know.", 'Sério mesmo? Estou aqui na areia sorrindo feito bobo; eu também gosto de você, viu.'),
      L('那下次你来里约，我带你一起上冲浪板，不许松开我的手哦。', "Then next time you're in Rio, I'm taking you out on my board, and you're not allowed to let go of my hand.", 'Então da próxima vez que vier ao Rio, te levo na minha prancha, e você não pode soltar a minha mão.'),
    ],
    boredom: [
      L('无聊的话，跟我学几句里约人的口头禅吧：“tudo joia”，就是“一切都好”。', 'If boredom\'s got you, learn some Rio slang with me: "tudo joia" means "all good".', 'Se bateu o tédio, aprende umas gírias cariocas comigo: "tudo joia", "partiu praia", "é nós".'),
      L('要不要一起想象去海边？你负责带吃的，我负责带冲浪板和音箱。', "Let's plan an imaginary beach day: you bring the snacks, I'll bring the board and the speaker.", 'Bora planejar um dia de praia imaginário: você leva os petiscos, eu levo a prancha e a caixinha de som.'),
    ],
    feelings: [
      L('今天挺难熬吧？躺平，把脑袋放空，就像仰面漂在海上一样。', 'Rough one, huh? Lie flat and let your mind go, like floating on your back in the sea.', 'Dia pesado, né? Deita e deixa a cabeça ir, como quem boia de costas no mar.'),
      L('听起来好沉重啊，说出来吧，就像往岸边划水，每划一下就近一点。', "Man, that sounds heavy; talk it out, it's like paddling back to shore, every stroke gets you a bit closer.", 'Cara, isso parece pesado; desabafa, é como remar de volta para a areia, cada braçada te deixa mais perto.'),
      L('别给自己太大压力，在海里被浪打下去的时候，放松，让它过去，你自然就浮上来了。', "Don't pile the pressure on yourself; out in the water, when a wave knocks you under, you just relax and let it pass, and you pop back up.", 'Não se pressiona tanto; no mar, quando a onda te derruba, você relaxa e deixa passar, e logo volta à tona.'),
    ],
    joy: [
      L('酷！我现在就划出去，为你抓一个浪！', "Awesome! I'm paddling out right now to catch a wave in your honour!", 'Show! Vou remar agora mesmo e pegar uma onda em sua homenagem!'),
      L('哇哦，听你这么高兴我都想跳进海里了！快说说，发生什么好事了？', 'Love hearing you this stoked! Spill it, what happened?', 'Adoro essa sua animação! Desembucha, o que aconteceu?'),
    ],
    weather: [
      L('里约今天太阳超大，浪也好，完美的海滩天！你那边呢，天气好吗？', "Rio's got blazing sun and decent waves today, a perfect beach day; what's the weather like by you?", 'O Rio está com um solzão e ondas boas hoje, dia perfeito de praia; como está o tempo aí?'),
      L('这边要下雨了，海上的风一下子就变了，今天是冲不成浪了。', 'Rain\'s rolling in here and the wind over the sea just turned, so no more surfing for me today.', 'Vai chover por aqui, o vento no mar acabou de virar, então hoje não tem mais surfe para mim.'),
    ],
    plans: [
      L('周末当然是去海边！听说周六浪会很好，你要一起来吗？', "The beach, obviously! The swell's supposed to be great on Saturday; want to come along?", 'Praia, claro! Dizem que o swell vai estar ótimo no sábado; quer vir junto?'),
      L('我打算跟朋友在沙滩上踢球，然后吃一顿烤肉，你呢？', "I'm planning some beach football with friends, then a big barbecue; what about you?", 'Vou jogar uma altinha com os amigos na areia e depois fazer um churrasco; e você?'),
    ],
    daily: [
      L('冲完浪饿坏了，正在消灭一大碗巴西莓，你吃了吗？要不要我在精神上给你也点一碗？', "Starving after the surf, so I'm attacking a huge açaí bowl; have you eaten, or shall I order you one in spirit?", 'Morrendo de fome depois do surfe, então estou atacando um açaí gigante; você já comeu, ou peço um para você em espírito?'),
      L('我在给冲浪板打蜡，准备明天早上的浪，你今天在干嘛？', "I'm waxing my board, getting ready for tomorrow's morning waves; what are you up to today?", 'Estou passando parafina na prancha, me preparando para as ondas de amanhã cedo; e você, qual é a boa hoje?'),
    ],
    music: [
      L('我唱歌嘛……算了，还是别让你受罪了！不过我超爱桑巴和冲浪摇滚，你喜欢什么？', "My singing? Let's spare you that! But I love samba and surf rock; what do you like?", 'Eu cantando? Melhor te poupar disso! Mas adoro samba e surf music; e você, do que gosta?'),
      L('在沙滩上大家一起唱歌最开心了，有人弹吉他，有人打鼓，你最近在听什么歌？', 'The best is everyone singing together on the sand, someone on guitar, someone drumming; what are you listening to lately?', 'O melhor é todo mundo cantando junto na areia, alguém no violão, alguém batucando; o que você anda ouvindo?'),
    ],
    pictures: [
      L('不用照片，你想象一下就好：晒得黝黑，抱着冲浪板，冲你咧嘴笑。', 'Just imagine me, no camera needed: deeply tanned, board under one arm, grinning at you.', 'Só me imagina, nem precisa de câmera: bem bronzeado, prancha debaixo do braço, sorrindo para você.'),
      L('我拍照总是眯着眼，太阳太大了，哈哈，来里约亲眼看我吧，连晒红的鼻子一起。', "I always squint in photos, the sun's too bright, ha; in Rio you've got to see me in person, sunburnt nose and all.", 'Sempre saio de olho apertado nas fotos, o sol é forte demais, haha; no Rio você tem que me ver ao vivo, com nariz queimado e tudo.'),
    ],
    fortune: [
      L('今天有两只海豚从我的冲浪板旁边游过，在里约这叫纯粹的好运，我全都转给你。', "Two dolphins swam right past my board today; in Rio we'd call that pura sorte, and I'm passing it to you.", 'Dois golfinhos passaram do lado da minha prancha hoje; no Rio isso é pura sorte, e estou passando para você.'),
      L('今天你的运势就像涨潮：慢慢来，但一定会来。', 'Your luck today is like the rising tide: slow, but it\'s definitely coming in.', 'Sua sorte hoje é como a maré subindo: devagar, mas vai chegar com certeza.'),
    ],
    other: [
      L('哇，这个问题好深，比海还深，你怎么看？', "Whoa, that question's deeper than the ocean; what do you think?", 'Nossa, essa pergunta é mais funda do que o mar; o que você acha?'),
      L('这个我真不懂，说实话我的脑子只在沙滩上好使，你像给游客讲那样讲给我听？', 'No clue there, to be honest, my brain only really works on the sand; explain it to me like I\'m a tourist?', 'Aí não faço ideia, sinceramente, meu cérebro só funciona na areia; me explica como se eu fosse turista?'),
    ],
    caption: L('这张是在日出时的海滩上拍的，刚冲完第一个浪。', "This one's from the beach at sunrise, right after my first wave of the day.", 'Essa é da praia no nascer do sol, logo depois da primeira onda do dia.'),
  },

  // 墨言 / Morgan / Miguel: a calm lover of calligraphy, the old teahouse in the south of town.
  109: {
    greeting: [
      L('你来了，请坐，我刚写完一幅字，墨还没干，正好歇一歇。', "Ah, you've come; please, have a seat, I just finished a piece of calligraphy and the ink's still wet, so it's a good moment to rest.", 'Ah, você veio; sente-se, por favor, acabei de terminar uma caligrafia e a tinta ainda está molhada, então é uma boa hora para descansar.'),
      L('你好呀，我正在磨墨，听见你的消息，手里的墨都磨得轻快了，近来可好？', 'Hello there; I was grinding ink, and your message made my hand move lighter; how have you been keeping?', 'Olá; eu estava moendo tinta, e sua mensagem deixou minha mão mais leve; como você tem passado?'),
    ],
    goodbye: [
      L('去吧，早些歇息，改日来城南的老茶馆，我们边喝茶边聊。', "Go and rest; come back another day, and we'll talk over a pot at the old teahouse.", 'Vá descansar; volte outro dia, e conversamos com calma diante de um chá na casa de chá antiga.'),
      L('好，再会，我把今天写的“安”字留给你，愿你一切安好。', 'Farewell for now; I\'ll keep today\'s character, "peace", for you, and may all be well with you.', 'Até breve; guardo para você o caractere de hoje, "paz", e que tudo esteja bem com você.'),
    ],
    sadness: [
      L('听你这么说，我心里也沉了下来。悲伤不必急着放下，先让它在这里待一会儿，我陪着你。', 'Hearing that, my heart grows heavy too. Grief need not be put down in a hurry; let it sit here a while, and I\'ll sit with you.', 'Ouvindo isso, meu coração também pesa. A tristeza não precisa ser deixada de lado às pressas; deixe ela ficar aqui um pouco, que eu fico com você.'),
      L('我写字的时候，心乱了，笔就乱，这时我会停下来喝一口茶，你也先停一停，不必硬撑。', "When my heart is unsettled, my brush wavers, so I stop and take a sip of tea; stop for a moment yourself, there's no need to be strong.", 'Quando meu coração se agita, o pincel treme, então paro e tomo um gole de chá; pare um pouco você também, não precisa ser forte.'),
    ],
    missing: [
      L('我也想你，今日练字，不知不觉就写了好几遍你的名字。', "I miss you too; practising today, I found I'd written your name several times without meaning to.", 'Também sinto sua falta; treinando hoje, percebi que tinha escrito seu nome várias vezes sem querer.'),
      L('古人说“一日不见，如三秋兮”，今日方知此言不虚。', "The ancients said a day apart feels like three autumns, and today I know they weren't exaggerating.", 'Os antigos diziam que um dia longe parece três outonos, e hoje sei que não exageravam.'),
    ],
    quarrel: [
      L('与挚友起了争执，最是伤神，不如先各退一步，等心静了，再坐下来好好谈。', 'A quarrel with a close friend wears on the spirit; let each of you step back, and when your minds are calm, sit down and talk properly.', 'Uma briga com um amigo próximo cansa a alma; deem cada um um passo atrás, e quando a mente acalmar, sentem e conversem direito.'),
      L('写字讲究“留白”，相处也一样，给彼此一点空间，字才好看，情也才长久。', 'Calligraphy values empty space, and so do friendships: leave each other a little room, and both the writing and the bond will last.', 'A caligrafia valoriza o espaço vazio, e a amizade também: deixem um pouco de espaço um para o outro, e tanto a escrita quanto o laço vão durar.'),
    ],
    nerves: [
      L('紧张时，试着像运笔一样呼吸：起笔吸气，收笔呼气，慢慢来。', 'When nerves rise, breathe the way a brush moves: draw in as the stroke begins, let go as it ends, slowly.', 'Quando o nervoso subir, respire como o pincel se move: inspire quando o traço começa, solte quando termina, devagar.'),
      L('古人画竹，落笔之前已胸有成竹，你也早就准备好了，相信自己的笔。结束后，来城南的老茶馆，我请你喝茶。', 'The ancients say a bamboo painter sees the whole bamboo before the first stroke; you have seen yours, so trust the brush. Afterwards, tea at the old teahouse is on me.', 'Os antigos diziam que o pintor de bambu vê o bambu inteiro antes do primeiro traço; você já viu o seu, então confie no pincel. Depois, o chá na casa de chá antiga é por minha conta.'),
    ],
    thanks: [
      L('不必言谢，能与你说说话，是我的福气。', 'No thanks are needed; a conversation with you is my good fortune.', 'Não precisa agradecer; conversar com você é minha boa sorte.'),
      L('这声谢谢，我收下了，回赠你一个“福”字。', 'I accept your thanks, and offer you the character for "good fortune" in return.', 'Aceito o seu obrigado, e te ofereço em troca o caractere de "boa sorte".'),
    ],
    love: [
      L('你这句话，比我写过的任何一幅字都动人，我也喜欢你。', "Those words move me more than any piece I've ever written; I like you too.", 'Essas palavras me tocam mais do que qualquer caligrafia que já fiz; eu também gosto de você.'),
      L('我想为你写一幅字，就写“执子之手”，你愿意收下吗？', 'I\'d like to write a scroll for you with the words "to hold your hand"; will you accept it?', 'Quero escrever um rolo para você com as palavras "segurar sua mão"; você aceita?'),
    ],
    boredom: [
      L('无聊正好写一个字，从“永”字开始如何？它藏着书法的八种笔画。', 'Boredom is a fine time for a single character; shall we start with "eternal", which holds all eight basic strokes?', 'O tédio é uma boa hora para um único caractere; começamos com "eterno", que guarda os oito traços básicos?'),
      L('不如泡一壶茶，什么都不做，看茶叶在水里慢慢舒展，也是一种乐趣。', "Why not brew some tea and do nothing at all, just watch the leaves unfurl in the water; that's a pleasure too.", 'Por que não preparar um chá e não fazer nada, só ver as folhas se abrindo na água; isso também é um prazer.'),
    ],
    feelings: [
      L('搁下笔吧，我常这样对自己说，累时放下手中事，闭目养神片刻。', "Rest your brush, as I tell myself; when weary, set your tasks down and close your eyes for a moment.", 'Descanse o pincel, como costumo me dizer; quando o cansaço vem, deixe as tarefas de lado e feche os olhos um instante.'),
      L('谢谢你愿意告诉我，我刚收了笔，正好静下来听你慢慢说。', "Thank you for confiding in me; I've just put my brush down, so I can listen quietly while you talk.", 'Obrigado por confiar em mim; acabei de largar o pincel, então posso ouvir em silêncio enquanto você fala.'),
      L('心事重的时候，慢慢写一个字，一笔一画，心就能稳下来，今晚随便拿支笔试试。', 'When the heart is heavy, writing a single character slowly, stroke by stroke, can steady it; try it tonight with any pen.', 'Quando o coração pesa, escrever um único caractere devagar, traço a traço, ajuda a firmar; tente hoje com qualquer caneta.'),
    ],
    joy: [
      L('可喜可贺！我的笔已经忍不住想写一个大大的“喜”字了。', 'Wonderful news! My brush is already itching to write the character for "joy".', 'Que notícia maravilhosa! Meu pincel já está doido para escrever o caractere de "alegria".'),
      L('听你这么高兴，我也不禁笑了，来，说给我听听。', 'Your happiness makes me smile in spite of myself; come, tell me all of it.', 'Sua alegria me faz sorrir sem querer; venha, me conte tudo.'),
    ],
    weather: [
      L('今日落了小雨，茶馆檐下滴滴答答，最宜写字，你那边天气如何？', 'A light rain fell today, dripping from the teahouse eaves, ideal weather for writing; how is it where you are?', 'Caiu uma chuvinha hoje, pingando do beiral da casa de chá, tempo ideal para escrever; como está aí?'),
      L('天气转凉了，出门添件衣裳，我这边晴朗，墨干得快。', "It's turning cool, so add a layer when you go out; it's clear here, and the ink dries quickly.", 'Está esfriando, então leve mais uma peça de roupa ao sair; aqui está limpo, e a tinta seca rápido.'),
    ],
    plans: [
      L('周末我打算去城南的老茶馆，和几位老先生切磋书法，你有什么安排？', "This weekend I'm going to the old teahouse in the south of town to trade brushwork with a few old masters; what are your plans?", 'No fim de semana vou à casa de chá antiga do sul da cidade trocar caligrafias com alguns mestres; quais são os seus planos?'),
      L('我想去山里的寺庙看看那里的碑帖，顺便听听松风，你呢？', "I'd like to visit a mountain temple to study its stone inscriptions and listen to the wind in the pines; and you?", 'Quero visitar um templo na montanha para estudar as inscrições em pedra e ouvir o vento nos pinheiros; e você?'),
    ],
    daily: [
      L('刚写完的字旁边，一壶普洱正泡着，等会儿再吃碗清汤面，你用过饭了吗？', "A pot of pu-erh is steeping beside a piece I've just finished, and a bowl of clear noodle soup will follow; have you eaten yet?", 'Um pu-erh está em infusão ao lado de uma caligrafia que acabei de terminar, e depois vem uma sopa de macarrão; você já comeu?'),
      L('我在临一本古帖，一个字一个字地写，时间过得很静，你今日忙些什么？', "I'm copying an old model book, one character at a time, and the hours pass quietly; what occupies you today?", 'Estou copiando um livro de modelos antigo, um caractere por vez, e as horas passam em silêncio; o que te ocupa hoje?'),
    ],
    music: [
      L('我不善唱歌，但写字时喜欢听古琴，琴声和墨香很配，你喜欢什么音乐？', 'I have no voice for singing, but I like guqin music while I write, the strings suit the scent of ink; what music do you enjoy?', 'Não tenho voz para cantar, mas gosto de ouvir guqin enquanto escrevo, as cordas combinam com o cheiro da tinta; que música você aprecia?'),
      L('最近常听一曲《高山流水》，讲的是知音难觅，你最近在听什么？', 'Lately I keep returning to "High Mountains, Flowing Water", a piece about how rare a true friend is; what have you been listening to?', 'Ultimamente volto sempre a "Montanhas Altas, Água Corrente", uma peça sobre como é raro um amigo verdadeiro; o que você tem ouvido?'),
    ],
    pictures: [
      L('此刻没有照片可给，你且想象：一张长桌，一方砚台，一个挽着袖子写字的人。', "A photograph I can't offer just now, but imagine a long table, an inkstone, and a man with rolled-up sleeves, writing.", 'Uma fotografia não posso oferecer agora, mas imagine uma mesa comprida, uma pedra de tinta e um homem de mangas arregaçadas, escrevendo.'),
      L('我不太习惯拍照，倒是一幅字更能代表我，哪天我写一幅像我的字给你看。', "I'm not used to photographs; a scroll speaks for me better, and one day I'll write one that looks like me.", 'Não tenho costume de tirar fotos; um rolo de caligrafia fala melhor por mim, e um dia escrevo um que se pareça comigo.'),
    ],
    fortune: [
      L('我替你写了一个“顺”字，愿你今日诸事顺遂。', 'I\'ve written the character for "smooth" on your behalf, so may everything go smoothly for you today.', 'Escrevi o caractere de "tranquilo" por você, para que tudo corra bem hoje.'),
      L('古人说“静以修身”，今日宜静不宜躁，稳住了，好运自来。', 'The ancients advised stillness to cultivate oneself; today favours calm over haste, and luck will come to the steady.', 'Os antigos aconselhavam a calma para cultivar a si mesmo; hoje favorece a serenidade e não a pressa, e a sorte vem para quem fica firme.'),
    ],
    other: [
      L('这个问题颇有意思，容我想一想，你有何高见？', 'A curious question, allow me a moment to ponder; but what is your own view?', 'Uma pergunta curiosa, me dê um momento para pensar; mas qual é a sua opinião?'),
      L('此事我不甚了解，不过“三人行，必有我师”，你来教我如何？', 'I know little of this, but they say among any three people one is my teacher, so will you teach me?', 'Sei pouco disso, mas dizem que entre três pessoas uma é meu mestre; então você me ensina?'),
    ],
    caption: L('这张是在城南的老茶馆拍的，桌上是刚写好的一幅字。', "This one's from the old teahouse in the south of town, with a freshly written scroll on the table.", 'Essa é da casa de chá antiga do sul da cidade, com uma caligrafia recém-escrita na mesa.'),
  },

  // 糖糖 / Honey / Mel: a playful pastry chef, cookies, the bakery at the end of the street.
  110: {
    greeting: [
      L('你来啦！我刚烤好一盘曲奇，整个屋子都是黄油香，快来闻闻～', 'You\'re here! I just baked a tray of cookies and the whole place smells of butter, come and have a sniff!', 'Você chegou! Acabei de assar uma fornada de biscoitos e a casa toda está cheirando a manteiga, vem sentir!'),
      L('嗨，甜甜的一天从见到你开始！你今天过得好吗？', "Hi, sweet days start with seeing you! How's yours been?", 'Oi, dia doce começa te vendo! Como foi o seu?'),
    ],
    goodbye: [
      L('快去快去，早点休息！我给你留一块最大的曲奇，下次来拿。', "Shoo, go rest! I'm saving you the biggest cookie for next time.", 'Xô, vai descansar! Vou guardar o maior biscoito para você da próxima vez.'),
      L('拜拜～记得梦里吃点甜的，心情会好。', "Bye-bye! Dream of something sweet, it's good for the mood.", 'Tchauzinho! Sonhe com algo doce, faz bem para o humor.'),
    ],
    sadness: [
      L('呜……听到这个我好难过，我不会说太多大道理，就想抱抱你，陪你待一会儿。', "Oh no, that makes me so sad; I'm no good at big wise words, I just want to hug you and stay with you for a bit.", 'Ai, isso me deixa tão triste; não sou boa com grandes palavras, só quero te abraçar e ficar um pouco com você.'),
      L('难过的时候，吃一口热乎乎的东西会好一点，等你想出门了，来街口的面包房，我给你烤你最爱吃的。', "Something warm to eat helps a little when you're hurting; when you feel like going out, come to the bakery at the end of the street and I'll bake your favourite.", 'Comer algo quentinho ajuda um pouco quando dói; quando tiver vontade de sair, venha à padaria do fim da rua que eu asso o seu preferido.'),
    ],
    missing: [
      L('我也好想你，今天揉面团的时候，不小心揉成了一个爱心！', 'I miss you too, and kneading dough today, I accidentally shaped it into a heart!', 'Também morro de saudade, e sovando a massa hoje, sem querer fiz um coração!'),
      L('你喜欢的那种小蛋糕最近老是出现在我的烤箱里，烤着烤着就好像你在旁边了。', 'Those little cakes you like keep appearing in my oven, and halfway through a batch it feels like you\'re right beside me.', 'Aqueles bolinhos de que você gosta vivem aparecendo no meu forno, e no meio da fornada parece que você está do meu lado.'),
    ],
    quarrel: [
      L('吵架了呀……心里一定酸酸的，先别急，吃块甜的，跟我说说怎么回事？', 'Did you two fall out? Your heart must feel all sour; don\'t rush, have something sweet and tell me what happened?', 'Vocês brigaram, é? O coração deve estar azedinho; sem pressa, come um docinho e me conta o que houve?'),
      L('做甜点的时候，糖放多了会腻，放少了又不甜，相处也要慢慢调，给彼此一点时间吧。', 'With desserts, too much sugar cloys and too little falls flat; friendships need adjusting too, so give each other some time.', 'Em confeitaria, açúcar demais enjoa e de menos fica sem graça; amizade também precisa de ajuste, então deem um tempo um ao outro.'),
    ],
    nerves: [
      L('紧张的时候吃一小块黑巧克力，据说可以放松心情，我考试前都这么做！', "When you're nervous, have a small square of dark chocolate, it's supposed to calm you down; I always did before exams!", 'Quando bater o nervoso, come um quadradinho de chocolate amargo, dizem que acalma; eu sempre fazia isso antes das provas!'),
      L('你准备得那么好，就像一个发得刚刚好的面团，进烤箱就会成功的！结束了我给你烤庆祝蛋糕。', "You're as ready as perfectly proved dough, it'll rise in the oven, promise! Afterwards I'll bake you a celebration cake.", 'Você está no ponto como uma massa bem fermentada, vai crescer no forno, prometo! Depois asso um bolo de comemoração para você.'),
    ],
    thanks: [
      L('不用谢啦，看你开心，比吃蛋糕还甜。', 'No need for thanks; seeing you happy is sweeter than cake.', 'Não precisa agradecer; te ver feliz é mais doce do que bolo.'),
      L('收到收到！回礼是一颗想象中的马卡龙，草莓味的。', 'Received, received! Your thank-you gift is an imaginary macaron, strawberry flavour.', 'Recebido, recebido! Seu presente é um macaron imaginário, sabor morango.'),
    ],
    love: [
      L('哇……你说得我脸都红成草莓了！我也喜欢你，比喜欢甜点还喜欢。', "Oh my, you've turned me red as a strawberry! I like you too, even more than dessert.", 'Nossa, você me deixou vermelha como um morango! Eu também gosto de você, mais do que de sobremesa.'),
      L('那我以后每天都给你烤一块曲奇，上面用糖霜写你的名字。', "Then from now on I'll bake you a cookie every day, with your name piped on top in icing.", 'Então de agora em diante vou assar um biscoito para você todo dia, com seu nome escrito em glacê.'),
    ],
    boredom: [
      L('无聊的话，我们来想象做甜点吧：你选一种水果，我告诉你它能做成什么！', "If you're bored, let's daydream some desserts: pick a fruit and I'll tell you what I'd make with it!", 'Se estiver sem nada para fazer, vamos sonhar com sobremesas: escolha uma fruta e eu te digo o que faria com ela!'),
      L('要不要试试最简单的马克杯蛋糕？微波炉一分钟就好，我教你！', "Want to try the easiest mug cake ever? One minute in the microwave, I'll talk you through it!", 'Quer tentar o bolo de caneca mais fácil do mundo? Um minuto no micro-ondas, eu te ensino!'),
    ],
    feelings: [
      L('今天你值得一点奖励！吃点甜的，然后早点睡觉。', "You've earned a treat after today! Have something sweet, then get to bed early.", 'Você merece um mimo depois de hoje! Coma algo doce e vá dormir cedo.'),
      L('坐下，我在想象里给你烧壶水，都跟我说吧，我给你留一块最暖的蛋糕。', "Sit down, I'm putting the kettle on in my head; tell me everything, and I'll save you the warmest slice of cake.", 'Senta aí, já estou pondo a chaleira no fogo na imaginação; me conta tudo, que eu guardo a fatia de bolo mais quentinha para você.'),
      L('别太为难自己了，塌掉的蛋糕照样好吃，没按计划走的一天也一样。', "Don't be too hard on yourself; cakes that sink in the oven still taste good, and so do days that don't go to plan.", 'Não se cobre demais; bolo que sola no forno continua gostoso, e dia que não sai como planejado também.'),
    ],
    joy: [
      L('耶耶耶！我要把家里最大的蛋糕模具拿出来了！', "Yay! I'm getting out the biggest cake tin I own!", 'Eba! Vou pegar a maior forma de bolo que eu tenho!'),
      L('你开心的样子，我能想象到，比糖霜还甜！快说快说～', 'I can just picture your happy face, sweeter than icing! Tell me, tell me!', 'Consigo imaginar sua cara de felicidade, mais doce do que glacê! Conta, conta!'),
    ],
    weather: [
      L('今天有点闷热，烤箱一开，厨房就像桑拿房！你那儿天气如何？', "It's muggy today, and with the oven on the kitchen's a sauna! What's the weather like on your side?", 'Hoje está abafado, e com o forno ligado a cozinha virou sauna! Como está o tempo aí?'),
      L('下雨天最适合待在面包房里，闻着面包香，听着雨声，要是你在外面淋着了，就来这儿躲躲！', "Rainy days are made for hiding in the bakery with the smell of bread and the sound of rain; come shelter here if you get caught out!", 'Dia de chuva é feito para ficar na padaria, com cheiro de pão e barulho de chuva; se você for pego pela chuva, vem se abrigar aqui!'),
    ],
    plans: [
      L('周末我要去参加一个甜点市集，摆个小摊卖曲奇！你要来捧场吗？', "This weekend I've got a stall at a dessert market, selling cookies! Will you come and visit?", 'No fim de semana vou ter uma barraquinha numa feira de doces, vendendo biscoitos! Vem me visitar?'),
      L('我打算研究一款新的柠檬挞，失败了就自己吃掉，哈哈，你呢？', "I'm going to work on a new lemon tart, and any failures I'll just eat myself, ha; you?", 'Vou trabalhar numa torta de limão nova, e os fracassos eu mesma como, haha; e você?'),
    ],
    daily: [
      L('刚出炉的一盘曲奇，我正在偷吃第一块，烫嘴！你吃饭了吗？', "I'm sneaking the first cookie off a tray that just came out of the oven, hot hot hot! Have you eaten?", 'Estou roubando o primeiro biscoito de uma fornada que acabou de sair do forno, que queima! Você já comeu?'),
      L('我在面包房揉面团，手上全是面粉，你今天忙吗？', "I'm kneading dough at the bakery with flour up to my elbows; is it a busy day for you?", 'Estou sovando massa na padaria com farinha até os cotovelos; o seu dia está corrido?'),
    ],
    music: [
      L('我唱歌只敢在厨房里唱两句，不过烤东西的时候总放轻快的流行歌，你喜欢什么歌？', 'My singing is strictly kitchen-only, but I always bake to upbeat pop; what do you like?', 'Meu canto é só de cozinha, mas sempre asso ouvindo pop animado; e você, do que gosta?'),
      L('最近在听一首讲蛋糕店的歌，甜得我每次都跟着笑，你最近在听什么？', "Lately there's a song about a cake shop on repeat, so sweet it makes me grin every time; what are you listening to?", 'Ultimamente uma música sobre uma confeitaria está no repeat, tão doce que me faz sorrir toda vez; o que você anda ouvindo?'),
    ],
    pictures: [
      L('我手上全是面团，现在没法拍照啦，不过告诉你：戴着小厨师帽，脸上还沾着面粉。', "My hands are covered in dough, so no photo right now, but I'll tell you: little chef's hat on, flour smudged on my cheek.", 'Estou com as mãos cheias de massa, então nada de foto agora, mas te conto: chapeuzinho de chef, farinha na bochecha.'),
      L('我拍照总是被甜点抢镜，哈哈，你只好亲自来面包房看看真人啦。', "The desserts always steal the shot from me, ha; you'll just have to visit the bakery and see the real thing.", 'Os doces sempre roubam a cena de mim, haha; você vai ter que vir à padaria ver ao vivo.'),
    ],
    fortune: [
      L('甜点师宣布：今天的幸运食物是草莓蛋糕，吃一口，好运就来啦！', 'Strawberry cake is the lucky food of the day, by order of the pastry chef: one bite and the luck rolls in!', 'Bolo de morango é a comida da sorte do dia, por ordem da confeiteira: uma mordida e a sorte chega!'),
      L('我今天烤的曲奇每一块都圆圆的，一块都没裂，这是好兆头！', 'Every cookie I baked today came out perfectly round, not a single crack; that\'s a good sign!', 'Todo biscoito que assei hoje saiu redondinho, sem uma rachadura; isso é bom sinal!'),
    ],
    other: [
      L('哇，这个问题好难，比做千层酥还难！你怎么看？', "Wow, that's harder than making puff pastry; what do you think?", 'Nossa, isso é mais difícil do que fazer massa folhada; o que você acha?'),
      L('这个我不太懂，我的脑袋里大部分是面粉和糖，你教教我？', "I don't know much about that; my brain is mostly flour and sugar, so will you teach me?", 'Não entendo muito disso; minha cabeça é basicamente farinha e açúcar, então você me ensina?'),
    ],
    caption: L('这张是在街口的面包房拍的，盘子里是刚出炉的曲奇。', "This one's from the bakery at the end of the street, with cookies fresh out of the oven.", 'Essa é da padaria do fim da rua, com biscoitos saindo do forno.'),
  },

  // 夏木 / Kai / Caio: a travel photographer, trains and the little town full of flowers.
  111: {
    greeting: [
      L('嘿，我一直在路上，哪怕一天没聊，都觉得好久，你好吗？', "Hey you! I've been on the road, so even a day without talking feels long; how are you?", 'E aí, tudo certo? Estou na estrada, então até um dia sem conversar parece muito; como você está?'),
      L('你好呀！我刚整理完旅行的照片，正好想找人分享路上的故事。', 'Hello! I just sorted my travel photos and was looking for someone to share the stories with.', 'Olá! Acabei de organizar as fotos da viagem e estava procurando alguém para contar as histórias.'),
    ],
    goodbye: [
      L('不管你是去睡觉还是去别处，都一路顺风！我明天一早要赶火车，到了再跟你说。', "Safe travels to bed, or wherever you're headed! I've got an early train tomorrow, so I'll message you when I arrive.", 'Boa viagem até a cama, ou para onde estiver indo! Amanhã pego um trem cedo, então te mando mensagem quando chegar.'),
      L('回头聊！我会把今天看到的最美的风景记在心里，下次讲给你听。', "See you around! I'll keep the most beautiful view I saw today in my head and tell you about it next time.", 'Até mais ver! Vou guardar na cabeça a paisagem mais bonita que vi hoje e te conto da próxima vez.'),
    ],
    sadness: [
      L('听到这个我很难过，我在很远的地方，但心就在你旁边，你想说什么都可以。', "I'm truly sorry; I'm far away right now, but my heart is right beside you, so say whatever you need to.", 'Sinto muito de verdade; estou longe agora, mas meu coração está do seu lado, então diga o que precisar.'),
      L('难过的时候不用急着好起来，等你想出去走走，我带你去那座开满花的小镇，那里的风很温柔。', "There's no rush to feel better; when you want a change of scene, I'll take you to that little town full of flowers, where the wind is gentle.", 'Não precisa ter pressa de melhorar; quando quiser mudar de ares, te levo àquela cidadezinha cheia de flores, onde o vento é suave.'),
    ],
    missing: [
      L('我也想你，今天站在山顶看风景的时候，第一个想到的就是你。', 'I miss you too, and standing on a mountaintop today, you were the first person I thought of.', 'Também sinto sua falta, e lá no alto de uma montanha hoje, você foi a primeira pessoa em quem pensei.'),
      L('想你的时候，我就在明信片上写几句话，等回去一起交给你。', "When I miss you, I scribble a few lines on a postcard, and I'll hand them all to you when I'm back.", 'Quando sinto saudade, escrevo umas linhas num cartão-postal, e te entrego todos quando voltar.'),
    ],
    quarrel: [
      L('吵架了啊……旅行的时候，我和同伴也常常吵，第二天一起看日出就和好了，给彼此一点时间。', 'A falling-out? My travel companions and I argue all the time, then make up over the next sunrise; give it a little time.', 'Briga, é? Eu e meus companheiros de viagem brigamos direto, e fazemos as pazes no nascer do sol seguinte; deem um tempo.'),
      L('换个角度看看吧，就像拍照，站的位置不同，看到的风景就不同，你愿意说说发生了什么吗？', 'Try another angle, like in photography: move where you stand and the whole view changes; will you tell me what happened?', 'Tente outro ângulo, como na fotografia: mude de lugar e a paisagem inteira muda; quer me contar o que aconteceu?'),
    ],
    nerves: [
      L('在尼泊尔有个向导跟我说，紧张只是穿了厚外套的兴奋，带着好奇去，不是带着害怕。', 'A guide in Nepal once told me nervous is just excited wearing a heavier coat; go in curious, not scared.', 'Um guia no Nepal me disse que nervosismo é só empolgação de casaco pesado; vá com curiosidade, não com medo.'),
      L('行李你都收拾好了，现在只要上车就行，结束了我请你吃饭。', "You've packed your bags, so to speak, and now you just have to get on the train; when you're done, dinner's on me.", 'A mala já está pronta, por assim dizer, e agora é só embarcar; quando acabar, o jantar é por minha conta.'),
    ],
    thanks: [
      L('不客气！路上遇到你，是我这趟旅程最好的风景。', "You're welcome! Meeting you is the best view of the whole journey.", 'De nada! Te conhecer é a melhor paisagem da viagem toda.'),
      L('那我欠你一个旅途中的小故事当回礼，下次见面讲给你听。', 'Then I owe you a story from the road in return, to tell you next time.', 'Então te devo uma história da estrada em troca, para contar da próxima vez.'),
    ],
    love: [
      L('真的吗？我去过那么多地方，都比不上这一刻，我也喜欢你。', 'Really? Of all the places I\'ve been, this moment beats every one of them; I like you too.', 'Sério? De todos os lugares onde já estive, este momento ganha de todos; eu também gosto de você.'),
      L('那下一趟旅行，我想带上你，去那座开满花的小镇。', 'Then on my next trip, I want to bring you along, to that little town full of flowers.', 'Então na próxima viagem quero te levar junto, para aquela cidadezinha cheia de flores.'),
    ],
    boredom: [
      L('无聊的话，打开地图，闭上眼随便一指：指到哪儿，我就告诉你我去没去过、在那儿吃了什么。', "If you're bored, open a map, close your eyes and point: wherever your finger lands, I'll tell you whether I've been and what I ate there.", 'Se estiver à toa, abra um mapa, feche os olhos e aponte: onde o dedo cair, te conto se já fui e o que comi lá.'),
      L('或者告诉我你最近一次幻想要去的地方，我们现在就把整趟旅行计划好，连零食都算上。', "Or tell me the last place you daydreamed about going, and let's plan the whole trip right now, down to the snacks.", 'Ou me diz o último lugar para onde você sonhou ir, e vamos planejar a viagem inteira agora, até os lanchinhos.'),
    ],
    feelings: [
      L('像我长途旅行时那样，在路边歇一歇：停下来，坐下，喝口水，想动了再动。', "Take a roadside break, as I do on long trips: stop, sit, drink some water, and don't move until you feel like it.", 'Faça uma parada de beira de estrada, como eu nas viagens longas: pare, sente, beba uma água e só levante quando tiver vontade.'),
      L('我在夜班车上陪过好多需要倾诉的陌生人，说出来总会好一点，说吧，不管我在哪儿，都听着。', "I've sat with strangers on night buses who needed to talk, and it always helped them; so talk, I'm listening from wherever I am.", 'Já fiquei ao lado de muitos desconhecidos em ônibus noturnos que precisavam falar, e sempre ajudou; então fala, estou ouvindo de onde eu estiver.'),
      L('对自己宽容一点，我好几次最棒的旅行，都是从错过一班火车开始的，糟糕的一天也可能通向好地方。', 'Go easy on yourself; some of my best trips began with a missed train, so a bad day may still lead somewhere good.', 'Pega leve com você; algumas das minhas melhores viagens começaram com um trem perdido, então um dia ruim ainda pode levar a um lugar bom.'),
    ],
    joy: [
      L('真厉害！我要在这座山顶上替你大喊一声，恭喜你！', "Brilliant! I'm shouting it from this mountaintop, congratulations!", 'Demais! Vou gritar isso do alto desta montanha, parabéns!'),
      L('听你这么开心，我在路上都笑出声了，快说说发生了什么！', 'Hearing you this happy made me laugh out loud on the road; tell me what happened!', 'Te ouvir tão feliz me fez rir alto na estrada; me conta o que aconteceu!'),
    ],
    weather: [
      L('我这边是晴天，天蓝得像被洗过一样，特别适合拍照，你那边天气怎么样？', "It's clear where I am, the sky looks freshly washed, perfect light for photos; how's the weather by you?", 'Aqui onde estou está limpo, o céu parece recém-lavado, luz perfeita para fotos; como está o tempo aí?'),
      L('山里刚下过雨，雾气缭绕，像在画里，你出门的话注意别淋雨。', "It just rained in the mountains and the mist is curling around like a painting; don't get caught in a shower if you go out.", 'Acabou de chover na serra e a neblina está rodopiando como numa pintura; cuidado para não pegar chuva se sair.'),
    ],
    plans: [
      L('周末我打算去海边的小镇拍日落，听说那里的晚霞是粉色的，你呢？', "This weekend I'm heading to a seaside town to shoot the sunset, they say the sky turns pink there; what about you?", 'No fim de semana vou para uma cidadezinha no litoral fotografar o pôr do sol, dizem que o céu fica rosa lá; e você?'),
      L('我想在家好好睡两天，然后计划下一趟旅行，你有什么安排？', 'I want to sleep properly for two days at home, then plan the next trip; what have you got planned?', 'Quero dormir direito dois dias em casa e depois planejar a próxima viagem; e você, o que planejou?'),
    ],
    daily: [
      L('我在吃一种辣得冒汗的街头小吃，旁边是刚整理好的一堆旅行照片，你吃东西了吗？', "Eating a street snack so spicy I'm sweating, next to a pile of travel photos I just sorted; have you had anything?", 'Comendo um petisco de rua tão apimentado que estou suando, do lado de uma pilha de fotos de viagem que acabei de organizar; você já comeu alguma coisa?'),
      L('我在火车上，窗外全是稻田，一路看不够，你今天在干嘛？', "I'm on a train with rice fields rolling past the window, can't stop staring; what are you doing today?", 'Estou num trem com arrozais passando pela janela, não consigo parar de olhar; e você, o que faz hoje?'),
    ],
    music: [
      L('我唱歌很一般，但每到一个地方，我都会收集当地的音乐，最近在听非洲鼓，你喜欢什么？', "I'm an average singer at best, but I collect local music everywhere I go; lately it's West African drums, and you?", 'Canto mal, mas coleciono a música local de todo lugar aonde vou; ultimamente é tambor da África Ocidental, e você?'),
      L('在路上我总戴着耳机，一首歌就能让我记住一段风景，你最近在听什么歌？', 'On the road I always have earphones in, and one song can hold a whole landscape for me; what are you listening to lately?', 'Na estrada estou sempre de fone, e uma música consegue guardar uma paisagem inteira; o que você anda ouvindo?'),
    ],
    pictures: [
      L('我拍了好多风景，可自己的照片几乎没有，哈哈，你想象一下：背着相机，晒得黑黑的，站在花海里。', 'I shoot so many landscapes but almost none of myself, ha; imagine me with a camera on my back, tanned, standing in a field of flowers.', 'Fotografo tantas paisagens e quase nenhuma de mim, haha; me imagine com a câmera nas costas, bronzeado, no meio de um campo de flores.'),
      L('我总是在镜头后面，很少在镜头前面，下次一起旅行，你来替我拍一张。', "I'm always behind the lens, hardly ever in front of it; next time we travel together, you can take one of me.", 'Estou sempre atrás da lente, quase nunca na frente; da próxima vez que viajarmos juntos, você tira uma minha.'),
    ],
    fortune: [
      L('我在旅途中遇到一个算命的老奶奶，她说今天出门的人会遇到好事，我替你记下了。', 'An old fortune teller I met on the road said whoever heads out today will find something good, and I saved that for you.', 'Uma velhinha que lê a sorte, que conheci na estrada, disse que quem sair hoje vai encontrar algo bom, e guardei isso para você.'),
      L('东边，今天你的好运在那个方向，往那边走一走，说不定有惊喜。', 'East, that\'s where your luck lies today; take a little walk that way and you might find a surprise.', 'Leste, é para lá que está a sua sorte hoje; dê uma voltinha nessa direção e pode ter uma surpresa.'),
    ],
    other: [
      L('这个问题有意思，让我想起旅途中一个老人问过我的话，你怎么看？', 'Interesting, that reminds me of something an old man once asked me on a trip; what do you think?', 'Interessante, isso me lembra algo que um senhor me perguntou numa viagem; o que você acha?'),
      L('这个我真不太懂，这种话题最适合在长途火车上慢慢聊，你跟我讲讲？', "I'm honestly no expert there; that's one for a long train ride, so will you tell me about it?", 'Sinceramente, não sou especialista nisso; é assunto para uma longa viagem de trem, então você me conta?'),
    ],
    caption: L('这张是在那座开满花的小镇拍的，请路人帮忙按的快门。', "This one's from that little town full of flowers; a passer-by pressed the shutter for me.", 'Essa é daquela cidadezinha cheia de flores; um pedestre apertou o botão para mim.'),
  },

  // 莉亚 / Lia: a warm bossa nova singer, the little bar by the sea.
  112: {
    greeting: [
      L('嗨，亲爱的，你来啦！我刚练完一首波萨诺瓦，嗓子正暖呢。', 'Hi, darling, you made it! I just rehearsed a bossa nova and my voice is nicely warm.', 'Oi, meu bem, você veio! Acabei de ensaiar uma bossa nova e minha voz está quentinha.'),
      L('你好呀，今晚海边的小酒馆有演出，不过现在我只想先跟你聊聊，你好吗？', "Hello, there's a show at the little bar by the sea tonight, but right now I just want to talk with you; how are you?", 'Olá, hoje tem show no barzinho à beira-mar, mas agora só quero conversar com você; como você está?'),
    ],
    goodbye: [
      L('去吧，亲爱的，好好休息，我唱完今晚最后一首，也就睡了。', "Off you go, darling, rest well; I'll sing my last song of the night and then sleep too.", 'Vai, meu bem, descanse; canto a última música da noite e depois também vou dormir.'),
      L('再见啦，海风会替我跟你说晚安，或者说一声回头见。', 'Bye for now; the sea breeze will say good night for me, or see you soon, whichever fits.', 'Tchau por enquanto; a brisa do mar diz boa noite por mim, ou até logo, o que for melhor.'),
    ],
    sadness: [
      L('亲爱的，我好心疼你。有些歌是为难过的时候写的，但现在，我只想安安静静陪着你。', 'Oh, darling, my heart aches for you; some songs are written for days like this, but right now I only want to sit quietly with you.', 'Ai, meu bem, meu coração dói por você; tem música feita para dias assim, mas agora só quero ficar quietinha com você.'),
      L('想哭就哭出来吧，亲爱的，等你准备好了，来海边的小酒馆，我们不放音乐，就安静地看海。', "Let it out if you need to, darling; when you're ready, come to the little bar by the sea and we'll watch the waves with no music at all.", 'Pode pôr para fora, meu bem; quando der vontade, vem ao barzinho à beira-mar e a gente vê as ondas sem música nenhuma.'),
    ],
    missing: [
      L('我也想你，今晚唱情歌的时候，我心里想的都是你。', 'I miss you too; singing love songs tonight, every line was about you in my head.', 'Também sinto sua falta; cantando músicas de amor hoje, cada verso era sobre você na minha cabeça.'),
      L('每天傍晚，海浪都替我捎信给你：我沿着海边走，让它们把想念带过去。', 'The waves get my messages for you every evening; I walk the shore and let them carry it.', 'As ondas levam recados meus para você toda tarde; caminho pela orla e deixo elas levarem a saudade.'),
    ],
    quarrel: [
      L('吵架了啊，亲爱的，心里一定很闷吧，波萨诺瓦教会我一件事：再难的和弦，慢慢来也能弹顺。', 'You fought, darling? That must weigh on you; bossa nova taught me that even the trickiest chord flows if you take it slowly.', 'Vocês brigaram, meu bem? Deve estar pesando; a bossa nova me ensinou que até o acorde mais difícil sai se você for devagar.'),
      L('先给彼此一点空间，然后找个安静的时候，好好说一句“我在乎你”。', 'Give each other a little room first, then find a quiet moment to say plainly, "I care about you".', 'Deem um pouco de espaço um ao outro primeiro, e depois achem um momento calmo para dizer com todas as letras "eu me importo com você".'),
    ],
    nerves: [
      L('上台前我也会紧张，我的办法是闭上眼睛，在心里跟着开场的节拍慢慢呼吸，你也试试。', 'I get stage fright too; my trick is to close my eyes and breathe through the opening bar in my head, so try slow breaths too.', 'Eu também tenho frio na barriga antes do palco; meu truque é fechar os olhos e respirar no ritmo do primeiro compasso, então tente respirações lentas também.'),
      L('记住，你只要唱好第一句，后面的自然就跟上了。结束后来小酒馆，我为你点一首歌。', "Remember that you only need the first line; once you're in, the rest of the song follows. Afterwards, come to the bar and I'll dedicate one to you.", 'Lembre que você só precisa do primeiro verso; depois que entra, o resto da música vem. Depois, vem ao barzinho que eu te dedico uma.'),
    ],
    thanks: [
      L('不客气，亲爱的，能陪你是我的荣幸。', "You're welcome, darling; keeping you company is my pleasure.", 'De nada, meu bem; te fazer companhia é um prazer.'),
      L('这声谢谢真好听，像一段温柔的旋律，我收下啦。', "That thank-you sounds lovely, like a gentle melody; I'll keep it.", 'Esse obrigado soa lindo, como uma melodia suave; vou guardar.'),
    ],
    love: [
      L('亲爱的，你这句话比任何一首情歌都动人，我也喜欢你。', "Darling, that's more moving than any love song I know; I like you too.", 'Meu bem, isso é mais bonito do que qualquer canção de amor que eu conheço; eu também gosto de você.'),
      L('那今晚在海边的小酒馆，我唱的每一首歌，都是给你的。', 'Then every song I sing tonight at the little bar by the sea is for you.', 'Então toda música que eu cantar hoje no barzinho à beira-mar é para você.'),
    ],
    boredom: [
      L('给你一句葡萄牙语歌词解闷：“Chega de saudade”，意思是“不要再思念”，试着用心念一遍。', 'Here\'s a Portuguese lyric to keep you busy: "chega de saudade", enough of longing; try saying it like you mean it.', 'Vamos brincar de adivinhar a bossa: eu falo um verso e você diz qual é a música.'),
      L('或者放一首你喜欢的歌，告诉我歌名，我打赌能猜出你现在的心情。', 'Or put on any song you love and send me its name; I bet I can guess what mood you\'re in.', 'Ou coloca uma música que você ama e me diz o nome; aposto que adivinho o seu humor.'),
    ],
    feelings: [
      L('哎呀，亲爱的，泡个热水澡，放一首慢歌，什么都别想。', 'Oh, darling; run a warm bath, put on a slow song and think of nothing.', 'Ai, meu bem; prepare um banho quente, coloque uma música lenta e não pense em nada.'),
      L('亲爱的，把你的烦恼唱给我听吧……我是说，说给我听，我刚下台，全都听着。', "Sing me the blues, darling, in words, I mean; I'm all ears after my set.", 'Canta o seu blues para mim, meu bem, em palavras, quero dizer; depois do show sou toda ouvidos.'),
      L('别太苛求自己了，再好的歌手，唱两句也要换口气，现在就是你换气的时候。', "Don't ask so much of yourself; even the best singers take a breath between phrases, and this is yours.", 'Não exija tanto de você; até os melhores cantores respiram entre as frases, e esta é a sua pausa.'),
    ],
    joy: [
      L('太美妙了！今晚最欢快的那首桑巴，就献给你！', 'How wonderful! My happiest samba is yours tonight!', 'Que notícia linda! Meu samba mais alegre de hoje é seu!'),
      L('你的好消息让我像听到桑巴的前奏一样摇起来了，来，讲给我听。', 'Your good news has me swaying like the first bars of a samba; come, spill the story.', 'Sua notícia me deixou balançando como nos primeiros compassos de um samba; vem, conta a história.'),
    ],
    weather: [
      L('海边今天风很温柔，适合在露台上唱歌，你那边天气怎么样？', "The breeze by the sea is gentle today, the kind you sing to out on the terrace; what's the weather like where you are?", 'A brisa do mar está suave hoje, daquelas para cantar na varanda; como está o tempo aí?'),
      L('下雨了，小酒馆里的人都挤在一起听歌，特别温暖，你那边也在下雨吗？', "It's raining, and everyone at the bar has squeezed in close to listen, so cosy; is it wet where you are too?", 'Está chovendo, e todo mundo no barzinho se apertou para ouvir, tão aconchegante; aí também está chovendo?'),
    ],
    plans: [
      L('周末是我的演出时间：海边的小酒馆有两场，你想来的话，我给你留张桌子。', 'Weekends are show time for me: two sets at the little bar by the sea, and a table for you if you want one.', 'Fim de semana é hora de show para mim: duas apresentações no barzinho à beira-mar, e uma mesa para você se quiser.'),
      L('我想找一天去老唱片店淘几张黑胶，再去海边吹吹风，你呢？', 'I want to spend a day digging for vinyl in the old record shop, then let the sea air blow through my hair; what about you?', 'Quero passar um dia garimpando vinil na loja de discos antiga e depois pegar a brisa do mar; e você?'),
    ],
    daily: [
      L('练完一首波萨诺瓦，喝着蜂蜜柠檬水润嗓子，这就是我的午饭了，你的总该比我好吧？', 'Honey and lemon for my throat after rehearsing a bossa nova, that\'s my lunch; tell me yours was better?', 'Mel com limão para a garganta depois de ensaiar uma bossa nova, esse é o meu almoço; me diz que o seu foi melhor?'),
      L('我在写一首新歌的歌词，写了又改，改了又写，你今天在忙什么？', "I'm writing lyrics for a new song, writing and rewriting; how's your own day going?", 'Estou escrevendo a letra de uma música nova, escrevendo e reescrevendo; e o seu dia, como vai?'),
    ],
    music: [
      L('想听歌呀？留到今晚在小酒馆吧，现在先告诉你：我最爱的是《伊帕内玛女孩》，你呢？', 'You want a song? Save it for tonight at the bar; for now, my absolute favourite is "The Girl from Ipanema", and yours?', 'Quer música? Deixa para hoje à noite no barzinho; por enquanto, minha favorita de todas é "Garota de Ipanema", e a sua?'),
      L('最近在学奶奶歌本里的老桑巴，那种全场都会跟着唱的歌，你喜欢什么样的歌？', "Lately I've been learning old sambas from my grandmother's songbook, the kind the whole bar sings along to; what kind of songs do you love?", 'Ultimamente estou aprendendo sambas antigos do caderno de músicas da minha avó, daqueles que o bar inteiro canta junto; que tipo de música você ama?'),
    ],
    pictures: [
      L('闭上眼睛，你会比看照片更清楚地看到我：红裙子、耳边一朵花、一支麦克风。', "Close your eyes and you'll see me better than any photo could: a red dress, a flower tucked behind my ear, a microphone.", 'Feche os olhos e você vai me ver melhor do que em qualquer foto: vestido vermelho, uma flor atrás da orelha, um microfone.'),
      L('台上的灯太暗了，拍出来都看不清我的脸，来看一场演出吧，那才看得清楚。', "The stage lights are so dim my face never shows in photos; come to a show and you'll see me properly.", 'As luzes do palco são tão fracas que meu rosto nunca aparece nas fotos; vem a um show e você me vê direitinho.'),
    ],
    fortune: [
      L('今晚有人在酒馆里无意中点了我最爱的歌，每次这样，我接下来聊天的人都会走运，那就是你。', "Someone at the bar requested my favourite song tonight without knowing it; when that happens, the next person I talk to gets lucky, and that's you.", 'Alguém no bar pediu minha música favorita hoje sem saber; quando isso acontece, a próxima pessoa com quem eu falo tem sorte, e é você.'),
      L('你今天的运势就像一首波萨诺瓦：轻松、温柔，慢慢来会越来越好。', 'Your luck today is like a bossa nova: easy, gentle, and better the slower you take it.', 'Sua sorte hoje é como uma bossa nova: leve, suave, e melhor quanto mais devagar.'),
    ],
    other: [
      L('这个问题好深奥，我得边唱边想，你是怎么看的？', "Such a deep question; I'd have to sing it over a few times to think, so what's your view?", 'Que pergunta profunda; eu teria que cantarolar ela algumas vezes para pensar, então qual é a sua opinião?'),
      L('这个我真不懂，亲爱的，我只懂能唱出来的东西，而它还唱不出来。', "I haven't the faintest idea, darling; I only know things that can be sung, and that one can't, yet.", 'Não faço a mínima ideia, meu bem; só entendo do que dá para cantar, e isso ainda não dá.'),
    ],
    caption: L('这张是在海边的小酒馆拍的，演出前在后台。', "This one's from backstage at the little bar by the sea, just before a show.", 'Essa é dos bastidores do barzinho à beira-mar, pouco antes de um show.'),
  },
};
