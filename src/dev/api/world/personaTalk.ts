/*
 * Holds fixed, three-language texts for the expert personas in two tables keyed by persona type,
 * plus one function that cuts a short list out of the first table. Nothing here changes at run
 * time, so there is no state to reset and callers may read in any order. The position of an entry
 * inside its list carries meaning: each question list has twelve entries and ends with one long,
 * several-sentence message, and the function counts from that end. The table of further answers
 * also has a key 0, which the question table lacks, so the two cannot be walked with the same set
 * of keys.
 */
import type { Lang3 } from './text';

/**
 * Builds one entry from its Chinese, English and Portuguese wording, in that order. All three
 * parameters are plain strings, so two swapped arguments still compile and simply show the wrong
 * language; leaving one out does not compile, which keeps each entry complete. It has to stay
 * above both tables: they call it while the module loads, and a `const` arrow function cannot be
 * used before its own line has run.
 */
const T = (zh: string, en: string, pt: string): Lang3 => ({ zh, en, pt });

/**
 * What users ask each expert persona (types 1 to 6), newest first: the persona's question board
 * lists them, its room's history is told from them, and its follow-up questions are taken from
 * them. None of them is a greeting, a song or a picture, so each is answered from the persona's
 * own field.
 */
export const PERSONA_QUESTIONS: Record<number, readonly Lang3[]> = {
  1: [
    T('最近总是莫名焦虑，晚上也睡不好，该怎么调整？', 'I keep feeling anxious for no reason and I sleep badly. How can I adjust?', 'Ando ansioso sem motivo e durmo mal. Como posso me ajustar?'),
    T('一到周一就焦虑，这正常吗？', 'I get anxious every Monday. Is that normal?', 'Fico ansioso toda segunda-feira. Isso é normal?'),
    T('总担心别人不喜欢我，怎么办？', 'I always worry that people do not like me. What can I do?', 'Sempre me preocupo que as pessoas não gostem de mim. O que faço?'),
    T('考试前紧张到手发抖，有什么办法放松？', 'Before exams I am so nervous my hands shake. How can I relax?', 'Antes das provas fico tão nervoso que minhas mãos tremem. Como relaxar?'),
    T('拖延症越来越严重，怎么改掉？', 'My procrastination keeps getting worse. How do I stop it?', 'Minha procrastinação só piora. Como eu paro com isso?'),
    T('和父母一说话就吵架，我很委屈', 'Every talk with my parents ends in a fight, and I feel hurt', 'Toda conversa com meus pais vira briga, e fico magoado'),
    T('工作压力大到不想起床', 'Work stress is so bad I do not want to get out of bed', 'O estresse do trabalho é tanto que não quero sair da cama'),
    T('怎样才能不那么在意别人的评价？', 'How can I care less about what others think of me?', 'Como me importar menos com o que os outros pensam de mim?'),
    T('一个人在外地工作，常常觉得孤独', 'I work far from home and often feel lonely', 'Trabalho longe de casa e muitas vezes me sinto sozinho'),
    T('明明很累却停不下来刷手机', 'I am exhausted but cannot stop scrolling on my phone', 'Estou exausto, mas não consigo parar de mexer no celular'),
    T('怎么和情绪低落的朋友相处？', 'How do I support a friend who is feeling low?', 'Como apoiar um amigo que está para baixo?'),
    T('我总觉得自己不够好，努力也没有用。身边的人都说我想太多，可我就是停不下来，每天晚上都会把白天的事情翻来覆去地想，你能帮我理一理吗？', 'I always feel I am not good enough and that trying is useless. People say I overthink, but I cannot stop: every night I go over the day again and again. Can you help me sort it out?', 'Sempre sinto que não sou bom o bastante e que me esforçar não adianta. Dizem que penso demais, mas não consigo parar: toda noite repasso o dia várias vezes. Pode me ajudar a organizar isso?'),
  ],
  2: [
    T('异地恋一年了，最近联系越来越少，怎么办？', 'We have been long-distance for a year and talk less and less. What should we do?', 'Namoramos a distância há um ano e falamos cada vez menos. O que fazer?'),
    T('喜欢一个人却不敢表白', 'I like someone but I am afraid to tell them', 'Gosto de alguém, mas tenho medo de me declarar'),
    T('吵架后谁该先道歉？', 'After a fight, who should apologise first?', 'Depois de uma briga, quem deve pedir desculpas primeiro?'),
    T('对方总是不回消息，是不是不在乎我？', 'They often leave my messages unanswered. Do they not care about me?', 'A pessoa vive sem responder minhas mensagens. Será que não se importa comigo?'),
    T('分手半年了还是忘不掉', 'We broke up six months ago and I still cannot forget', 'Terminamos há seis meses e ainda não consigo esquecer'),
    T('第一次约会去哪里比较好？', 'Where is a good place for a first date?', 'Qual é um bom lugar para o primeiro encontro?'),
    T('家里催婚，压力好大', 'My family keeps pushing me to marry and it is stressful', 'Minha família não para de me pressionar para casar e isso me estressa'),
    T('怎么判断对方是不是真心的？', 'How can I tell if they are sincere?', 'Como saber se a pessoa é sincera?'),
    T('恋爱中总是没有安全感', 'I never feel secure in a relationship', 'Nunca me sinto seguro num relacionamento'),
    T('和好朋友喜欢上同一个人', 'My best friend and I like the same person', 'Eu e meu melhor amigo gostamos da mesma pessoa'),
    T('纪念日送什么礼物好？', 'What is a good anniversary present?', 'Que presente dar no aniversário de namoro?'),
    T('我们在一起三年了，最近他总说忙，周末也不见面。我不想做那个一直追问的人，可心里又很不安，不知道该怎么开口和他好好谈一次。', 'We have been together three years. Lately he always says he is busy and we do not even meet at weekends. I do not want to be the one who keeps asking, but I feel uneasy and do not know how to start a real talk with him.', 'Estamos juntos há três anos. Ultimamente ele sempre diz que está ocupado e nem nos vemos no fim de semana. Não quero ser quem fica cobrando, mas me sinto insegura e não sei como começar uma conversa de verdade.'),
  ],
  3: [
    T('怎样才能放下过去的遗憾？', 'How can I let go of old regrets?', 'Como deixar para trás arrependimentos antigos?'),
    T('放下执念是不是就什么都不争了？', 'Does letting go of attachment mean never striving for anything?', 'Desapegar significa nunca lutar por nada?'),
    T('心里总是静不下来，怎么开始打坐？', 'My mind never settles. How do I start sitting in meditation?', 'Minha mente nunca sossega. Como começo a meditar sentado?'),
    T('别人误解我，要不要解释？', 'Someone misunderstands me. Should I explain myself?', 'Alguém me entendeu mal. Devo me explicar?'),
    T('“随缘”是不是消极？', 'Is "letting things take their course" just giving up?', '"Deixar acontecer" é o mesmo que desistir?'),
    T('亲人离开后，怎样面对悲伤？', 'How do I face grief after losing someone in my family?', 'Como enfrentar o luto depois de perder alguém da família?'),
    T('总是和别人比较，心里很累', 'I keep comparing myself with others and it wears me out', 'Vivo me comparando com os outros e isso me cansa'),
    T('怎么理解“活在当下”？', 'How should I understand "living in the present"?', 'Como entender "viver o presente"?'),
    T('被人伤害过，很难原谅', 'Someone hurt me and it is hard to forgive', 'Alguém me magoou e é difícil perdoar'),
    T('每天忙忙碌碌，觉得没有意义', 'I am busy every day and it all feels meaningless', 'Vivo ocupado todos os dias e tudo parece sem sentido'),
    T('抄经对静心有帮助吗？', 'Does copying sutras help calm the mind?', 'Copiar sutras ajuda a acalmar a mente?'),
    T('我做事总想要一个完美的结果，一旦不如意就会自责很久。朋友劝我看开一点，可道理我都懂，就是做不到，佛法里有没有能帮我的说法？', 'I always want a perfect result, and when things go wrong I blame myself for a long time. Friends tell me to take it easy; I understand, but I cannot do it. Is there a Buddhist teaching that could help me?', 'Sempre quero um resultado perfeito e, quando algo dá errado, me culpo por muito tempo. Meus amigos dizem para relaxar; eu entendo, mas não consigo. Há algum ensinamento budista que possa me ajudar?'),
  ],
  4: [
    T('《论语》适合从哪一篇开始读？', 'Which chapter of the Analects should I start with?', 'Por qual capítulo dos Analectos devo começar?'),
    T('“己所不欲，勿施于人”在职场怎么用？', 'How does "do not do to others what you would not want" apply at work?', 'Como aplicar "não faça aos outros o que não quer para si" no trabalho?'),
    T('孩子该不该背古诗？', 'Should children learn classical poems by heart?', 'As crianças devem decorar poemas clássicos?'),
    T('“君子和而不同”是什么意思？', 'What does "the noble person seeks harmony, not sameness" mean?', 'O que significa "o nobre busca a harmonia, não a uniformidade"?'),
    T('读《孟子》有什么收获？', 'What can I gain from reading Mencius?', 'O que posso ganhar lendo Mêncio?'),
    T('怎样做到“温故而知新”？', 'How do I "review the old to learn the new"?', 'Como "rever o antigo para aprender o novo"?'),
    T('古人是怎么看待孝顺的？', 'How did the ancients see filial piety?', 'Como os antigos viam a piedade filial?'),
    T('《大学》里的“修身”从哪里做起？', 'Where does "cultivating oneself" in the Great Learning begin?', 'Por onde começa o "cultivo de si" do Grande Aprendizado?'),
    T('交朋友有什么古训可以参考？', 'What do the classics say about choosing friends?', 'O que os clássicos dizem sobre escolher amigos?'),
    T('怎么理解“学而不思则罔”？', 'How should I read "learning without thinking is lost labour"?', 'Como entender "aprender sem pensar é trabalho perdido"?'),
    T('每天读一点经典，怎样坚持下来？', 'How do I keep up reading a little of the classics every day?', 'Como manter o hábito de ler um pouco dos clássicos todos os dias?'),
    T('我是一名老师，想在课堂上给学生讲一点国学，但又怕讲得枯燥。有没有哪些经典的句子既好懂又能引起他们的兴趣，可以作为开头？', 'I am a teacher and would like to bring a little of the Chinese classics into class, but I fear it will be dull. Are there lines that are easy to grasp and could spark their interest as a start?', 'Sou professor e gostaria de levar um pouco dos clássicos chineses para a aula, mas tenho medo de ficar chato. Há frases fáceis de entender que despertem o interesse deles para começar?'),
  ],
  5: [
    T('总是熬夜，怎样才能养成规律的作息？', 'I always stay up late. How can I keep regular hours?', 'Sempre durmo tarde. Como criar uma rotina regular?'),
    T('冬天手脚冰凉，有什么调养的办法？', 'My hands and feet are cold all winter. How can I care for myself?', 'Minhas mãos e pés ficam gelados no inverno. Como posso me cuidar?'),
    T('“上善若水”该怎么理解？', 'How should I understand "the highest good is like water"?', 'Como entender "o bem supremo é como a água"?'),
    T('工作再忙，怎么给自己留出安静的时间？', 'However busy work gets, how do I keep quiet time for myself?', 'Por mais corrido que seja o trabalho, como reservo um tempo de silêncio para mim?'),
    T('八段锦适合每天练吗？', 'Is Baduanjin good to practise every day?', 'É bom praticar Baduanjin todos os dias?'),
    T('“无为”是不是什么都不做？', 'Does "wu wei" mean doing nothing at all?', '"Wu wei" significa não fazer nada?'),
    T('饭后总是犯困，怎么办？', 'I always feel drowsy after meals. What can I do?', 'Sempre fico sonolento depois das refeições. O que faço?'),
    T('春天适合怎样调理身体？', 'How should I look after my body in spring?', 'Como cuidar do corpo na primavera?'),
    T('心烦的时候怎么让自己静下来？', 'How do I calm down when I feel restless?', 'Como me acalmar quando estou inquieto?'),
    T('《道德经》第一章讲的是什么？', 'What is the first chapter of the Tao Te Ching about?', 'Do que trata o primeiro capítulo do Tao Te Ching?'),
    T('喝茶有哪些讲究？', 'What should I know about drinking tea well?', 'O que devo saber para tomar chá do jeito certo?'),
    T('我今年三十岁，工作压力很大，常常肩颈酸痛，睡眠也浅。不想一下子改变太多，想先从一两个小习惯开始调养，你会建议我从哪里入手？', 'I am thirty, under a lot of pressure at work, with a sore neck and shoulders and light sleep. I do not want to change too much at once; which one or two small habits would you suggest I start with?', 'Tenho trinta anos, muita pressão no trabalho, dor no pescoço e nos ombros e sono leve. Não quero mudar tudo de uma vez; com quais um ou dois hábitos pequenos você sugere que eu comece?'),
  ],
  6: [
    T('水逆期间要注意什么？', 'What should I watch out for during Mercury retrograde?', 'O que devo observar durante Mercúrio retrógrado?'),
    T('水逆的时候适合换工作吗？', 'Is Mercury retrograde a good time to change jobs?', 'Mercúrio retrógrado é um bom momento para mudar de emprego?'),
    T('天蝎座和双子座合得来吗？', 'Do Scorpio and Gemini get along?', 'Escorpião e Gêmeos combinam?'),
    T('上升星座对性格影响大吗？', 'How much does the rising sign shape character?', 'O ascendente influencia muito a personalidade?'),
    T('这个月的感情运势怎么样？', 'How does love look for me this month?', 'Como está o amor para mim neste mês?'),
    T('月亮星座代表什么？', 'What does the Moon sign stand for?', 'O que representa o signo lunar?'),
    T('狮子座最近的事业运如何？', 'How is Leo doing at work lately?', 'Como anda a carreira de Leão ultimamente?'),
    T('满月的时候适合许愿吗？', 'Is the full moon a good time to make a wish?', 'A lua cheia é um bom momento para fazer um pedido?'),
    T('金星逆行会影响感情吗？', 'Does Venus retrograde affect relationships?', 'Vênus retrógrado afeta os relacionamentos?'),
    T('双鱼座怎样提升行动力？', 'How can a Pisces get things done?', 'Como um pisciano pode ganhar mais iniciativa?'),
    T('星盘里的第七宫看什么？', 'What does the seventh house of a chart show?', 'O que a casa sete do mapa astral mostra?'),
    T('我是摩羯座，最近总觉得事情推进得特别慢，计划一个接一个被打乱。听说这段时间土星有变化，是不是和这个有关？接下来几个月我该怎么安排比较好？', 'I am a Capricorn, and lately everything moves so slowly and my plans keep falling apart. I heard Saturn is shifting now; could that be why? How should I plan the next few months?', 'Sou de Capricórnio e ultimamente tudo anda devagar e meus planos vivem desmoronando. Ouvi dizer que Saturno está mudando; pode ser isso? Como devo planejar os próximos meses?'),
  ],
};

