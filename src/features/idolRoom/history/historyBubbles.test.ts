/*
 * Feeds stored question-and-answer rows to `bubblesOfRow` and checks which bubbles come out, in
 * what order and with which fields. Each case overrides a default row, and `shape` cuts the
 * bubbles down to publisher, type and text, so one table line can state the result of a whole row.
 * The two tables cover the kinds of row and the deletion marks. The later cases read full bubbles
 * for what `shape` leaves out, such as head pictures, addresses, ids and the mark for voices that
 * play by themselves.
 */
import { describe, expect, it } from 'vitest';
import { bubblesOfRow, type BubbleContext } from './historyBubbles';

/**
 * `uid` equals the default `ask_uid` of `row`, so a question is the user's own unless a case sets
 * another asker such as '55'. `create` is left out, which keeps `read` off the voices by default.
 */
const ctx: BubbleContext = { uid: '7', userPic: 'me.png', idolHead: 'idol.png', idolName: '小汐', idolAccount: '1001', idolId: '1', assistant: '2' };
/**
 * The spread comes last so that a case can replace a default. Both halves count as not deleted
 * until `askdel` or `answerdel` is set.
 */
const row = (r: Record<string, unknown>) => ({ mid: 9, askdel: 0, answerdel: 0, ask_uid: '7', retract: 0, pid: 0, ...r });
/** A compact picture of the bubbles: publisher, type and text. */
const shape = (r: Record<string, unknown>, c: BubbleContext = ctx) => bubblesOfRow(row(r), c).map((b) => `${String(b.msg_publisher)}:${String(b.type)}:${String(b.msg_text ?? '')}`);

