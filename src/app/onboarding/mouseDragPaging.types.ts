import type { ScrollViewProps } from 'react-native';

export type MouseDragPaging = {
  /** Pointer handlers for the paged scroll view (none where touch is the only way). */
  handlers: Pick<ScrollViewProps, 'onPointerDown' | 'onPointerMove' | 'onPointerUp' | 'onPointerCancel'>;
  /** True while the mouse holds the pages: the view's own settling waits for the release. */
  dragging: () => boolean;
};
