/*
 * Builds the records the message gallery feeds to its views: a short one-to-one list, a group list
 * and a generated long one. The sender's fields come from two shared objects spread into the
 * records, while the kind, mid and content are written out per record. Lists are built anew on
 * each call, which matters because MessageGalleryState changes music records in place.
 */
import type { ChatBubbleRecord } from '../../components/chatMessages/record';
import { DEMO_ACCOUNT_ID } from '../api/world/people';

/**
 * Spread last in a record, so these fields win over any of the same name. The idol_name holds an
 * HTML entity, so a view that printed it undecoded would show the entity's letters.
 */
const IDOL = { role_type: '12', account_id: '9012', idol_name: 'Luna&nbsp;Star', head_img: '/demo/avatar.svg', assistant: '2' };
/**
 * The uid is taken from the demo account, as text, so the user's own records stay in step with
 * that account's id.
 */
const ME = { role_type: '0', uid: String(DEMO_ACCOUNT_ID), head_img: '/demo/avatar-me.svg' };

/** One record of every kind the one-to-one view draws, oldest first. */
export function oneToOneRecords(): ChatBubbleRecord[] {
  // A question and its answer share a mid, as 101 and 102 do, so mid alone does not identify a
  // row; msg_publisher tells the two apart. The video record and the loading pictures have no mid
  // at all, which code that keys rows must allow for.
  return [
    { type: 'text', msg_publisher: 'msg_time', mid: '100', msg_text: '2024-05-01 20:15', assistant: '2' },
    { type: 'text', msg_publisher: 'my', mid: '101', msg_text: '晚上好，今天过得怎么样？', ...ME },
    { type: 'text', msg_publisher: 'you', mid: '101', msg_text: '挺好的！我刚写完一首新歌，想听听吗？', ...IDOL },
    { type: 'sound', msg_publisher: 'my', mid: '102', msg_text: '我想听你唱歌', sound_url: '/demo/voice.wav', time_counts: '2', ...ME },
    { type: 'sound', msg_publisher: 'you', mid: '102', msg_text: '那我/^_*唱给你听吧', sound_url: '/demo/voice.wav', time_counts: '3', read: '1', ...IDOL },
    { type: 'img', msg_publisher: 'you', mid: '103', msg_text: '/demo/pic1.svg', pid: '501', ...IDOL },
    { type: 'multiple_img', msg_publisher: 'you', mid: '104', msg_text: '给你看看我今天的样子', img_ary: [['601', '/demo/pic2.svg'], ['602', '/demo/pic3.svg'], ['603', '/demo/pic4.svg'], ['604', '/demo/pic5.svg']], is_hello_voice: false, ...IDOL },
    { type: 'music', msg_publisher: 'you', mid: '105', msg_text: '《星河》 · 夜空中最亮的星', music_url: '/demo/song.wav', is_play_music: false, ...IDOL },
    { type: 'show_off', msg_publisher: 'you', msg_text: '', video_img: '/demo/video/cover-2.jpg', video_url: '/demo/video/clip-2.mp4', video_id: '77', ...IDOL },
    { type: 'sound', msg_publisher: 'you', mid: '106', msg_text: '这是我的自我介绍', sound_url: '/demo/voice.wav', time_counts: '2', read: '1', ...IDOL },
    { type: 'img', msg_publisher: 'my', msg_text: 'images/loading2.gif', ...ME },
    { type: 'img', msg_publisher: 'you', msg_text: 'images/loading2.gif', ...IDOL },
    { type: 'text', msg_publisher: 'you', mid: '107', name: 'Luna', msg_text: '有名字的回答', ...IDOL },
    {
      type: 'secondary_qa',
      msg_publisher: 'you',
      mid: '108',
      expert_type: '3',
      secondary_qa_list: [
        { id: '31', text: '今天适合做什么？' },
        { id: '32', text: '怎样让心情变好？' },
      ],
      ...IDOL,
    },
  ];
}

/** What the group room hands its view: texts of members and idols, time lines, pictures. */
export function groupRecords(): ChatBubbleRecord[] {
  // Member 2002 shares the user's avatar, so the uid and msg_publisher tell them apart, not the
  // picture. Only that member's first text carries the room's fields.
  return [
    { type: 'text', msg_publisher: 'msg_time', mid: '200', msg_text: '2024-05-01 21:00' },
    { type: 'text', msg_publisher: 'you', mid: '201', name: '小明', msg_text: '大家好！', role_type: '0', uid: '2002', head_img: '/demo/avatar-me.svg', roomid: '9', roomname: '星汐群', time: '21:00' },
    { type: 'text', msg_publisher: 'you', mid: '202', name: 'Luna', msg_text: '欢迎来到群聊～', ...IDOL },
    { type: 'text', msg_publisher: 'my', mid: '203', msg_text: '我来啦', ...ME },
    { type: 'img', msg_publisher: 'you', mid: '204', name: '小明', msg_text: '/demo/pic1.svg', role_type: '0', uid: '2002', head_img: '/demo/avatar-me.svg' },
    { type: 'img', msg_publisher: 'you', msg_text: 'images/loading2.gif', ...IDOL },
    { type: 'img', msg_publisher: 'my', msg_text: 'images/loading2.gif', ...ME },
  ];
}

/** A long conversation of alternating questions and answers, with a time line every ten. */
export function longConversation(count: number): ChatBubbleRecord[] {
  const out: ChatBubbleRecord[] = [];
  // i counts the messages, while out.length also counts the time lines, so the length sets the
  // end. A count of 0 or less gives an empty list.
  for (let i = 0; out.length < count; i++) {
    // For i = 20 this gives mid "t20" and the third section at 20:20; the minutes start again from
    // 00 at i = 60. The letter keeps these mids apart from the messages' numbers.
    if (i % 10 === 0) out.push({ type: 'text', msg_publisher: 'msg_time', mid: `t${i}`, msg_text: `第 ${i / 10 + 1} 段 · 20:${String(i % 60).padStart(2, '0')}` });
    // The time line may have filled the list. With a count of 12, the first ten turns give 11
    // records and the time line of i = 10 is the twelfth, so the list ends there.
    if (out.length >= count) break;
    // Every seventh message is longer, so the rows differ in height and a windowed list cannot
    // rely on a single size.
    const long = i % 7 === 0 ? ' 这是一条比较长的消息，用来看看气泡换行以后的高度是否量得准确。' : '';
    // Even turns are the user's and odd ones the idol's: i = 7 gives mid "10007", the text
    // numbered 8 with the long tail, sent by the idol.
    out.push({ type: 'text', msg_publisher: i % 2 === 0 ? 'my' : 'you', mid: String(10000 + i), msg_text: `消息 #${i + 1}${long}`, ...(i % 2 === 0 ? ME : IDOL) });
  }
  return out;
}
