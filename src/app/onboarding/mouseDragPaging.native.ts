// Android pages by touch alone: the scroll view's own paging does it all.
import type { MouseDragPaging } from './mouseDragPaging.types';

const none: MouseDragPaging = { handlers: {}, dragging: () => false };

export function useMouseDragPaging(_pageWidth: number, _pageCount: number, _onTurn: (page: number) => void) {
  return none;
}
