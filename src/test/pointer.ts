/** jsdom has no pointer capture; antd-mobile's draggable sheets call it on every touch. */
for (const name of ['setPointerCapture', 'releasePointerCapture'] as const) {
  if (typeof Element.prototype[name] !== 'function') Object.defineProperty(Element.prototype, name, { value: () => {}, configurable: true });
}
if (typeof Element.prototype.hasPointerCapture !== 'function') Object.defineProperty(Element.prototype, 'hasPointerCapture', { value: () => false, configurable: true });
export {};