describe('stored rows by classification', () => {
  it.each<[string, Record<string, unknown>, string[]]>([
    ['text, own question', { classification: 0, ask: 'q', answer: 'a' }, ['my:text:q', 'you:text:a']],
    ['text, question deleted', { classification: 0, ask: 'q', answer: 'a', askdel: 1 }, ['you:text:a']],
    ['text, asked by the idol', { classification: 0, ask: 'hello', answer: '', ask_uid: '55' }, ['you:text:hello']],
    ['voice, own', { classification: 1, ask: '3#/q.wav#word', answer: '2#/a.wav#two/^_*words' }, ['my:sound:word', 'you:sound:two words']],
    ['voice, other asker shows the question as the idol voice', { classification: 1, ask: '3#/q.wav#hi', answer: '2#/a.wav#x', ask_uid: '55' }, ['you:sound:hi']],
    ['portrait, own', { classification: 2, ask: 'draw me', answer: 'http://p/1.png' }, ['my:text:draw me', 'you:img:http://p/1.png']],
    ['portrait of the own request as the server keeps it: the picture in the question half', { classification: 2, ask: 'https://oss.demo.invalid/demo/portraits/look-1.svg', answer: '' }, ['you:img:https://oss.demo.invalid/demo/portraits/look-1.svg']],
    ['portrait, other asker with empty ask, deleted answer', { classification: 2, ask: '', answer: 'http://p/2.png', answerdel: 1, ask_uid: '55' }, ['you:img:http://p/2.png']],
    ['self-introduction', { classification: 7, ask: 'who are you', answer: '5#/i.wav#I am Xixi', ask_uid: '55' }, ['my:text:who are you', 'you:sound:I am Xixi']],
    ['spoken-and-text', { classification: 11, ask: 'hi', answer: '2#/a.wav#hey' }, ['my:text:hi', 'you:sound:hey']],
    ['four pictures', { classification: 8, ask: 'http://a,http://b', pids: '11,12' }, ['you:multiple_img:http://a,http://b']],
    ['song with words', { classification: 9, ask: '120#http://s.mp3#la/^_*la#x' }, ['you:music:la la']],
    ['song without words', { classification: 9, ask: '120#http://s.mp3' }, ['you:music:']],
    ['song text without parts', { classification: 9, ask: 'just words' }, []],
    ['video from ask when answer is empty', { classification: 10, ask: 'v1#http://v.mp4#http://c.png', answer: '' }, ['you:show_off:']],
    ['unknown kind', { classification: 3, ask: 'x', answer: 'y' }, []],
    ['time row adds its line below', { classification: 0, ask: '5月1日 20:00', answer: '', retract: 2 }, ['my:text:5月1日 20:00', 'msg_time:text:5月1日 20:00']],
    ['retract other than 2 is no time row', { classification: 3, ask: 'x', retract: 7 }, []],
    ['spoken text without its parts is shown as words', { classification: 11, ask: 'hi', answer: 'plain/^_*answer' }, ['my:text:hi', 'you:text:plain answer']],
  ])('%s', (_name, r, expected) => {
    // Order and number count here: the question stands above the answer, and an unexpected extra
    // bubble fails the case.
    expect(shape(r)).toEqual(expected);
  });

  // A deleted half must stay away in every kind of row, not only in text rows.
  it.each<[string, Record<string, unknown>, string[]]>([
    ['voice, own, question deleted', { classification: 1, ask: '3#/q.wav#word', answer: '2#/a.wav#hey', askdel: 1 }, ['you:sound:hey']],
    ['voice, own, answer deleted', { classification: 1, ask: '3#/q.wav#word', answer: '2#/a.wav#hey', answerdel: '1' }, ['my:sound:word']],
    ['voice, other asker, question deleted', { classification: 1, ask: '3#/q.wav#hi', answer: '', ask_uid: '55', askdel: 1 }, []],
    ['portrait, own, question deleted', { classification: 2, ask: 'draw me', answer: 'http://p/1.png', askdel: 1 }, ['you:img:http://p/1.png']],
    ['portrait, own, answer deleted', { classification: 2, ask: 'draw me', answer: 'http://p/1.png', answerdel: 1 }, ['my:text:draw me']],
    ['self-introduction, question deleted', { classification: 7, ask: 'who are you', answer: '5#/i.wav#I am Xixi', askdel: 1 }, ['you:sound:I am Xixi']],
    ['self-introduction, answer deleted', { classification: 7, ask: 'who are you', answer: '5#/i.wav#I am Xixi', answerdel: 1 }, ['my:text:who are you']],
    ['spoken-and-text, question deleted', { classification: 11, ask: 'hi', answer: '2#/a.wav#hey', askdel: 1 }, ['you:sound:hey']],
    ['spoken-and-text, answer deleted', { classification: 11, ask: 'hi', answer: '2#/a.wav#hey', answerdel: 1 }, ['my:text:hi']],
    ['four pictures, deleted', { classification: 8, ask: 'http://a,http://b', pids: '11,12', askdel: 1 }, []],
    ['song, deleted', { classification: 9, ask: '120#http://s.mp3#la', askdel: 1 }, []],
    ['song text of exactly three parts keeps its words', { classification: 9, ask: '120#http://s.mp3#la/^_*la' }, ['you:music:la la']],
  ])('%s', (_name, r, expected) => {
    // Marks arrive as the number 1 or the text '1' and must act alike, so they are turned into
    // text before the comparison. The song case sits on the boundary: exactly three parts is
    // enough for the words to be kept.
    expect(shape(r)).toEqual(expected);
  });

  it("a question asked by another user shows that user's own picture, not the signed-in user's", () => {
    const [text] = bubblesOfRow(row({ classification: 0, ask: 'hello', answer: '', ask_uid: '55', ask_pic: 'asker.png' }), ctx);
    expect(text).toMatchObject({ msg_publisher: 'you', head_img: 'asker.png' });
    // The idol's fields are spread into the picture bubble first, with `head_img` set after them;
    // the other way round, idol.png would win over the asker's picture.
    const [look] = bubblesOfRow(row({ classification: 2, ask: 'http://p/3.png', answer: '', ask_uid: '55', ask_pic: 'asker.png' }), ctx);
    expect(look).toMatchObject({ type: 'img', head_img: 'asker.png' });
    // Same `ask_pic`, but the default `ask_uid` '7' makes the question the user's own, so the
    // picture comes from the context and the row's is ignored.
    const [mine] = bubblesOfRow(row({ classification: 0, ask: 'hello', answer: '', ask_pic: 'asker.png' }), ctx);
    expect(mine.head_img).toBe('me.png');
  });

  it('fills the fields the message view plays and opens', () => {
    const [own, idol] = bubblesOfRow(row({ classification: 1, ask: '3#/q.wav#word', answer: '2#/a.wav#hi' }), ctx);
    expect(own).toMatchObject({ mid: '9', head_img: 'me.png', sound_url: '/q.wav', time_counts: '3', role_type: '1', idol_name: '小汐' });
    expect(idol).toMatchObject({ head_img: 'idol.png', account_id: '1001', sound_url: '/a.wav', time_counts: '2', assistant: '2' });
    // Without `create` the key is absent altogether, not set to some other value.
    expect(idol).not.toHaveProperty('read');

    // An empty `pids` (or '0') falls back to `pid`, which may then hold a list. Ids and addresses
    // are paired by position, so '21,22' gives 21 to the first picture and 22 to the second.
    const [four] = bubblesOfRow(row({ classification: 8, ask: 'http://a,http://b', pids: '', pid: '21,22' }), ctx);
    expect(four.img_ary).toEqual([['21', 'http://a'], ['22', 'http://b']]);

    const [video] = bubblesOfRow(row({ classification: 10, ask: 'v1#http://v.mp4#http://c.png' }), ctx);
    expect(video).toMatchObject({ video_id: 'v1', video_url: 'http://v.mp4', video_img: 'http://c.png', head_img: 'idol.png' });
    // The video bubble is built without the shared base fields, so code that looks bubbles up by
    // `mid` will not find it.
    expect(video).not.toHaveProperty('mid');

    const [song] = bubblesOfRow(row({ mid: 44, classification: 9, ask: '120#http://s.mp3#la' }), ctx);
    // A song passes the row's `mid` on as it is, here the number 44, while the voices above carry
    // theirs as the text '9'.
    expect(song).toMatchObject({ mid: 44, music_url: 'http://s.mp3', time_counts: '120', is_play_music: false });
  });

  // `read: '0'` needs both the `create` flag and the history direction. The two calls differ in
  // direction alone, and index 1 is the idol's answer below the user's question.
  it('a room opened right after its idol was made plays history voices by themselves; newer messages never do', () => {
    const voice = row({ classification: 11, ask: 'hi', answer: '2#/a.wav#hey' });
    expect(bubblesOfRow(voice, { ...ctx, create: true }, 'history')[1].read).toBe('0');
    expect(bubblesOfRow(voice, { ...ctx, create: true }, 'newer')[1]).not.toHaveProperty('read');
  });
});
