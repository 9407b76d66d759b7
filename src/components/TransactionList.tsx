import { useVirtualizer } from '@tanstack/react-virtual';
import { useEffect, useLayoutEffect, useRef, useState, type RefObject } from 'react';
import { usePageShown } from './pageShown';
import { longDateCaps } from '../format/dates';
import { naira } from '../format/money';
import { replyRecord, replyText } from '../services/ServiceClient';
import './TransactionList.css';

/** One row of the transaction-history answer, members as the service sends them. */
export interface TransactionRow {
  Description?: unknown;
  RSA?: unknown;
  VC?: unknown;
  NetContribution?: unknown;
  ValueDate?: unknown;
  [member: string]: unknown;
}

/** A row's height before it is measured (three amount lines, padding and border, at the normal text size). */
const ROW_ESTIMATE_PX = 80;

/** The scrolling area of the `ion-content` around an element, once Ionic has set it up. */
function useScrollArea(list: RefObject<HTMLElement | null>): HTMLElement | null {
  const [area, setArea] = useState<HTMLElement | null>(null);
  useEffect(() => {
    const content = list.current?.closest('ion-content') as HTMLIonContentElement | null;
    if (!content || typeof content.getScrollElement !== 'function') return;
    let cancelled = false;
    void content.getScrollElement().then((element) => {
      if (!cancelled) setArea(element);
    });
    return () => {
      cancelled = true;
    };
  }, [list]);
  return area;
}

/** How far below the top of the scrolled content the list begins (bands and forms come before it). */
function useOffsetIn(area: HTMLElement | null, list: RefObject<HTMLElement | null>): number {
  const [offset, setOffset] = useState(0);
  useLayoutEffect(() => {
    const element = list.current;
    if (!area || !element) return;
    const measure = () => {
      // A hidden page has no layout: keep what was measured while it was shown.
      if (area.clientHeight === 0) return;
      setOffset(element.getBoundingClientRect().top - area.getBoundingClientRect().top + area.scrollTop);
    };
    measure();
    const observer = new ResizeObserver(measure);
    for (let before = element.previousElementSibling; before; before = before.previousElementSibling) observer.observe(before);
    observer.observe(area);
    return () => observer.disconnect();
  }, [area, list]);
  return offset;
}

/**
 * Contributions in the order the service gives them; a row looks tappable but does nothing.
 * Only the rows in view are in the page, so a history of thousands of rows scrolls as smoothly
 * as one of ten; a page hidden under the top one keeps its place but none of its rows.
 */
export function TransactionList({ rows }: { rows: readonly unknown[] }) {
  const shown = usePageShown();
  const list = useRef<HTMLDivElement>(null);
  const area = useScrollArea(list);
  const offset = useOffsetIn(area, list);
  // TanStack Virtual hands back fresh functions on every render by design; this component is not memoised.
  // eslint-disable-next-line react-hooks/incompatible-library
  const virtualizer = useVirtualizer({
    count: rows.length,
    getScrollElement: () => area,
    estimateSize: () => ROW_ESTIMATE_PX,
    // A row's height is taken from the resize observer, after the browser's own layout: reading it
    // at once would lay out the whole screen in the middle of drawing its first rows.
    measureElement: (element, entry, instance) => {
      const box = entry?.borderBoxSize?.[0];
      if (box) return Math.round(box.blockSize);
      return instance.itemSizeCache.get(instance.options.getItemKey(instance.indexFromElement(element))) ?? ROW_ESTIMATE_PX;
    },
    overscan: 6,
    scrollMargin: offset,
    // Before the scrolling area is known, the first screenful is drawn at once.
    initialRect: { width: 390, height: typeof window === 'undefined' ? 844 : window.innerHeight },
  });
  // A hidden page has no layout, and the browser forgets where its content was scrolled to:
  // the list puts it back where it was when the page is shown again.
  const scrolledTo = useRef(0);
  const wasShown = useRef(shown);
  if (shown && wasShown.current && area && area.clientHeight > 0) scrolledTo.current = virtualizer.scrollOffset ?? 0;
  useLayoutEffect(() => {
    const returning = shown && !wasShown.current;
    wasShown.current = shown;
    if (!returning || !area) return;
    area.scrollTop = scrolledTo.current;
    // The browser may have put the offset back itself, without a scroll event: once the page has
    // its size again, the list reads the offset anew.
    const frame = requestAnimationFrame(() => area.dispatchEvent(new Event('scroll')));
    return () => cancelAnimationFrame(frame);
  }, [shown, area]);
  const items = shown ? virtualizer.getVirtualItems() : [];
  return (
    // Focusable, so that the list can be scrolled from the keyboard: its rows are not controls.
    <div
      ref={list}
      className="transactions"
      role="list"
      aria-label="Contributions"
      tabIndex={0}
      style={{ height: virtualizer.getTotalSize() }}
    >
      {items.map((item) => {
        const { Description, RSA, VC, NetContribution, ValueDate } = replyRecord(rows[item.index]) as TransactionRow;
        return (
          <div
            key={item.key}
            ref={virtualizer.measureElement}
            data-index={item.index}
            className="transaction"
            role="listitem"
            aria-setsize={rows.length}
            aria-posinset={item.index + 1}
            style={{ transform: `translateY(${item.start - offset}px)` }}
          >
            <div className="transaction__what">
              <div className="transaction__description">{replyText(Description)}</div>
              <div className="transaction__date">{longDateCaps(ValueDate)}</div>
            </div>
            <div className="transaction__amounts">
              <div>
                <sup>RSA</sup> {naira(RSA)}
              </div>
              <div>
                <sup>AVC</sup> {naira(VC)}
              </div>
              <div className="transaction__total">Total: {naira(NetContribution)}</div>
            </div>
          </div>
        );
      })}
    </div>
  );
}
