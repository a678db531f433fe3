import type { MessageValues } from './messages';

/** A stored message with every column empty; tests spread the columns they care about over it. */
export const emptyMessage: MessageValues = {
  mid: 0,
  uid: 0,
  rid: 0,
  classification: 0,
  pid: 0,
  retract: 0,
  ask: '',
  answer: '',
  type: 0,
  askdel: 0,
  answerdel: 0,
  addtime: '',
  sendtime: '',
  likes: '0',
  step: '0',
  answer_pic: '',
  answer_name: '',
  ask_pic: '',
  ask_name: '',
  ask_uid: '',
  pids: '0',
};
