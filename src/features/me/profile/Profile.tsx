/*
 * Draws the settings page and the editors that open over it. The record, the drafts and the open
 * dialog live in one ProfileState, and the components here render from it and hand changes back to
 * its methods. Its dialog value holds one dialog at a time, told apart by kind, so opening another
 * replaces the present one. Checks, requests and the decision to close belong to ProfileState;
 * nothing here closes a dialog because OK was pressed.
 */
import type { ReactNode } from 'react';
import { Dialog, Input, NavBar, Picker, Popup } from 'antd-mobile';
import {
  CameraOutline,
  CloseCircleOutline,
  EditSOutline,
  LeftOutline,
  LockOutline,
  PhoneFill,
  RightOutline,
  SetOutline,
  TeamOutline,
  UserContactOutline,
  UserOutline,
  UserSetOutline,
} from 'antd-mobile-icons';
import { CountryDrawer } from '../../signIn/components/CountryDrawer';
import { useNavigator } from '../../../navigation/navigator';
import { useScreenState } from '../../../components/screen/screen';
import { useL10n } from '../../../l10n';
import { AGE_LABELS, ageLabel, maskPhone, nicknameLimit, profilePageValues, SEX_LABELS } from './profile';
import { ProfileState, type SettingDialog } from './ProfileState';
import { SETTING_TEXTS as T } from './texts';
import menu from './menu.module.css';
import styles from './Profile.module.css';
import { ModalBox } from '../../../components/overlays/ModalBox';

/**
 * A row without onTap is a disabled button, as the ID row is; its arrow has to be switched off
 * separately. The value span must stay directly after the label span, since the tests read a row's
 * value as the label's next sibling.
 */
function Row({ icon, label, value, onTap, chevron = true }: { icon: ReactNode; label: string; value?: ReactNode; onTap?: () => void; chevron?: boolean }) {
  return (
    <li>
      <button type="button" className={menu.row} onClick={onTap} disabled={!onTap}>
        <span className={menu.icon} aria-hidden>
          {icon}
        </span>
        <span className={menu.label}>{label}</span>
        <span className={menu.value}>{value}</span>
        {chevron && <RightOutline className={menu.chevron} aria-hidden />}
      </button>
    </li>
  );
}

/** A dialog that a tap outside does not close, with Cancel and OK under its content. */
function FormDialog({ title, children, onCancel, onOk, okBusy = false, s }: { title: string; children: ReactNode; onCancel: () => void; onOk: () => void; okBusy?: boolean; s: ProfileState }) {
  // visible is constant, so the dialog goes away only when the parent stops rendering it. The
  // buttons sit in the content instead of the Dialog's own actions, which leaves closing to
  // onCancel and onOk. okBusy is announced through aria-busy but does not disable OK, so a handler
  // that must not run twice has to ignore the second tap itself, as the deletion check does.
  return (
    <Dialog
      visible
      closeOnMaskClick={false}
      aria-label={title}
      title={<span className={styles.dialogTitle}>{title}</span>}
      content={
        <div className={styles.dialogBody}>
          {children}
          <div className={styles.dialogButtons}>
            <button type="button" className={styles.cancel} onClick={onCancel}>
              {s.t(T.cancel)}
            </button>
            <button type="button" className={styles.ok} onClick={onOk} aria-busy={okBusy}>
              {s.t(T.ok)}
            </button>
          </div>
        </div>
      }
    />
  );
}

/**
 * Serves two editors that differ in title, height and confirm method. Extract narrows the dialog
 * type to the two kinds handled here, so d.draft is known to exist.
 */
