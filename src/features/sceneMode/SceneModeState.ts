import { config } from '../../config';
import { ScreenState } from '../../components/screen/screen';

export const SCENE = {
  name: '清悦明',
  avatar: () => `${config.WEB_HOST}uploadfile/channel_pic/h20250214143730626.webp`,
  clip: () => `${config.VIDEO_HOST}V_video/20250221104634_v_video84.mp4`,
  introduction: '「清悦明来自上海，既有着清新纯净的气质，又充满了愉悦乐观的精神，同时还具备明亮聪慧的智慧。她是一个心地纯净、乐观向上、聪明伶俐的人」',
  endIntroduction: '结束播放',
  bubbleText: '哇！你今天好可爱。',
  holdToTalk: '按住 说话',
  settingsTitle: '设置调节',
  autoplay: '自动播放语音',
  music: '播放背景音乐',
  volume: '音乐音量调节',
  tiles: ['看一看', '语音聊天', '唱一唱', '炫一炫', '分享', '不喜欢'],
} as const;

export type Speaker = 'idol' | 'user';

/** The speakers of the 24 sample bubbles, top to bottom. */
export const BUBBLE_SPEAKERS: readonly Speaker[] = Array.from({ length: 24 }, (_, i) => {
  const n = i + 1;
  return n === 1 || (n >= 16 && n <= 18) || n >= 22 ? 'idol' : 'user';
});

/** How long a press must last to count as holding the talk button. */
export const LONG_PRESS_MS = 500;

/**
 * The scene-mode screen ("/sceneMode_Dialogue"): fixed content whose state only decides what
 * shows. It sends, records and plays nothing.
 */
export class SceneModeState extends ScreenState<Record<string, never>> {
  introductionOpen = true;
  inputMethod: 1 | 2 = 1;
  toolGridOpen = false;
  longPressing = false;
  autoplayVoice = true;
  backgroundMusic = true;
  musicVolume = 50.0;
  text = '';
  settingsOpen = false;
  private pressTimer: ReturnType<typeof setTimeout> | undefined;

  endIntroduction(): void {
    this.setState(() => (this.introductionOpen = false));
  }

  toKeyboard(): void {
    this.setState(() => {
      this.inputMethod = 2;
      this.toolGridOpen = false;
    });
  }

  toVoice(): void {
    this.setState(() => {
      this.inputMethod = 1;
      this.toolGridOpen = false;
    });
  }

  toggleGrid(): void {
    this.setState(() => (this.toolGridOpen = !this.toolGridOpen));
  }

  /** The finger goes down: a hold begins once it has lasted a long press. */
  pressDown(): void {
    this.cancelPress();
    this.pressTimer = setTimeout(() => {
      this.pressTimer = undefined;
      this.onLongPressStart();
    }, LONG_PRESS_MS);
  }

  /** The finger comes up (or leaves): a short tap does nothing. */
  pressUp(): void {
    this.cancelPress();
    if (this.longPressing) this.onLongPressEnd();
  }

  private cancelPress(): void {
    if (this.pressTimer !== undefined) clearTimeout(this.pressTimer);
    this.pressTimer = undefined;
  }

  onLongPressStart(): void {
    this.setState(() => (this.longPressing = true));
  }

  onLongPressEnd(): void {
    this.setState(() => (this.longPressing = false));
  }

  showSettings(): void {
    this.setState(() => (this.settingsOpen = true));
  }

  hideSettings(): void {
    this.setState(() => (this.settingsOpen = false));
  }

  setText(v: string): void {
    this.setState(() => (this.text = v));
  }

  setSwitch(which: 1 | 2, v: boolean): void {
    this.setState(() => {
      if (which === 1) this.autoplayVoice = v;
      else this.backgroundMusic = v;
    });
  }

  setVolume(v: number): void {
    this.setState(() => (this.musicVolume = v));
  }

  override dispose(): void {
    this.cancelPress();
  }
}
