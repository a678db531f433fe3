/**
 * Shared dialogs and checks: the points check, the teen-mode payment notice, the contact-us
 * sheet, the AI face-picture consent, the code-age check,
 * the portrait template sheet and the length test of texts to be spoken.
 */
import { Button, Dialog, Image, type DialogShowProps } from 'antd-mobile';
import { CloseOutline, InformationCircleOutline } from 'antd-mobile-icons';
import { config } from '../../config';
import { pick } from '../../l10n';
import { platform } from '../../platform';
import { getPreferences } from '../../platform/preferences';
import { navigatorKey } from '../../navigation/navigator';
import { showSheet } from '../overlays/overlayRoot';
import { asMap, res, str, type JsonMap } from '../network/reply';
import { RequestClient } from '../network/request';
import styles from './dialogs.module.css';

export { TapThrottle, throttle, formatCount } from './taps';

/** Feature types of the points check. */
export const ACCOUNT_TYPE = { aiVideo: '6', aiPicture: '7', roomPortrait: '8', aiSong: '15', songLetter: '17' } as const;

/** The user's points and the feature's cost, or nothing when no reply arrives. */
export async function fetchPointsCheck(type: string, req: RequestClient = new RequestClient()): Promise<JsonMap | undefined> {
  const uid = (await getPreferences()).getString('user_id');
  try {
    return asMap(res(await req.post('account_payment_check.php', { uid, type })));
  } catch {
    return undefined;
  }
}

/** Whether the points of a check reply cover the cost (missing numbers count as not enough). */
export function hasEnoughPoints(reply: JsonMap | undefined): boolean {
  const have = Number(str(reply?.userintegral));
  const cost = Number(str(reply?.integral));
  return Number.isFinite(have) && Number.isFinite(cost) && str(reply?.userintegral) !== '' && have >= cost;
}

/** The notice that payment is blocked in teen mode. */
export function showTeenRechargeDialog(_context?: unknown): void {
  Dialog.show({
    closeOnMaskClick: false,
    closeOnAction: true,
    'aria-label': pick({ zh: '提示', pt: 'Dicas', en: 'Tips' }),
    title: pick({ zh: '提示', pt: 'Dicas', en: 'Tips' }),
    content: <div className={styles.center}>{pick({ zh: '当前处于青少年模式下禁止进行充值支付。', pt: 'Recargas e pagamentos são proibidos no Modo Jovem.', en: 'Recharging and payment are prohibited in Teen Mode.' })}</div>,
    actions: [{ key: 'ok', text: pick({ zh: '知道了', pt: 'Ok', en: 'Ok' }), bold: true }],
  });
}

async function dialHotline(): Promise<void> {
  try {
    if (!(await platform.urlLauncher.launch(`tel:${config.HOTLINE}`))) console.warn('This device cannot place calls');
  } catch (e) {
    console.warn('Dialling failed', e);
  }
}

/**
 * The contact-us sheet. Its close icon closes it and then runs `onClosed` (the recharge sheets
 * reopen themselves); a tap outside or a swipe down runs nothing. Completes once it is shown.
 */
export async function showContactCustomerServiceSheet(context: unknown, onClosed: (context: unknown) => void): Promise<void> {
  const zh = (await getPreferences()).getString('languageDB') === 'zh';
  await showSheet((sheet) => (
    <div className={styles.sheet}>
      <div className={styles.header}>
        <span className={styles.sheetTitle}>{pick({ zh: '联系客服', pt: 'Contacte-nos', en: 'Contact us' })}</span>
        <button type="button" className={styles.close} aria-label={pick({ zh: '关闭', pt: 'Fechar', en: 'Close' })} onClick={() => sheet.close(() => onClosed(context))}>
          <CloseOutline />
        </button>
      </div>
      {zh && (
        <>
          <div className={styles.row}>
            <span>{pick({ zh: '咨询电话：', pt: 'Linha directa de consulta:', en: 'Consultation hotline:' })}</span>
            <span>{config.HOTLINE}</span>
          </div>
          <div className={styles.row}>
            <span>{pick({ zh: '服务时间：', pt: 'Tempo de serviço:', en: 'Service time:' })}</span>
            <span>周一至周五 08:30--18:00</span>
          </div>
        </>
      )}
      <div className={zh ? styles.buttonsApart : styles.buttonsCentred}>
        {zh && (
          <Button shape="rounded" className={styles.button} onClick={() => void dialHotline()}>
            {pick({ zh: '拨打电话', pt: 'Faz um telefonema', en: 'Call' })}
          </Button>
        )}
        <Button
          shape="rounded"
          color="primary"
          className={styles.button}
          // The form opens as its own page, so the sheet gives way to it.
          onClick={() => sheet.close(() => void navigatorKey.current?.pushNamed('/userFeedback_post', {}))}
        >
          {pick({ zh: '在线反馈', pt: 'Feedback online', en: 'Online feedback' })}
        </Button>
      </div>
    </div>
  ));
}