function TextDialog({ s, d }: { s: ProfileState; d: Extract<SettingDialog, { kind: 'nickname' | 'signature' }> }) {
  const nickname = d.kind === 'nickname';
  // The limit depends on the language, for example ten in Chinese. Here it only feeds the counter;
  // the Input has no maxLength, and the cut happens when typeDraft takes the text. The counter
  // spreads the draft into code points, so an emoji stored as two UTF-16 units counts as one.
  const limit = nicknameLimit(profilePageValues.lanIndex);
  return (
    <FormDialog s={s} title={s.t(nickname ? T.nicknameTitle : T.signatureTitle)} onCancel={() => s.close()} onOk={() => (nickname ? s.confirmNickname() : s.confirmSignature())}>
      <div className={nickname ? styles.field : `${styles.field} ${styles.tall}`}>
        <Input
          autoFocus
          value={d.draft}
          onChange={(v) => s.typeDraft(v)}
          placeholder={nickname ? s.t(T.nicknameTitle) : undefined}
          aria-label={s.t(nickname ? T.nicknameTitle : T.signatureTitle)}
        />
        {nickname && <span className={styles.count}>{`${[...d.draft].length}/${limit}`}</span>}
      </div>
    </FormDialog>
  );
}

/**
 * Shared by the new password and the deletion password; both write to the draft of whichever
 * dialog is open. The input is controlled, so characters that typeDraft drops vanish from the
 * field. inputMode only suggests a numeric keyboard, and letters are still accepted.
 */
function PasswordField({ s, value, label }: { s: ProfileState; value: string; label: string }) {
  return (
    <div className={styles.field}>
      <LockOutline className={styles.fieldIcon} aria-hidden />
      <Input type="password" inputMode="numeric" autoFocus value={value} onChange={(v) => s.typeDraft(v)} placeholder={label} aria-label={label} />
    </div>
  );
}

/**
 * Unlike the other editors it keeps its texts on the state itself, as telText and codeText, and
 * not in a draft. That is why Cancel calls cancelPhone and not the plain close.
 */
function PhoneDialog({ s }: { s: ProfileState }) {
  // Read once per render, so that the label and the counting style come from the same moment. The
  // button stays enabled while it counts, which leaves it to getCode to deal with a tap during the
  // countdown.
  const face = s.codeButton;
  // The country list is a sibling of the dialog with its own flag, so it can open and close while
  // the phone dialog and the typed number stay as they are.
  return (
    <>
      <FormDialog s={s} title={s.t(T.phoneTitle)} onCancel={() => s.cancelPhone()} onOk={() => void s.confirmPhone()}>
        <button type="button" className={styles.field} onClick={() => s.toggleCountries(true)}>
          <TeamOutline className={styles.fieldIcon} aria-hidden />
          <span>{s.countryLabel}</span>
        </button>
        <div className={styles.field}>
          <PhoneFill className={styles.fieldIcon} aria-hidden />
          <Input type="tel" inputMode="numeric" value={s.telText} onChange={(v) => s.typeTel(v)} placeholder={s.t(T.phoneTitle)} aria-label={s.t(T.phoneTitle)} />
        </div>
        <div className={styles.codeRow}>
          <div className={styles.field}>
            <Input inputMode="numeric" value={s.codeText} onChange={(v) => s.typeCode(v)} placeholder={s.t(T.codeHint)} aria-label={s.t(T.codeHint)} />
          </div>
          <button type="button" className={face.counting ? `${styles.getCode} ${styles.counting}` : styles.getCode} onClick={() => s.getCode()}>
            {face.text}
          </button>
        </div>
      </FormDialog>
      <CountryDrawer visible={s.countryListOpen} rows={s.countries} onClose={() => s.toggleCountries(false)} onPick={(r) => s.pickCountry(r)} />
    </>
  );
}

/**
 * The picker and the two sheets stay mounted and only switch visible, which lets them animate in
 * and out. The remaining dialogs are mounted while their kind is open, so each opening starts a
 * new component.
 */
