// A paged scroll view in the browser turns by touch and by the wheel, but a mouse drag only
// selects. These handlers let the mouse hold the pages: they follow it while its button is
// down, and on release turn to the page it was dragged towards.
import { useRef } from 'react';
import type { PointerEvent as ReactPointerEvent } from 'react';
import type { ScrollViewProps } from 'react-native';

import type { MouseDragPaging } from './mouseDragPaging.types';

/** Past this share of a page, a drag turns the page. */
const turnShare = 0.15;

type Drag = {
  pointerId: number;
  x: number;
  left: number;
};

type Handler = NonNullable<ScrollViewProps['onPointerDown']>;
// react-native-web hands the DOM's pointer event to the handler.
const asDom = (e: Parameters<Handler>[0]) => e as unknown as ReactPointerEvent<HTMLElement>;

export function useMouseDragPaging(
  pageWidth: number,
  pageCount: number,
  onTurn: (page: number) => void,
): MouseDragPaging {
  const drag = useRef<Drag | null>(null);

  const end = (node: HTMLElement, dx: number) => {
    const d = drag.current;
    if (!d) return;
    drag.current = null;
    const from = Math.round(d.left / pageWidth);
    const turn = Math.abs(dx) > pageWidth * turnShare ? (dx < 0 ? 1 : -1) : 0;
    const page = Math.min(pageCount - 1, Math.max(0, from + turn));
    node.scrollLeft = page * pageWidth;
    // Snapping back on only once the page is in place, so it does not pull to another one.
    node.style.scrollSnapType = '';
    if (node.hasPointerCapture(d.pointerId)) node.releasePointerCapture(d.pointerId);
    onTurn(page);
  };

  const onPointerDown: Handler = (event) => {
    const e = asDom(event);
    if (e.pointerType !== 'mouse' || e.button !== 0 || pageWidth <= 0) return;
    const node = e.currentTarget;
    drag.current = { pointerId: e.pointerId, x: e.clientX, left: node.scrollLeft };
    // Snapping would pull the page back under the mouse at every move.
    node.style.scrollSnapType = 'none';
    node.setPointerCapture(e.pointerId);
    e.preventDefault();
  };
  const onPointerMove: Handler = (event) => {
    const e = asDom(event);
    const d = drag.current;
    if (d && e.pointerId === d.pointerId) e.currentTarget.scrollLeft = d.left - (e.clientX - d.x);
  };
  const onPointerUp: Handler = (event) => {
    const e = asDom(event);
    if (drag.current?.pointerId === e.pointerId) end(e.currentTarget, e.clientX - drag.current.x);
  };
  const onPointerCancel: Handler = (event) => {
    const e = asDom(event);
    if (drag.current?.pointerId === e.pointerId) end(e.currentTarget, 0);
  };

  return {
    handlers: { onPointerDown, onPointerMove, onPointerUp, onPointerCancel },
    dragging: () => drag.current !== null,
  };
}
