/*
 * Checks how groupRows turns server frames and history rows into the two shapes the room uses:
 * items the message view draws and rows the local table keeps. Frames are decoded first, then give
 * items directly or a row that storedRow finishes with the room's ids and parsed integers. History
 * rows go the other way, through historyRowItems, where the source, the asker and the withdrawal
 * state decide which bubbles appear. The cases share one room and build their variants by
 * spreading a base object, so none changes another's input.
 */
import { describe, expect, it } from 'vitest';
import {
  decodeFrame,
  expertFrameItems,
  expertFrameRow,
  historyRowItems,
  messageIdText,
  nameOf,
  newestMessageId,
  refreshedItem,
  refreshedRow,
  sameUser,
  storedRow,
  toInteger,
  userFrameItem,
  userFrameRow,
  type RoomContext,
} from './groupRows';

/**
 * The user is '7', so a row or frame asked by '7' counts as the user's own and one asked by '8801'
 * as another member's. The two pictures differ from those in the frames and rows, so an expected
 * head_img shows which side it was taken from.
 */
const ROOM: RoomContext = { roomId: '2001', title: 'Club', uid: '7', userAvatar: '/me.png', idolHead: '/idol-head.png' };

describe('ids and names as the server sends them', () => {
  // Ids match across text and number, but nothing is trimmed: ' 7' is not 7. Two empty or missing
  // ids do not match each other either, so equality alone is not enough.
  it.each([
    ['7', 7, true],
    [' 7', 7, false],
    ['7', '8', false],
    ['', '', false],
    [undefined, undefined, false],
    [null, '', false],
  ])('sameUser(%j, %j) is %s', (a, b, same) => {
    expect(sameUser(a, b)).toBe(same);
  });

  // The whole text has to be an integer once outer spaces are gone: '12abc' is refused where
  // parseInt would give 12. Empty text, null and true are refused too, although Number() would
  // turn them into 0, 0 and 1.
  it.each([
    [5, 5],
    [1.5, undefined],
    ['12', 12],
    [' 12 ', 12],
    ['-3', -3],
    ['12abc', undefined],
    ['a12', undefined],
    ['', undefined],
    [null, undefined],
    [true, undefined],
  ])('toInteger(%j) is %j', (v, n) => {
    expect(toInteger(v)).toBe(n);
  });

  it('a message id is its whole number as text, or none', () => {
    // An unreadable id becomes the empty text, which ShownMessages.firstSight lets through every
    // time. A message without a usable id is therefore drawn, never taken for a duplicate.
    expect([' 42 ', 42, '4.2', undefined].map(messageIdText)).toEqual(['42', '42', '', '']);
  });

  it('a missing name stays missing, so no empty name line is drawn', () => {
    // Only null and undefined count as missing. An empty text stays a name, and the number 0
    // becomes '0', so a plain truthiness test would break both.
    expect([null, undefined, '', 'Lin', 0].map(nameOf)).toEqual([undefined, undefined, '', 'Lin', '0']);
  });

  // Broken JSON gives undefined instead of throwing, and so does valid JSON that is not a map,
  // such as a list or a bare text.
  it.each([
    ['{"type":"user"}', { type: 'user' }],
    ['not json', undefined],
    ['[1,2]', undefined],
    ['"text"', undefined],
    [5, undefined],
    // Only text frames are read: anything else is not parsed, even when it would coerce to JSON.
    [['{"type":"user"}'], undefined],
  ])('decodeFrame(%j) is %j', (data, frame) => {
    expect(decodeFrame(data)).toEqual(frame);
  });
});

describe('bubbles from frames', () => {
  const frame = { uid: 8801, avatar: '/lin.png', content: 'hi', addtime: '', mid: '801', ask_name: '林夏', ask_uid: '8801' };

  it("another member's message is on the left under their name; one's own on the right without one", () => {
    // The numeric uid 8801 comes out as text, both as uid and as account_id, while the room's id
    // and title come from ROOM because the frame carries neither.
    expect(userFrameItem(ROOM, frame)).toEqual({
      msg_publisher: 'you',
      type: 'text',
      head_img: '/lin.png',
      msg_text: 'hi',
      roomid: '2001',
      roomname: 'Club',
      time: '',
      mid: '801',
      uid: '8801',
      role_type: '0',
      account_id: '8801',
      name: '林夏',
    });
    const own = userFrameItem(ROOM, { ...frame, uid: '7', ask_uid: '7' });
    expect(own.msg_publisher).toBe('my');
    expect(own).not.toHaveProperty('name');
  });

  it.each([
    ['no answer', {}],
    ['a null answer', { answer: null }],
  ])('a stored idol answer with %s shows only its question, under the asker', (_what, answer) => {
    const items = expertFrameItems(ROOM, { mid: '9', ask: 'Q', ask_pic: '/lin.png', ask_name: '林夏', answer_pic: '/idol.png', sendtime: 't', ...answer });
    expect(items).toEqual([{ msg_publisher: 'you', type: 'text', roomid: '2001', roomname: 'Club', time: 't', mid: '9', head_img: '/lin.png', msg_text: 'Q', name: '林夏' }]);
  });

  it('a refreshed message is a trimmed question under its asker', () => {
    // The asker's id 8801 goes to uid only; account_id is '0' here, unlike the item of a live
    // frame, which has the sender's id in both.
    expect(refreshedItem({ mid: 12, type: '0', ask_pic: '/a.png', ask_name: 'A', ask: ' hello \n', ask_uid: '8801' })).toEqual({
      msg_publisher: 'you',
      type: 'text',
      role_type: '0',
      account_id: '0',
      head_img: '/a.png',
      name: 'A',
      msg_text: 'hello',
      mid: '12',
      uid: '8801',
    });
  });
});

