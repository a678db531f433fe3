/*
 * Shows whether teen mode is on and gives the user one button to change it. The component holds no
 * state of its own: it draws the fields of TeenModeState and hands each tap back to that object's
 * methods. The stored flag and phone number arrive once, when the preferences resolve, and then
 * decide what the main button does: it opens the bind dialog, the passcode route or the sheet with
 * two ways to switch off. No tap here changes the flag itself; that is left to the routes the
 * state pushes.
 */
import { Button, Dialog, Popup } from 'antd-mobile';
import { CloseOutline, LockOutline, PhonebookOutline } from 'antd-mobile-icons';
import { PageLoading } from '../../navigation/navigator';
import { useScreenState } from '../../components/screen/screen';
import { pick, useL10n, type AppLocalizations } from '../../l10n';
import type { PageProps } from '../../navigation/page';
import { TeenModeState } from './TeenModeState';
import { TeenScaffold } from './TeenScaffold';
import styles from './TeenMode.module.css';
import { ModalBox, ModalTitle } from '../../components/overlays/ModalBox';

/**
 * Each entry carries the same rule in three languages, and pick chooses one by the current locale.
 * The zh text also serves as the React key of its list item, so it must stay unique even when
 * another language is on screen. The limit of 300 in the last rule is display text only; this page
 * does not enforce it.
 */
const RULES = [
  {
    zh: '青少年模式中，我们精选了适合青少年用户浏览和使用的内容。',
    en: 'In Teen Mode, we have carefully selected content suitable for teenage users to browse and use.',
    pt: 'No Modo Jovem, selecionamos conteúdos adequados para navegação e uso por usuários adolescentes.',
  },
  {
    zh: '青少年模式中无法进行评论的浏览和发表。',
    en: 'Comments cannot be viewed or posted in Teen Mode.',
    pt: 'Não é possível visualizar ou publicar comentários no Modo Jovem.',
  },
  { zh: '屏蔽与真实用户之间的交流。', en: 'Exchange with real users is blocked.', pt: 'Bloqueia a comunicação com usuários reais.' },
  {
    zh: '开启青少年模式，需先设置独立密码，如忘记密码可通过申诉重置密码。',
    en: 'To enable Teen Mode, you need to set a separate password first. If you forget the password, you can reset it through an appeal process.',
    pt: 'Para ativar o Modo Jovem, é necessário primeiro definir uma senha independente. Se esquecer a senha, pode redefini-la através de um processo de reclamação.',
  },
  {
    zh: '青少年模式开启后，每天24小时内限制用户发言次数上限为300次。',
    en: 'After enabling Teen Mode, users are limited to a maximum of 300 posts per 24-hour period.',
    pt: 'Após ativar o Modo Jovem, o usuário é limitado a um máximo de 300 postagens em um período de 24 horas.',
  },
];

/** The teen-mode picture: a shield with a leaf, drawn in the app's colours. */
function TeenPicture() {
  // The shapes paint in source order, so the disc must come first, then the shield, the leaf and
  // its vein. The vein repeats the shield's colour, which makes it look like a cut through the
  // white leaf. The picture is hidden from screen readers because the heading below it gives the
  // state in words.
  return (
    <svg className={styles.picture} viewBox="0 0 135 135" aria-hidden>
      <circle cx="67.5" cy="67.5" r="64" fill="#CEA7DE" opacity="0.18" />
      <path d="M67.5 24 L103 38 V66 C103 88 88 104 67.5 112 C47 104 32 88 32 66 V38 Z" fill="#CEA7DE" />
      <path d="M67.5 40 C82 48 86 66 74 82 C70 87 65 88 60 86 C56 70 58 52 67.5 40 Z" fill="#fff" opacity="0.9" />
      <path d="M60 86 C63 74 67 62 72 52" stroke="#CEA7DE" strokeWidth="2.5" fill="none" strokeLinecap="round" />
    </svg>
  );
}