function Dialogs({ s }: { s: ProfileState }) {
  // Held in a constant so that TypeScript can narrow it by kind; the branches below rely on that
  // to read fields such as code, which and draft.
  const d = s.dialog;
  // The order is part of the data: the index becomes the picker value, 0 for female and 1 for
  // male, and that number is what confirmSex passes on. Swapping the two labels would save the
  // opposite sex.
  const sexes = [s.t(SEX_LABELS.female), s.t(SEX_LABELS.male)];
  // Picker calls onClose after a confirm or cancel too, so the check on the kind keeps it from
  // closing some other dialog. In the deletion question OK sends nothing yet: it replaces the
  // question with an empty password dialog, and the request chain starts from that one's OK.
  return (
    <>
      <Picker
        visible={d?.kind === 'sex'}
        columns={[sexes.map((label, i) => ({ label, value: String(i) }))]}
        value={[s.isMale ? '1' : '0']}
        cancelText={<span className={styles.pickerCancel}>{s.t(T.cancel)}</span>}
        confirmText={<span className={styles.pickerOk}>{s.t(T.confirm)}</span>}
        onCancel={() => s.close()}
        onClose={() => d?.kind === 'sex' && s.close()}
        onConfirm={(v) => s.confirmSex(v[0] === '1' ? 1 : 0)}
      />
      <Popup visible={d?.kind === 'age'} onMaskClick={() => s.close()} bodyClassName={styles.sheet}>
        <ModalBox keepLayout label={s.t(T.age)}>
          {d?.kind === 'age' && (
            <div className={styles.ageSheet} role="radiogroup" aria-label={s.t(T.age)}>
              {(['1', '2', '3'] as const).map((code) => (
                <button key={code} type="button" role="radio" aria-checked={d.code === code} className={d.code === code ? `${styles.ageOption} ${styles.ageOn}` : styles.ageOption} onClick={() => s.pickAge(code)}>
                  {s.t(AGE_LABELS[code])}
                </button>
              ))}
              <button type="button" className={styles.ageOk} onClick={() => s.confirmAge()}>
                {s.t(T.ok)}
              </button>
            </div>
          )}
        </ModalBox>
      </Popup>
      <Popup visible={d?.kind === 'source'} onMaskClick={() => s.close()} bodyClassName={styles.sheet}>
        <ModalBox keepLayout label={s.t(T.photo)}>
          <div className={styles.sourceSheet}>
            <button type="button" onClick={() => s.chooseSource('camera')}>
              {s.t(T.camera)}
            </button>
            <button type="button" onClick={() => s.chooseSource('album')}>
              {s.t(T.album)}
            </button>
          </div>
        </ModalBox>
      </Popup>
      {d?.kind === 'notice' && (
        <Dialog
          visible
          closeOnMaskClick={false}
          aria-label={s.t(d.which === 'camera' ? T.cameraTitle : T.storageTitle)}
          content={
            <div className={styles.notice} role="group" aria-label={s.t(d.which === 'camera' ? T.cameraTitle : T.storageTitle)}>
              <div className={styles.noticeHead} aria-hidden>
                {d.which === 'camera' ? <CameraOutline /> : <UserContactOutline />}
              </div>
              <div className={styles.noticeTitle}>{s.t(d.which === 'camera' ? T.cameraTitle : T.storageTitle)}</div>
              <div className={styles.noticeText}>{s.t(d.which === 'camera' ? T.cameraText : T.storageText)}</div>
              <div className={styles.dialogButtons}>
                <button type="button" className={styles.cancel} onClick={() => s.close()}>
                  {s.t(T.cancel)}
                </button>
                <button type="button" className={styles.ok} onClick={() => void s.acceptNotice()}>
                  {s.t(T.ok)}
                </button>
              </div>
            </div>
          }
        />
      )}
      {(d?.kind === 'nickname' || d?.kind === 'signature') && <TextDialog s={s} d={d} />}
      {d?.kind === 'password' && (
        <FormDialog s={s} title={s.t(T.passwordHint)} onCancel={() => s.close()} onOk={() => s.confirmPassword()}>
          <PasswordField s={s} value={d.draft} label={s.t(T.passwordHint)} />
        </FormDialog>
      )}
      {d?.kind === 'phone' && <PhoneDialog s={s} />}
      {(d?.kind === 'logout' || d?.kind === 'deleteAsk') && (
        <FormDialog s={s} title={s.t(T.tips)} onCancel={() => s.close()} onOk={() => (d.kind === 'logout' ? void s.logout() : s.open({ kind: 'deletePassword', draft: '', checking: false }))}>
          <p className={styles.question}>{d.kind === 'logout' ? s.t(T.askLogout) : s.deletionQuestion}</p>
        </FormDialog>
      )}
      {d?.kind === 'deletePassword' && (
        <FormDialog s={s} title={s.t(T.passwordTitle)} okBusy={d.checking} onCancel={() => s.close()} onOk={() => void s.confirmDeletePassword()}>
          <PasswordField s={s} value={d.draft} label={s.t(T.passwordTitle)} />
        </FormDialog>
      )}
    </>
  );
}