describe('rows the store keeps', () => {
  it("a member's message is kept with its integers parsed and its zeros as the table has them", () => {
    // Here uid is the owner of the table, 7 from ROOM, and the sender is kept apart as the text
    // ask_uid. Not every zero is a number: classification, likes and step stay the text '0', while
    // retract, type and the two delete flags are integers.
    const row = storedRow(ROOM, userFrameRow({ mid: '801', retract: '0', content: 'hi', sendtime: 's', ask_pic: '/lin.png', ask_name: '林夏', ask_uid: '8801' }));
    expect(row).toEqual({
      mid: 801,
      uid: 7,
      rid: 2001,
      classification: '0',
      retract: 0,
      ask: 'hi',
      answer: '',
      type: 0,
      askdel: 0,
      answerdel: 0,
      addtime: '',
      sendtime: 's',
      likes: '0',
      step: '0',
      answer_pic: '',
      answer_name: '',
      ask_pic: '/lin.png',
      ask_name: '林夏',
      ask_uid: '8801',
    });
  });

  it("another member's stored answer is kept with its idol's type and no time line", () => {
    const f = { mid: '9', retract: '0', ask: 'Q', answer: 'A', aitype: '11', sendtime: 's', answer_pic: '/nova.png', answer_name: 'Nova', ask_pic: '/lin.png', ask_name: '林夏', ask_uid: '8801' };
    // The frame names its idol type aitype, and the row keeps it as the integer type: '11' becomes
    // 11.
    expect(storedRow(ROOM, expertFrameRow(f))).toMatchObject({ mid: 9, ask: 'Q', answer: 'A', type: 11, addtime: '', sendtime: 's', likes: '0', step: '0', answer_name: 'Nova', ask_uid: '8801' });
  });

  it("keeps a history row's own classification, and reads what is missing or unreadable as none", () => {
    // The fallback depends on the column: the unreadable mid 'x' is kept as null, while the
    // unreadable type 'idol' becomes 0 and a null ask an empty text.
    const base = refreshedRow({ mid: 'x', type: 'idol', ask: null });
    expect(storedRow(ROOM, { ...base, classification: '1' })).toMatchObject({ classification: '1', mid: null, type: 0, ask: '' });
    expect(storedRow(ROOM, { ...base, classification: null })).toMatchObject({ classification: '0', retract: 0, likes: '0' });
  });
});

