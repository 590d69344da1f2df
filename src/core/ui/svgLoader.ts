// Browser: the SVG drawings arrive in their own chunk, fetched when the first one is shown.
// Until then a component draws its empty box (same size), so nothing shifts.
import { useEffect, useState } from 'react';

type SvgDrawings = typeof import('./svgDrawings');

let drawings: SvgDrawings | null = null;
let pending: Promise<SvgDrawings> | null = null;

export function loadSvgDrawings(): Promise<SvgDrawings> {
  if (!pending) {
    const p = import('./svgDrawings').then((m) => (drawings = m));
    // A failed fetch (offline) is tried again by the next component that mounts.
    p.catch(() => {
      if (pending === p) pending = null;
    });
    pending = p;
  }
  return pending;
}

export function useSvgDrawings(): SvgDrawings | null {
  const [loaded, setLoaded] = useState(drawings);
  useEffect(() => {
    if (loaded) return undefined;
    let live = true;
    loadSvgDrawings().then(
      (m) => {
        if (live) setLoaded(m);
      },
      () => undefined,
    );
    return () => {
      live = false;
    };
  }, [loaded]);
  return loaded;
}