/** The consent before AI work on face pictures: "ok" for Agree, "no" for Refuse. */
export function showAiPictureConsent(_context?: unknown): Promise<'ok' | 'no'> {
  return new Promise((resolve) => {
    let answer: 'ok' | 'no' = 'no';
    Dialog.show({
      'aria-label': pick({ zh: '人脸图片的AI创作', pt: 'Criação por AI com fotos de rostos', en: 'AI creation with face pictures' }),
      closeOnMaskClick: false,
      closeOnAction: true,
      content: (
        <div className={styles.consent}>
          {pick({
            zh: '此功能服务将会使用你所上传的图片中的人脸图像进行AI创作，我们不会把图像数据向第三方泄漏，请你确保知悉自己及他人肖像权的法律道德守则，保护和尊重他人隐私。',
            pt: 'Este serviço usará as imagens faciais nas fotos que você fez upload para criação por AI. Não compartilharemos os dados de imagem com terceiros. Por favor, certifique-se de estar ciente das normas legais e éticas sobre os direitos de imagem próprios e alheios, além de proteger e respeitar a privacidade de outrem.',
            en: 'This service will use the facial images in the pictures you upload for AI creation. We will not disclose the image data to any third parties. Please ensure that you are aware of the legal and ethical guidelines regarding your own and others’ portrait rights, and protect and respect others’ privacy.',
          })}
        </div>
      ),
      actions: [
        [
          { key: 'no', text: pick({ zh: '拒绝', pt: 'Recusar', en: 'Refuse' }), onClick: () => void (answer = 'no') },
          { key: 'ok', text: pick({ zh: '同意', pt: 'Concordar', en: 'Agree' }), bold: true, onClick: () => void (answer = 'ok') },
        ],
      ],
      afterClose: () => resolve(answer),
    });
  });
}

/**
 * A dialog shown while something runs, closed by the caller however it ended. A close asked for
 * before the dialog has finished opening waits until it has: closed in the middle of its opening
 * the dialog stays in the page unseen, and its cover keeps every tap from the screen beneath.
 */
export function showProgressDialog(props: DialogShowProps): { close(): void } {
  let shown = false;
  let closing = false;
  const handler = Dialog.show({
    ...props,
    afterShow: () => {
      shown = true;
      props.afterShow?.();
      if (closing) handler.close();
    },
  });
  return {
    close: () => {
      if (closing) return;
      closing = true;
      if (shown) handler.close();
    },
  };
}

/** Reads "yyyy-MM-dd HH:mm:ss[.ffffff]" (also with "T") as local time. */
export function parseLocalDateTime(text: string): Date | undefined {
  const m = /^(\d{4})-(\d{1,2})-(\d{1,2})[ T](\d{1,2}):(\d{2}):(\d{2})(?:\.(\d+))?$/.exec(text.trim());
  if (!m) return undefined;
  const ms = m[7] ? Number(m[7].slice(0, 3).padEnd(3, '0')) : 0;
  const d = new Date(+m[1], +m[2] - 1, +m[3], +m[4], +m[5], +m[6], ms);
  return Number.isNaN(d.getTime()) ? undefined : d;
}

/** Whether the last verification code was sent less than five whole minutes ago. */
export async function compareWithStoredTime(now: Date = new Date()): Promise<boolean> {
  return isCodeTimeFresh((await getPreferences()).getString('code_time'), now);
}

/** A code sent at the stored local time is good while fewer than five whole minutes have passed. */
export function isCodeTimeFresh(stored: string | null, now: Date = new Date()): boolean {
  if (!stored) return false;
  const sent = parseLocalDateTime(stored);
  if (!sent) return false;
  return Math.trunc((now.getTime() - sent.getTime()) / 60000) < 5;
}

/** The sheet that shows one portrait template; Cancel and Confirm close it and run their function. */
export function showPortraitTemplateSheet(_context: unknown, template: JsonMap, onCancel: () => void, onConfirm: () => void): void {
  const optional = pick({ zh: ' (非必填) ', pt: '(não necessário)', en: '(not required)' });
  void showSheet(
    (sheet) => (
      <div className={styles.template}>
        <div className={styles.templateScroll}>
          <div className={styles.section}>{pick({ zh: '头像定制参考图:', pt: 'Imagem de referência:', en: 'Reference image:' })}</div>
          <Image src={str(template.pic)} className={styles.reference} fit="contain" lazy={false} />
          <div className={styles.section}>
            {pick({ zh: '创意描述', pt: 'Descrição criativa', en: 'Description of the creations ' })}
            <span className={styles.optional}>{optional}</span>
          </div>
          <div className={styles.prompt} data-testid="template-prompt">{str(template.prompt)}</div>
          <div className={styles.section}>
            {pick({ zh: '不希望出现的画面', pt: 'Imagens indesejadas', en: 'Unwanted images for the creations' })}
            <span className={styles.optional}>{optional}</span>
          </div>
          <div className={styles.prompt} data-testid="template-prompt-no">{str(template.prompt_no)}</div>
        </div>
        <div className={styles.templateBar}>
          <div className={styles.note}>
            <InformationCircleOutline />
            <span>{pick({ zh: '模版选用后可在定制界面修改详细内容。', pt: 'Após selecionar o modelo, você pode modificar os detalhes na interface de personalização.', en: 'After selecting the template, you can modify the details in the customization interface.' })}</span>
          </div>
          <div className={styles.buttonsApart}>
            <Button shape="rounded" className={styles.button} onClick={() => sheet.close(onCancel)}>
              {pick({ zh: '取消选择', pt: 'Cancelar', en: 'Cancel' })}
            </Button>
            <Button shape="rounded" color="primary" className={styles.button} onClick={() => sheet.close(onConfirm)}>
              {pick({ zh: '确认模板', pt: 'Confirmar', en: 'Confirm' })}
            </Button>
          </div>
        </div>
      </div>
    ),
    { height: '75vh' },
  );
}

/** Too long to be spoken: 271 or more CJK ideographs, or 421 or more other UTF-16 units. */
export function isOverLengthLimit(text: string): boolean {
  let cjk = 0;
  let other = 0;
  for (const ch of text) {
    const c = ch.codePointAt(0)!;
    if ((c >= 0x4e00 && c <= 0x9fff) || (c >= 0x3400 && c <= 0x4dbf) || (c >= 0x20000 && c <= 0x2a6df)) cjk++;
    else other += ch.length;
  }
  return cjk >= 271 || other >= 421;
}