describe('bubbles from history rows', () => {
  const row = {
    mid: '50',
    retract: '0',
    addtime: '',
    sendtime: '2026-01-01 10:00',
    type: '11',
    ask: 'Q',
    answer: 'A',
    ask_uid: '8801',
    ask_pic: '/lin.png',
    ask_name: '林夏',
    answer_pic: '/nova.png',
    answer_name: 'Nova',
  };
  // What both bubbles of a row share. The uid is the asker's even on the answer bubble, so it
  // cannot tell whose words a bubble holds.
  const common = { type: 'text', time: '2026-01-01 10:00', roomid: '2001', roomname: 'Club', uid: '8801', role_type: '11', mid: '50' };
  const ownCommon = { ...common, uid: '7' };
  // The stored picture differs from ROOM's on purpose: the expected items show /me.png, so an own
  // question takes the user's current picture, not the one in the row.
  const own = { ...row, ask_uid: '7', ask_pic: '/me-as-stored.png' };

  // The source changes more than the order of rows. For another member's question, the answer's
  // account_id is the idol type '11' when kept locally but the asker's '8801' from the server. For
  // an own question, a local answer uses the row's /nova.png, while a server answer uses the
  // room's /idol-head.png, and the question's account_id turns from '7' to '11'. With type '0' an
  // own row shows its question alone, whatever its answer holds.
  it.each([
    {
      name: "another member's answered question, kept here",
      row,
      source: 'local' as const,
      items: [
        { ...common, msg_publisher: 'you', head_img: '/lin.png', msg_text: 'Q', name: '林夏', account_id: '8801' },
        { ...common, msg_publisher: 'you', head_img: '/nova.png', msg_text: 'A', name: 'Nova', account_id: '11' },
      ],
    },
    {
      name: "another member's answered question, from the server",
      row,
      source: 'server' as const,
      items: [
        { ...common, msg_publisher: 'you', head_img: '/lin.png', msg_text: 'Q', name: '林夏', account_id: '8801' },
        { ...common, msg_publisher: 'you', head_img: '/nova.png', msg_text: 'A', name: 'Nova', account_id: '8801' },
      ],
    },
    {
      name: 'an answer kept without its picture and name takes the asker’s',
      row: { ...row, answer_pic: '', answer_name: '' },
      source: 'local' as const,
      items: [
        { ...common, msg_publisher: 'you', head_img: '/lin.png', msg_text: 'Q', name: '林夏', account_id: '8801' },
        { ...common, msg_publisher: 'you', head_img: '/lin.png', msg_text: 'A', name: '林夏', account_id: '11' },
      ],
    },
    {
      name: 'an own answered question, kept here: the answer is its idol’s',
      row: own,
      source: 'local' as const,
      items: [
        { ...ownCommon, msg_publisher: 'my', head_img: '/me.png', msg_text: 'Q', account_id: '7' },
        { ...ownCommon, msg_publisher: 'you', head_img: '/nova.png', msg_text: 'A', name: 'Nova', account_id: '11' },
      ],
    },
    {
      // Kept by an older build: never under the user's own name and picture.
      name: 'an own answered question kept without the idol’s name and picture shows the room idol’s picture and no name',
      row: { ...own, answer_pic: '', answer_name: '' },
      source: 'local' as const,
      items: [
        { ...ownCommon, msg_publisher: 'my', head_img: '/me.png', msg_text: 'Q', account_id: '7' },
        { ...ownCommon, msg_publisher: 'you', head_img: '/idol-head.png', msg_text: 'A', account_id: '11' },
      ],
    },
    {
      name: 'an own question kept by an older build under a room without an idol shows the question',
      row: { ...own, type: '0', answer_pic: '', answer_name: '' },
      source: 'local' as const,
      items: [{ ...ownCommon, role_type: '0', msg_publisher: 'my', head_img: '/me.png', msg_text: 'Q', account_id: '7' }],
    },
    {
      name: 'an own answered question, from the server: the answer is the room idol’s',
      row: own,
      source: 'server' as const,
      items: [
        { ...ownCommon, msg_publisher: 'my', head_img: '/me.png', msg_text: 'Q', account_id: '11' },
        { ...ownCommon, msg_publisher: 'you', head_img: '/idol-head.png', msg_text: 'A', name: 'Nova', account_id: '11' },
      ],
    },
    {
      name: 'an own plain message from the server',
      row: { ...own, type: '0', answer: 'ignored' },
      source: 'server' as const,
      items: [{ ...ownCommon, role_type: '0', msg_publisher: 'my', head_img: '/me.png', msg_text: 'Q', account_id: '7' }],
    },
  ])('$name', ({ row: r, source, items }) => {
    // The lists are compared in order, question before answer. GroupHistory also passes the items
    // already gathered as a fourth argument; these cases read one row by itself.
    expect(historyRowItems(ROOM, r, source)).toEqual(items);
  });

  // A kept row stores "no answer" as an empty text; the server leaves the field out.
  it.each([
    ['local', '', 1],
    ['local', null, 1],
    ['server', '', 2],
    ['server', null, 1],
    ['server', undefined, 1],
  ] as const)('a %s row whose answer is %j shows %i bubbles', (source, answer, count) => {
    expect(historyRowItems(ROOM, { ...row, answer }, source)).toHaveLength(count);
  });

  it.each([
    { name: 'a withdrawn row with a time shows the time alone', retract: '1', addtime: '10:00', lines: ['10:00'] },
    { name: 'a row withdrawn by the room shows its notice, then the time', retract: '2', addtime: '10:00', lines: ['撤回了一条消息', '10:00'] },
    { name: 'a withdrawn row without a time shows nothing', retract: '1', addtime: '', lines: [] },
  ])('$name', ({ retract, addtime, lines }) => {
    // A row with retract '2' carries its notice in ask, so that text is shown; with retract '1'
    // the 'Q' must not appear. The answer 'A' is still in both rows and must stay hidden.
    const r = { ...row, retract, addtime, ask: retract === '2' ? '撤回了一条消息' : 'Q' };
    // Only the lines of a kept row carry its id.
    expect(historyRowItems(ROOM, r, 'local')).toEqual(lines.map((msg_text) => ({ msg_publisher: 'msg_time', type: 'text', msg_text, mid: '50' })));
    expect(historyRowItems(ROOM, r, 'server')).toEqual(lines.map((msg_text) => ({ msg_publisher: 'msg_time', type: 'text', msg_text })));
  });

  it('a time line comes before the question it belongs to', () => {
    // An empty addtime adds no line, which is why the other cases of this row give two items and
    // this one three.
    expect(historyRowItems(ROOM, { ...row, addtime: '10:00' }, 'server').map((i) => i.msg_text)).toEqual(['10:00', 'Q', 'A']);
  });

  it('the newest id of a page is its first row’s, and 0 for an empty page', () => {
    // Reads the first row, so callers must pass rows newest first. GroupHistory sends the number
    // as pid when it asks for what came since: 12 here.
    expect(newestMessageId([{ mid: '12' }, { mid: '3' }])).toBe(12);
    expect(newestMessageId([])).toBe(0);
  });
});
