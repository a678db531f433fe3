/*
 * Shows the room's settings in a popup and hands each change to the room actions. The sheet holds
 * no copy of the settings: it draws from the room and redraws when the room's version changes, so
 * a value rolled back after a refusal shows up by itself. Opening mounts an overlay; closing first
 * redraws it as hidden and unmounts it when the animation ends, or at once if the room closes.
 */
import { useRef, useSyncExternalStore } from 'react';
import { Popup, Slider, Switch } from 'antd-mobile';
import { RightOutline } from 'antd-mobile-icons';
import { mountOverlay } from '../../../components/overlays/overlayRoot';
import { pick, type Texts3 } from '../../../l10n';
import { changeBackground, changeSetting, clearConversation, type SettingKey } from '../actions/roomSettings';
import type { IdolRoomState } from '../IdolRoomState';
import styles from './RoomSettingsSheet.module.css';
import { ModalBox, ModalTitle } from '../../../components/overlays/ModalBox';

type Room = IdolRoomState;

export const SHEET_TEXTS = {
  title: { zh: '设置调节', pt: 'Configuração', en: 'Chat setting' },
  autoplay: { zh: '自动播放语音', pt: 'Voz automaticamente', en: 'Automatically voice' },
  bgm: { zh: '播放背景音乐', pt: 'Automaticamente BGM', en: 'Automatically BGM' },
  volume: { zh: '音乐音量调节', pt: 'Volume de GMB', en: 'BGM volume' },
  pushAi: { zh: '爱豆主动发消息', pt: 'Mensagem ativa', en: 'Active message' },
  clear: { zh: '销毁对话', pt: 'Limpar histórico de conversa', en: 'Clear Chat History' },
  background: { zh: '上传聊天背景图', pt: 'Alterar o fundo', en: 'Change background' },
} satisfies Record<string, Texts3>;

/** Redraws with the room, so the sheet and the room always show the same values. */
function useRoom(room: Room): void {
  // The version is the snapshot React compares, so a change made without raising it would not
  // redraw the sheet. Both functions are passed bare and must work without being called on the
  // room.
  useSyncExternalStore(room.subscribe, room.getVersion, room.getVersion);
}

export function RoomSettingsSheet({ room, visible, onClose, afterClose }: { room: Room; visible: boolean; onClose: () => void; afterClose?: () => void }) {
  useRoom(room);
  const t = (x: Texts3) => pick(x, room.lang);
  const own = room.args.text('assistant') === '1';
  // Where the volume stood when the finger went down: the server is asked once, with the final value.
  const dragFrom = useRef<number | undefined>(undefined);

  // The value before the tap goes along, so that a refused change can be put back.
  const toggle = (obj: SettingKey, v: boolean, previous: boolean) => void changeSetting(room, v, obj, { previous });

  const row = (label: string, control: React.ReactNode) => (
    <div className={styles.row}>
      <span>{label}</span>
      {control}
    </div>
  );
  const sw = (label: string, value: boolean, obj: SettingKey) =>
    row(label, <Switch className={styles.switch} checked={value} aria-label={label} onChange={(v) => toggle(obj, v, value)} />);

  return (
    <Popup visible={visible} onMaskClick={onClose} onClose={onClose} afterClose={afterClose} bodyClassName={styles.sheet} bodyStyle={{ height: own ? '23.75rem' : '21.875rem' }}>
      <ModalBox keepLayout>
        <ModalTitle as="div" className={styles.title}>{t(SHEET_TEXTS.title)}</ModalTitle>
        <div className={styles.panel}>
          {sw(t(SHEET_TEXTS.autoplay), room.autoplaySetting, 'autoplay')}
          {sw(t(SHEET_TEXTS.bgm), room.bgMusicSetting, 'background_music')}
          {row(
            t(SHEET_TEXTS.volume),
            <Slider
              className={styles.slider}
              min={0}
              max={1}
              step={0.1}
              popover={(v) => v.toFixed(1)}
              value={room.volumeSetting}
              aria-label={t(SHEET_TEXTS.volume)}
              onChange={(v) => {
                // The slider's type also allows a pair of values, hence the check. Rounding
                // removes floating-point residue: 0.30000000000000004 becomes 0.3.
                const n = Math.round((typeof v === 'number' ? v : v[0]) * 10) / 10;
                // Only the first move of a drag fills this in, and it must run before the setting
                // is overwritten. Dragging from 0.3 over 0.5 to 0.8 keeps 0.3.
                dragFrom.current ??= room.volumeSetting;
                room.setState(() => (room.volumeSetting = n));
                // The player follows during the drag, so the user hears the level before the
                // server is asked.
                room.bgMusicPlayer.setVolume(n);
              }}
              onAfterChange={(v) => {
                const n = Math.round((typeof v === 'number' ? v : v[0]) * 10) / 10;
                // Falls back to the current setting if the drag recorded no start.
                const previous = dragFrom.current ?? room.volumeSetting;
                // Cleared before the request, so the next drag records its own start even while
                // this one is unanswered.
                dragFrom.current = undefined;
                void changeSetting(room, n, 'volume', { previous });
              }}
            />,
          )}
          {sw(t(SHEET_TEXTS.pushAi), room.proactiveMessagesSetting, 'push_ai')}
          <button
            type="button"
            className={styles.tapRow}
            onClick={() => {
              // The sheet starts closing first, so that it does not stay behind the questions that
              // clearing asks.
              onClose();
              void clearConversation(room);
            }}
          >
            <span>{t(SHEET_TEXTS.clear)}</span>
            <RightOutline />
          </button>
          {own ? (
            <button
              type="button"
              className={styles.tapRow}
              onClick={() => {
                // The sheet stays open while the picture is chosen and sent, and closes only on
                // success, so the user can try again.
                void changeBackground(room, window.innerWidth).then((done) => {
                  if (done) onClose();
                });
              }}
            >
              <span>{t(SHEET_TEXTS.background)}</span>
              <RightOutline />
            </button>
          ) : null}
        </div>
      </ModalBox>
    </Popup>
  );
}

/** Opens the room's settings sheet over the room; it goes with the room when the room closes. */
export function showSettingsSheet(room: Room): void {
  // The sheet is taken away once its closing animation has ended.
  const gone = () => {
    forget();
    o.unmount();
  };
  // close is defined further down, but it is only looked up on a tap, when it already exists.
  const draw = (visible: boolean) => <RoomSettingsSheet room={room} visible={visible} onClose={() => close()} afterClose={gone} />;
  const o = mountOverlay(draw(true));
  // When the room closes, the overlay goes at once, without the closing animation.
  const forget = room.whenClosed(() => o.unmount());
  let closed = false;
  const close = () => {
    // Closing can be asked for more than once, for example by a mask tap while a background change
    // is still running. Only the first request counts.
    if (closed) return;
    closed = true;
    o.update(draw(false));
  };
}