/**
 * Two more answers of each persona's own field, after those in EXPERT_ANSWERS and the answer
 * bank's second one: together they let a persona's room run a long conversation without
 * saying the same thing twice in a row.
 */
export const PERSONA_FURTHER: Record<number, readonly Lang3[]> = {
  0: [
    T('先把能做的和不能做的分开写下来。能做的挑一件，今天就开始；不能做的，允许它先放一放。', 'Write down what you can and cannot change. Pick one thing you can and start today; let the rest wait for now.', 'Anote o que você pode e o que não pode mudar. Escolha uma coisa que pode e comece hoje; deixe o resto esperar.'),
    T('很多难题不是一次想通的。给自己定一个小期限，比如三天，到时再回头看，你的想法可能已经不一样了。', 'Many problems are not solved in one go. Give yourself a small deadline, say three days, then look again: your view may have changed.', 'Muitos problemas não se resolvem de uma vez. Dê-se um prazo pequeno, uns três dias, e olhe de novo: sua visão pode ter mudado.'),
  ],
  1: [
    T('焦虑常常来自对未来的想象。试试“五分钟法则”：只做五分钟，做完再决定要不要继续，身体动起来，心就会跟上。', 'Anxiety often comes from picturing the future. Try the five-minute rule: do it for five minutes only, then decide whether to go on. Once the body moves, the mind follows.', 'A ansiedade costuma vir de imaginar o futuro. Experimente a regra dos cinco minutos: faça só por cinco minutos e depois decida se continua. Quando o corpo se move, a mente acompanha.'),
    T('你对自己的要求也许太高了。像对待好朋友一样对待自己：他累了，你会怎么安慰他？今晚也这样对自己说一遍。', 'You may be asking too much of yourself. Treat yourself as you would a good friend: if they were tired, how would you comfort them? Say the same to yourself tonight.', 'Talvez você se cobre demais. Trate-se como trataria um bom amigo: se ele estivesse cansado, como o consolaria? Diga o mesmo a você hoje à noite.'),
  ],
  2: [
    T('与其反复猜测对方在想什么，不如找一个放松的时刻直接问。说出你的需要，而不是列出对方的错。', 'Rather than guessing what they think, find a relaxed moment and ask. Say what you need instead of listing what they did wrong.', 'Em vez de adivinhar o que a pessoa pensa, escolha um momento tranquilo e pergunte. Fale do que você precisa, não dos erros dela.'),
    T('安全感一半来自对方，一半来自你自己。多经营自己的生活和朋友，你会发现关系也变得轻松了。', 'Feeling secure comes half from them and half from you. Tend your own life and friends, and the relationship will feel lighter too.', 'A segurança vem metade da outra pessoa e metade de você. Cuide da sua vida e dos seus amigos, e a relação vai ficar mais leve.'),
  ],
  3: [
    T('念头来了，不必赶它走，也不必跟着它跑。就像看天上的云，看着它来，看着它散。', 'When a thought comes, you need not chase it away or run after it. Watch it like a cloud in the sky: see it come, see it go.', 'Quando um pensamento vier, não precisa expulsá-lo nem correr atrás dele. Observe-o como uma nuvem no céu: veja-o chegar, veja-o passar.'),
    T('原谅不是为了对方，而是让自己不再背着那块石头走路。可以慢慢来，先从不再反复回想开始。', 'Forgiving is not for the other person; it is putting down the stone you carry. Go slowly, starting by not replaying it again and again.', 'Perdoar não é pelo outro; é largar a pedra que você carrega. Vá devagar, começando por não repassar a história de novo e de novo.'),
  ],
  4: [
    T('《论语》说：“知之为知之，不知为不知，是知也。”承认不懂，正是学问的开始。', 'The Analects say: to know what you know and to admit what you do not, that is knowledge. Owning up to not knowing is where learning starts.', 'Os Analectos dizem: saber o que se sabe e admitir o que não se sabe, isso é conhecimento. Reconhecer que não sabe é onde o aprendizado começa.'),
    T('古人讲“三人行，必有我师焉”。身边每个人都有值得学的地方，带着这份心去相处，烦恼会少很多。', 'The ancients said that among any three people walking together, one can be my teacher. Meet everyone with that in mind and there will be far less to trouble you.', 'Os antigos diziam que, entre três pessoas caminhando juntas, uma pode ser meu mestre. Trate todos com isso em mente e haverá muito menos aflição.'),
  ],
  5: [
    T('养生先养心。每天睡前留十分钟，关掉屏幕，慢慢泡个脚，身体会告诉你什么是真正的放松。', 'Caring for the body starts with the heart. Keep ten minutes before bed: screens off, a slow foot bath. Your body will show you what real rest is.', 'Cuidar do corpo começa pelo coração. Reserve dez minutos antes de dormir: telas desligadas, um escalda-pés sem pressa. O corpo vai mostrar o que é descanso de verdade.'),
    T('“知足者富。”不必事事求多求快，把眼前的一餐一饭、一呼一吸过好，就是修行。', 'Whoever is content is rich. You need not want more and faster in everything; living this meal and this breath well is practice enough.', 'Quem se contenta é rico. Não é preciso querer mais e mais rápido em tudo; viver bem esta refeição e esta respiração já é prática.'),
  ],
  6: [
    T('从你的星盘来看，接下来两周适合收尾旧事，新计划可以等到月初再启动，会更顺利。', 'Your chart says the next two weeks suit finishing old business; new plans will go better if they wait until the start of the month.', 'Seu mapa diz que as próximas duas semanas são boas para encerrar assuntos antigos; planos novos vão melhor se esperarem o início do mês.'),
    T('星象只是提醒，不是定数。留意这几天的直觉，它往往比你以为的更准确。', 'The stars are a reminder, not a sentence. Pay attention to your hunches these days: they are often more right than you think.', 'Os astros são um lembrete, não uma sentença. Preste atenção à sua intuição nestes dias: ela costuma acertar mais do que você imagina.'),
  ],
};

/** A persona's follow-up questions: the last three of its board's short questions. */
export function personaFollowUps(type: number): readonly Lang3[] {
  // A type without a question list gives an empty array here, so the caller gets no follow-ups
  // instead of an exception from `slice` on undefined. Type 0 is such a case: it has entries in
  // `PERSONA_FURTHER` but none in `PERSONA_QUESTIONS`.
  const all = PERSONA_QUESTIONS[type] ?? [];
  // Counts from the end and stops before the last entry, the long message, which is how that one
  // stays out of the result. With twelve questions the range covers indexes 8, 9 and 10: for type
  // 1 these are the ones about working far from home, scrolling on the phone and a friend feeling
  // low. A question appended after the long message would therefore drop out itself and let the
  // long one in, so new short questions belong above it. A shorter list gives fewer: three entries
  // yield the first two, a single one yields none. `slice` returns a new array, but the entries in
  // it are the table's own objects, so changing one would change the table.
  return all.slice(-4, -1);
}