/** Asks a user without a bound phone to bind one first. */
export function BindPhoneDialog({ visible, onCancel, onBind, l }: { visible: boolean; onCancel: () => void; onBind: () => void; l: AppLocalizations }) {
  // The dialog is controlled: by default antd-mobile leaves it open after an action, so both
  // callbacks must make the caller turn visible off. TeenModeState does this in cancelBind, which
  // goBind also calls before it pushes the phone page. The inner array in actions puts the two
  // buttons side by side; a flat array would stack them.
  return (
    <Dialog
      visible={visible}
      aria-label={pick({ zh: '绑定手机号', en: 'Bind Phone Number', pt: 'Vincular Número de Celular' }, l)}
      title={pick({ zh: '绑定手机号', en: 'Bind Phone Number', pt: 'Vincular Número de Celular' }, l)}
      content={
        <div className={styles.dialogText}>
          {pick(
            {
              zh: '您尚未绑定手机号，请绑定后继续使用该功能。',
              en: 'You have not bound your phone number yet. Please bind it before continuing to use this function.',
              pt: 'Você ainda não vinculou seu número de celular. Por favor, vincule-o antes de continuar usando esta função.',
            },
            l,
          )}
        </div>
      }
      onClose={onCancel}
      actions={[
        [
          { key: 'cancel', text: pick({ zh: '取消', en: 'Cancel', pt: 'Cancelar' }, l), className: styles.dialogAction, onClick: onCancel },
          { key: 'bind', text: pick({ zh: '去绑定', en: 'Bind Now', pt: 'Ir Vincular' }, l), className: styles.dialogAction, onClick: onBind },
        ],
      ]}
    />
  );
}

export default function TeenMode(props: PageProps) {
  const l = useL10n();
  // The state object gets the page props because it reads teenage_tel from the route arguments,
  // and closeByPhone passes that value on to the next page.
  const state = useScreenState((w: PageProps) => new TeenModeState(w), props);
  // initState reduces the stored flag to '1' or '0', so a missing or unexpected value counts as
  // off. The field is also '0' before the preferences arrive; without the loaded check below, a
  // user with the mode on would briefly read that it is not enabled.
  const on = state.teenMode === '1';
  // The popup and the dialog stand outside the loading branch, but neither can open early: both
  // flags start false and onMainButton returns until loaded is true. The phone check comes before
  // the flag check. A stored phone of one space is trimmed to '', whose length 0 is below 2, so
  // the bind dialog opens even with teen mode on. With '13800000000' and flag '1', the sheet opens
  // instead.
  return (
    <TeenScaffold>
      {!state.loaded ? (
        <PageLoading />
      ) : (
        <div className={styles.content}>
          <TeenPicture />
          <h1 className={styles.state}>
            {on
              ? pick({ zh: '青少年模式已开启', en: 'Teen Mode Enabled', pt: 'Modo Jovem Ativado' }, l)
              : pick({ zh: '青少年模式未开启', en: 'Teen Mode Not Enabled', pt: 'Modo Jovem Não Ativado' }, l)}
          </h1>
          <ul className={styles.rules}>
            {RULES.map((r) => (
              <li key={r.zh}>· {pick(r, l)}</li>
            ))}
          </ul>
          <Button block className={styles.main} onClick={() => state.onMainButton()}>
            {on
              ? pick({ zh: '关闭青少年模式', en: 'Disable Teen Mode', pt: 'Desativar Modo Jovem' }, l)
              : pick({ zh: '开启青少年模式', en: 'Enable Teen Mode', pt: 'Ativar Modo Jovem' }, l)}
          </Button>
        </div>
      )}
      <Popup visible={state.sheetOpen} onMaskClick={() => state.closeSheet()} bodyClassName={styles.sheetBody}>
        <ModalBox className={styles.sheet}>
          <div className={styles.sheetHead}>
            <ModalTitle as="span" className={styles.sheetTitle}>
              {pick({ zh: '选择关闭方式', en: 'Choose how to close', pt: 'Selecionar método de encerramento' }, l)}
            </ModalTitle>
            <button type="button" className={styles.sheetClose} aria-label={pick({ zh: '关闭', en: 'Close', pt: 'Fechar' }, l)} onClick={() => state.closeSheet()}>
              <CloseOutline />
            </button>
          </div>
          <div className={styles.tiles}>
            <button type="button" className={styles.tile} onClick={() => state.closeByPassword()}>
              <span className={styles.tileIcon}>
                <LockOutline />
              </span>
              <span className={styles.tileLabel}>{pick({ zh: '使用密码关闭', en: 'Close using password', pt: 'Encerrar com palavra-passe' }, l)}</span>
            </button>
            <button type="button" className={styles.tile} onClick={() => state.closeByPhone()}>
              <span className={styles.tileIcon}>
                <PhonebookOutline />
              </span>
              <span className={styles.tileLabel}>
                {pick({ zh: '使用手机号关闭', en: 'Close using mobile number', pt: 'Encerrar com número de telemóvel' }, l)}
              </span>
            </button>
          </div>
        </ModalBox>
      </Popup>
      <BindPhoneDialog visible={state.bindDialogOpen} onCancel={() => state.cancelBind()} onBind={() => state.goBind()} l={l} />
    </TeenScaffold>
  );
}
