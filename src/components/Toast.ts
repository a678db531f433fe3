import { Toast as AntToast } from 'antd-mobile';

/** A short toast in the middle of the screen: the standard way to report a failure or refusal. */
export const Toast = {
  showToast(message: string, durationMs = 2000): void {
    if (!message) return;
    AntToast.show({ content: message, position: 'center', duration: durationMs });
  },
  clear(): void {
    AntToast.clear();
  },
};