/** The signed-in user's profile: the record, its editors, sign-out and the deletion request. */
export function Profile() {
  const nav = useNavigator();
  // Called as a hook only, with its result unused; the texts themselves come from s.t.
  useL10n();
  // The hook gets a function that makes the state, not a finished object, so rendering again does
  // not by itself build a new ProfileState and lose the open dialog. The navigator is passed along
  // because the state also leaves this page, for instance after a sign-out.
  const s = useScreenState((w) => new ProfileState(w), { nav });
  // Read from the state on each render, so a record replaced after a save or put back after a
  // refusal shows up in the rows.
  const info = s.myInfo;
  // Several values are converted for display only. The record keeps the full phone while the row
  // shows 138****8000, the age is a code that ageLabel translates, and the nickname keeps its
  // &nbsp; entities, which the editor then sees. The sex is already a word in the record. Without
  // a picture address no img is rendered, which avoids an image with an empty source. Rows that
  // need a draft or a starting choice use their own open method; the others pass the bare kind to
  // open.
  return (
    <div className={menu.page}>
      <NavBar className={menu.bar} onBack={() => nav.pop()} backIcon={<LeftOutline aria-label={s.t(T.back)} />}>
        {s.t(T.title)}
      </NavBar>
      <div className={menu.scroll} data-testid="profile">
        <div className={menu.section}>{s.t(T.basic)}</div>
        <ul className={menu.card}>
          <Row icon={<UserOutline />} label={s.t(T.photo)} value={info.hpic ? <img className={styles.avatar} src={info.hpic} alt="" /> : null} onTap={() => s.open({ kind: 'source' })} />
          <Row icon={<UserContactOutline />} label={s.t(T.id)} value={info.randnumber} chevron={false} />
          <Row icon={<UserSetOutline />} label={s.t(T.gender)} value={info.sex} onTap={() => s.open({ kind: 'sex' })} />
          <Row icon={<TeamOutline />} label={s.t(T.age)} value={ageLabel(info.age)} onTap={() => s.openAge()} />
          <Row icon={<EditSOutline />} label={s.t(T.name)} value={info.nickname.replaceAll('&nbsp;', ' ')} onTap={() => s.openNickname()} />
          <Row icon={<SetOutline />} label={s.t(T.profile)} value={<span className={styles.signature}>{info.autograph}</span>} onTap={() => s.openSignature()} />
        </ul>
        <div className={menu.section}>{s.t(T.account)}</div>
        <ul className={menu.card}>
          <Row icon={<PhoneFill />} label={s.t(T.phone)} value={maskPhone(info.tel)} onTap={() => s.openPhone()} />
        </ul>
        <div className={menu.section}>{s.t(T.password)}</div>
        <ul className={menu.card}>
          <Row icon={<LockOutline />} label={s.t(T.passwordRow)} value={s.t(T.passwordHint)} onTap={() => s.openPassword()} />
        </ul>
        <button type="button" className={styles.logout} onClick={() => s.open({ kind: 'logout' })}>
          {s.t(T.logout)}
        </button>
        <button type="button" className={styles.deletion} onClick={() => s.open({ kind: 'deleteAsk' })}>
          <CloseCircleOutline aria-hidden /> {s.t(T.deletion)}
        </button>
      </div>
      <Dialogs s={s} />
    </div>
  );
}

export default Profile;
