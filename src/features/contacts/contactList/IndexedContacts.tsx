import { useCallback, useMemo, useRef, useState, type PointerEvent as ReactPointerEvent, type ReactNode } from 'react';
import { WindowedList, type WindowedListHandle } from '../../../components/windowedList/WindowedList';
import type { DisplayItem } from './grouping';
import styles from './ContactList.module.css';

/** A section title's and a contact row's height before they are measured. */
const ROW_HEIGHT = 56;

interface Section {
  /** The index shown in the side bar ("★" for the own idols). */
  index: string;
  /** The display item that heads it. */
  at: number;
}

interface Props {
  items: readonly DisplayItem[];
  ownIndex: string;
  renderTitle: (item: DisplayItem) => ReactNode;
  renderContact: (item: Extract<DisplayItem, { kind: 'contact' }>, at: number) => ReactNode;
}

/**
 * The A-Z list: section titles and contacts in one windowed list, the side bar's letters jumping
 * to their section, and the title of the section at the top held above the rows.
 */
export function IndexedContacts({ items, ownIndex, renderTitle, renderContact }: Props) {
  const scroller = useRef<HTMLDivElement>(null);
  const list = useRef<WindowedListHandle>(null);
  const [current, setCurrent] = useState(0);
  const [scrolled, setScrolled] = useState(false);
  const [touching, setTouching] = useState<string | null>(null);

  const { sections, sectionOf } = useMemo(() => {
    const sections: Section[] = [];
    const sectionOf: number[] = [];
    items.forEach((item, at) => {
      if (item.kind !== 'contact') sections.push({ index: item.kind === 'ownIdols' ? ownIndex : item.letter, at });
      sectionOf.push(Math.max(0, sections.length - 1));
    });
    return { sections, sectionOf };
  }, [items, ownIndex]);

  // The section of the first row still showing below the scroller's top edge. The list knows
  // where its rows are: reading them from the page made every frame of a scroll lay out first.
  const onScroll = () => {
    const s = scroller.current;
    if (!s) return;
    const first = list.current?.rowAt(s.scrollTop + 1);
    if (first !== undefined) setCurrent(sectionOf[first] ?? 0);
    setScrolled(s.scrollTop > 0);
  };

  // Rows are drawn again only when what they show changes, not when the held title does.
  const itemKey = useCallback(
    (item: DisplayItem, i: number) => (item.kind === 'contact' ? `${item.contact.aid}-${i}` : item.kind === 'letter' ? `letter-${item.letter}` : 'own'),
    [],
  );
  const renderItem = useCallback(
    (item: DisplayItem, i: number) =>
      item.kind === 'contact' ? (
        renderContact(item, i)
      ) : (
        <div className={styles.sectionTitle} data-section-title>
          {renderTitle(item)}
        </div>
      ),
    [renderContact, renderTitle],
  );
  const getScrollElement = useCallback(() => scroller.current, []);

  const jumpTo = (n: number) => {
    const section = sections[n];
    if (!section) return;
    setCurrent(n);
    list.current?.scrollToIndex(section.at);
  };
  // A finger held on the side bar moves through the letters under it, as on a phone.
  const sideAt = (e: ReactPointerEvent) => {
    const el = document.elementFromPoint(e.clientX, e.clientY) as HTMLElement | null;
    const n = el?.closest<HTMLElement>('[data-section]')?.dataset.section;
    if (n === undefined) return;
    setTouching(sections[Number(n)]?.index ?? null);
    jumpTo(Number(n));
  };

  const head = sections[current];
  return (
    <div className={styles.index} data-testid="contact-list">
      <div ref={scroller} className={styles.indexBody} data-testid="contact-scroll" onScroll={onScroll}>
        <WindowedList handle={list} items={items} getScrollElement={getScrollElement} itemKey={itemKey} estimateSize={ROW_HEIGHT} renderItem={renderItem} />
      </div>
      {scrolled && head && (
        <div className={`${styles.sectionTitle} ${styles.heldTitle}`} aria-hidden="true">
          {renderTitle(items[head.at])}
        </div>
      )}
      <div
        className={styles.sidebar}
        onPointerDown={(e) => {
          e.currentTarget.setPointerCapture?.(e.pointerId);
          sideAt(e);
        }}
        onPointerMove={(e) => touching !== null && sideAt(e)}
        onPointerUp={() => setTouching(null)}
        onPointerCancel={() => setTouching(null)}
      >
        {sections.map((s, n) => (
          <div key={s.index} className={styles.sidebarRow} data-section={n} role="button" aria-label={s.index} onClick={() => jumpTo(n)}>
            <span className={n === current ? `${styles.sidebarItem} ${styles.sidebarItemOn}` : styles.sidebarItem}>{s.index}</span>
          </div>
        ))}
        {touching !== null && <div className={styles.bubble}>{touching}</div>}
      </div>
    </div>
  );
}
