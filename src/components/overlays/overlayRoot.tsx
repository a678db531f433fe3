import { useState, type ReactNode } from 'react';
import { Popup } from 'antd-mobile';
import { createRoot } from 'react-dom/client';

/**
 * Draws a view above every page, outside the page stack (sheets, banners, spotlights opened by
 * code that has no page of its own). `unmount` removes it; calling it twice is harmless.
 */
export function mountOverlay(node: ReactNode, opts: { className?: string; parent?: HTMLElement } = {}): { update(node: ReactNode): void; unmount(): void } {
  const host = document.createElement('div');
  if (opts.className) host.className = opts.className;
  (opts.parent ?? document.body).appendChild(host);
  const root = createRoot(host);
  root.render(node);
  let gone = false;
  return {
    update(n) {
      if (!gone) root.render(n);
    },
    unmount() {
      if (gone) return;
      gone = true;
      // Unmounting inside a render of this root is not allowed; the next task is always safe.
      setTimeout(() => {
        root.unmount();
        host.remove();
      }, 0);
    },
  };
}

export interface SheetControls {
  /** Closes the sheet; `then` runs once it is closed. */
  close(then?: () => void): void;
}

interface SheetProps {
  body: (c: SheetControls) => ReactNode;
  onGone: () => void;
  height?: string;
  className?: string;
}

function Sheet({ body, onGone, height, className }: SheetProps) {
  const [visible, setVisible] = useState(true);
  const [after, setAfter] = useState<(() => void) | undefined>(undefined);
  const controls: SheetControls = {
    close(then) {
      setAfter(() => then);
      setVisible(false);
    },
  };
  return (
    <Popup
      visible={visible}
      onMaskClick={() => setVisible(false)}
      onClose={() => setVisible(false)}
      afterClose={() => {
        after?.();
        onGone();
      }}
      bodyClassName={className}
      bodyStyle={{ borderTopLeftRadius: '0.75rem', borderTopRightRadius: '0.75rem', height, overflow: 'hidden' }}
      showCloseButton={false}
    >
      {body(controls)}
    </Popup>
  );
}

/**
 * A bottom sheet with rounded top corners. A tap outside or a swipe down closes it without
 * running anything; the body decides what its own buttons run after closing.
 */
export function showSheet(body: (c: SheetControls) => ReactNode, opts: { height?: string; className?: string } = {}): Promise<void> {
  return new Promise((shown) => {
    const o = mountOverlay(<Sheet body={body} onGone={() => o.unmount()} height={opts.height} className={opts.className} />);
    shown();
  });
}
