import { useEffect } from 'react';
import { createPortal } from 'react-dom';
import type { OpenMenu } from './msgViewState';
import styles from './ChatMessages.module.css';

const MENU_W = 120;

/** The message menu, placed next to the finger; a tap outside closes it without a choice. */
export function MessageMenu({ menu }: { menu: OpenMenu | null }) {
  useEffect(() => {
    if (!menu) return;
    const onKey = (e: KeyboardEvent) => {
      if (e.key === 'Escape') menu.choose(undefined);
    };
    window.addEventListener('keydown', onKey);
    return () => window.removeEventListener('keydown', onKey);
  }, [menu]);

  if (!menu) return null;
  const vw = typeof window === 'undefined' ? 390 : window.innerWidth;
  const vh = typeof window === 'undefined' ? 844 : window.innerHeight;
  const itemsH = menu.items.length * 44 + 8;
  // Anchored at the point, 50 wide and reaching 50 upwards; kept inside the screen.
  const left = Math.max(8, Math.min(menu.x, vw - MENU_W - 8));
  const top = Math.max(8, Math.min(menu.y - 50 < 0 ? menu.y : menu.y - 50, vh - itemsH - 8));
  return createPortal(
    // A new press outside closes it; the release of the press that opened it (often over the mask) does not.
    <div className={styles.menuMask} data-testid="message-menu-mask" onPointerDown={(e) => e.target === e.currentTarget && menu.choose(undefined)}>
      <ul role="menu" className={styles.menu} style={{ left, top, width: MENU_W }}>
        {menu.items.map((it) => (
          <li key={it.value} role="menuitem" tabIndex={0} className={styles.menuItem} onClick={() => menu.choose(it.value)}
            onKeyDown={(e) => {
              if (e.key === 'Enter') menu.choose(it.value);
            }}>
            {it.label}
          </li>
        ))}
      </ul>
    </div>,
    document.body,
  );
}
