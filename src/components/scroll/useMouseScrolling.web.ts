import { type RefObject, useEffect } from 'react';
import type { ScrollView } from 'react-native';

/** Past this many pixels a press that moves is a drag, and the card under it is not opened. */
const DRAG_THRESHOLD = 6;

function scrollableNode(ref: RefObject<ScrollView | null>): HTMLElement | null {
  const node = (
    ref.current as unknown as { getScrollableNode?: () => unknown } | null
  )?.getScrollableNode?.();
  return node instanceof HTMLElement ? node : null;
}

/**
 * A horizontal row in the browser moves with a plain mouse wheel (not only Shift+wheel or a trackpad)
 * and with a mouse drag, as it does under a finger. A wheel turn the row cannot follow (it is at that
 * end already) scrolls the page instead; a drag does not open the card it started on.
 */
export function useMouseScrolling(ref: RefObject<ScrollView | null>): void {
  useEffect(() => {
    const row = scrollableNode(ref);
    if (!row) return;

    const onWheel = (event: WheelEvent) => {
      if (event.ctrlKey || Math.abs(event.deltaX) >= Math.abs(event.deltaY)) return;
      const room = row.scrollWidth - row.clientWidth;
      const canMove = event.deltaY > 0 ? row.scrollLeft < room - 1 : row.scrollLeft > 0;
      if (!canMove) return;
      event.preventDefault();
      const lines = event.deltaMode === WheelEvent.DOM_DELTA_LINE ? 16 : 1;
      row.scrollLeft += event.deltaY * lines;
    };

    let drag: { pointer: number; startX: number; startLeft: number; moved: boolean } | undefined;
    const onPointerDown = (event: PointerEvent) => {
      if (event.pointerType !== 'mouse' || event.button !== 0) return;
      drag = { pointer: event.pointerId, startX: event.clientX, startLeft: row.scrollLeft, moved: false };
    };
    const onPointerMove = (event: PointerEvent) => {
      if (!drag || event.pointerId !== drag.pointer) return;
      const dx = event.clientX - drag.startX;
      if (!drag.moved && Math.abs(dx) < DRAG_THRESHOLD) return;
      drag.moved = true;
      row.scrollLeft = drag.startLeft - dx;
      event.preventDefault();
    };
    const onPointerEnd = (event: PointerEvent) => {
      if (!drag || event.pointerId !== drag.pointer) return;
      // A drag's own click (if it ends over the row) comes right after; then it is over either way.
      if (drag.moved) setTimeout(() => (drag = undefined), 0);
      else drag = undefined;
    };
    // The click that ends a drag is swallowed before the card hears it.
    const onClick = (event: MouseEvent) => {
      if (!drag?.moved) return;
      event.stopPropagation();
      event.preventDefault();
    };
    const onDragStart = (event: DragEvent) => event.preventDefault();

    row.addEventListener('wheel', onWheel, { passive: false });
    row.addEventListener('pointerdown', onPointerDown);
    window.addEventListener('pointermove', onPointerMove);
    window.addEventListener('pointerup', onPointerEnd);
    window.addEventListener('pointercancel', onPointerEnd);
    row.addEventListener('click', onClick, true);
    row.addEventListener('dragstart', onDragStart);
    return () => {
      row.removeEventListener('wheel', onWheel);
      row.removeEventListener('pointerdown', onPointerDown);
      window.removeEventListener('pointermove', onPointerMove);
      window.removeEventListener('pointerup', onPointerEnd);
      window.removeEventListener('pointercancel', onPointerEnd);
      row.removeEventListener('click', onClick, true);
      row.removeEventListener('dragstart', onDragStart);
    };
  }, [ref]);
}
