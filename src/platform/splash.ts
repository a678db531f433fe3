/**
 * The splash screen: an overlay in index.html that is on screen before any script runs
 * (the "hold"), removed by the start-up tasks.
 */
export interface Splash {
  preserve(): void;
  remove(): void;
}

export const browserSplash: Splash = {
  preserve() {
    document.getElementById('splash')?.setAttribute('data-held', 'true');
  },
  remove() {
    const el = document.getElementById('splash');
    if (!el) return;
    el.classList.add('splash-leaving');
    window.setTimeout(() => el.remove(), 300);
  },
};
