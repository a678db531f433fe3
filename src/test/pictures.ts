/** The pictures drawn as backgrounds under `root` (row pictures), each element with its address. */
export function drawnPictures(root: ParentNode): { el: HTMLElement; src: string }[] {
  return [...root.querySelectorAll<HTMLElement>('[style*="background-image"]')].flatMap((el) => {
    const m = /url\(\s*(["']?)(.*)\1\s*\)/.exec(el.style.backgroundImage);
    return m ? [{ el, src: m[2] }] : [];
  });
}
