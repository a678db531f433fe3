import { createOutcome, idolLabels, recordFlag, recordText, type IdolRecord } from '../../../components/idolRecord';
import { asMap, str } from '../../../components/network/reply';
import type { TagMap } from '../idolCreation/form';

/** The editor's working copy of one idol: made for each visit, so no idol's values reach another's. */
export interface EditCopy {
  aid: string;
  uid: string;
  account_id: string;
  head: string;
  name: string;
  sex: string;
  d1: string;
  d2: string;
  d3: string;
  d4: string;
  detail_app: string;
  alter: string;
  open_true: string;
  assistant_customized_avatar: string;
  assistant_customized_id: string;
}

export function emptyCopy(aid: string, uid: string): EditCopy {
  return {
    aid,
    uid,
    account_id: '',
    head: '',
    name: '',
    sex: '0',
    d1: '',
    d2: '',
    d3: '',
    d4: '',
    detail_app: '',
    alter: '',
    open_true: '',
    assistant_customized_avatar: '0',
    assistant_customized_id: '',
  };
}

/** The copy of a loaded record; `aid` and `uid` stay the visit's. */
export function copyFromRecord(r: IdolRecord, uid: string, aid: string): EditCopy {
  const t = (k: string) => recordText(r, k);
  return {
    aid: t('id') || aid,
    uid,
    account_id: t('account_id'),
    head: t('head'),
    name: t('name'),
    sex: t('sex'),
    d1: t('d1'),
    d2: t('d2'),
    d3: t('d3'),
    d4: t('d4'),
    detail_app: t('detail_app'),
    alter: t('alter'),
    open_true: t('open_true'),
    assistant_customized_avatar: 'assistant_customized_avatar' in r ? t('assistant_customized_avatar') : '0',
    assistant_customized_id: t('assistant_customized_id'),
  };
}

export function recordTags(r: IdolRecord): TagMap[] {
  return idolLabels(r).map((l) => ({ id: l.id, name: l.name, type: 1 }));
}

export function recordOpen(r: IdolRecord): boolean {
  return recordFlag(r, 'open', '1');
}

/** What a save reply means: saved, or the text to show for the refusal. */
export function saveResult(reply: unknown, refusedText: string, sensitiveText: string): { saved: true } | { saved: false; text: string } {
  const o = createOutcome(reply);
  if (o.kind === 'created') return { saved: true };
  if (o.kind === 'sensitive') return { saved: false, text: sensitiveText };
  const detail = str(asMap(reply)?.state_detail);
  return { saved: false, text: detail !== '' ? detail : refusedText };
}
