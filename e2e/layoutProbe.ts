// In-page layout probes for the browser tests: texts that pass the screen's edge or a box
// drawn around them, tappables whose centre lies under another element, and the area a
// tappable answers over. Each runs inside the page (page.evaluate), so it is self-contained.
import type { Page } from '@playwright/test';

export type LayoutFault = {
  kind: 'text-past-screen' | 'text-past-box' | 'covered' | 'cut' | 'off-screen';
  /** The nearest test id and a bit of text. */
  what: string;
  detail: string;
};

/**
 * Faults of what is shown now. With a dialog or sheet open only its layer is judged (the
 * page under the barrier is covered on purpose).
 */
export function layoutFaults(page: Page): Promise<LayoutFault[]> {
  return page.evaluate(() => {
    type Rect = { left: number; top: number; right: number; bottom: number };
    const W = document.documentElement.clientWidth;
    const H = document.documentElement.clientHeight;
    const faults: LayoutFault[] = [];
    const rectOf = (el: Element): Rect => {
      const r = el.getBoundingClientRect();
      return { left: r.left, top: r.top, right: r.right, bottom: r.bottom };
    };
    const cut = (a: Rect, b: Rect): Rect => ({
      left: Math.max(a.left, b.left),
      top: Math.max(a.top, b.top),
      right: Math.min(a.right, b.right),
      bottom: Math.min(a.bottom, b.bottom),
    });
    const empty = (r: Rect) => r.right - r.left < 0.5 || r.bottom - r.top < 0.5;
    // Glyphs' ink may reach a pixel past their box, and a line box is taller than its ink
    // (the Indic faces' most of all).
    const within = (a: Rect, b: Rect) =>
      a.left >= b.left - 1.5 && a.right <= b.right + 1.5 && a.top >= b.top - 3 && a.bottom <= b.bottom + 3;
    const show = (r: Rect) =>
      `[${Math.round(r.left)},${Math.round(r.top)} → ${Math.round(r.right)},${Math.round(r.bottom)}]`;
    const name = (el: Element | null) => {
      if (!el) return 'nothing';
      const id = el.closest('[data-testid]')?.getAttribute('data-testid') ?? el.tagName.toLowerCase();
      const text = (el.textContent ?? '').trim().slice(0, 30);
      return text ? `${id} "${text}"` : id;
    };
    const scrollsY = (cs: CSSStyleDeclaration) => cs.overflowY === 'auto' || cs.overflowY === 'scroll';
    const scrollsX = (cs: CSSStyleDeclaration) => cs.overflowX === 'auto' || cs.overflowX === 'scroll';
    const drawsBox = (cs: CSSStyleDeclaration) =>
      cs.overflowX !== 'visible' ||
      cs.overflowY !== 'visible' ||
      parseFloat(cs.borderTopWidth) + parseFloat(cs.borderLeftWidth) > 0 ||
      !/rgba\(.*, 0\)|transparent/.test(cs.backgroundColor);
    const clampsText = (cs: CSSStyleDeclaration) =>
      cs.textOverflow === 'ellipsis' || (cs.webkitLineClamp !== '' && cs.webkitLineClamp !== 'none');

    // The layer judged: the top dialog or sheet, else the whole page.
    const barriers = Array.from(document.querySelectorAll('[data-testid="dialog-barrier"]'));
    const root: Element = barriers.length > 0 ? barriers[barriers.length - 1]!.parentElement! : document.body;
    const shown = (el: Element) => el.checkVisibility({ opacityProperty: true, visibilityProperty: true });
    const screen: Rect = { left: 0, top: 0, right: W, bottom: H };

    // Texts: each text node's lines, clipped only by deliberate truncation and by scrolling.
    const walker = document.createTreeWalker(root, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      if (!(node.textContent ?? '').trim()) continue;
      const el = node.parentElement;
      if (!el || !shown(el)) continue;
      // Word by word: a space where a line wraps hangs past the line's end without showing.
      const range = document.createRange();
      const lines: DOMRect[] = [];
      for (const word of (node.textContent ?? '').matchAll(/\S+/g)) {
        range.setStart(node, word.index);
        range.setEnd(node, word.index + word[0].length);
        lines.push(...Array.from(range.getClientRects()).filter((r) => r.width > 0.5));
      }
      if (lines.length === 0) continue;
      let r: Rect = {
        left: Math.min(...lines.map((l) => l.left)),
        top: Math.min(...lines.map((l) => l.top)),
        right: Math.max(...lines.map((l) => l.right)),
        bottom: Math.max(...lines.map((l) => l.bottom)),
      };
      // Out of sight above or below (a long list).
      if (r.bottom < 0 || r.top > H) continue;
      let sideways = false;
      let fault: LayoutFault | null = null;
      for (let a: Element | null = el; a && a !== document.body; a = a.parentElement) {
        const cs = getComputedStyle(a);
        if (
          (scrollsY(cs) && a.scrollHeight > a.clientHeight + 1) ||
          (scrollsX(cs) && a.scrollWidth > a.clientWidth + 1)
        ) {
          if (scrollsX(cs) && a.scrollWidth > a.clientWidth + 1) sideways = true;
          r = cut(r, rectOf(a));
          break;
        }
        if (clampsText(cs)) {
          r = cut(r, rectOf(a));
          continue;
        }
        if (a !== el && drawsBox(cs) && !within(r, rectOf(a))) {
          fault = {
            kind: 'text-past-box',
            what: name(el),
            detail: `text ${show(r)} outside ${name(a)} ${show(rectOf(a))}`,
          };
          break;
        }
      }
      if (empty(r)) continue;
      if (fault) faults.push(fault);
      // A word that ends at the very edge has ink past it (its last glyph is cut).
      else if (!sideways && (r.left < 1 || r.right > W - 1))
        faults.push({ kind: 'text-past-screen', what: name(el), detail: `text ${show(r)} on a screen ${W} wide` });
    }

    // Drawn outlines: not cut off by a box that clips them (a scroll view may).
    for (const el of Array.from(root.querySelectorAll('*'))) {
      const cs = getComputedStyle(el);
      if (parseFloat(cs.borderTopWidth) + parseFloat(cs.borderBottomWidth) + parseFloat(cs.borderLeftWidth) === 0)
        continue;
      if (!shown(el)) continue;
      const r = rectOf(el);
      if (empty(r) || r.bottom < 0 || r.top > H) continue;
      for (let a = el.parentElement; a && a !== document.body; a = a.parentElement) {
        const as = getComputedStyle(a);
        if (as.overflowX === 'visible' && as.overflowY === 'visible') continue;
        if (scrollsY(as) || scrollsX(as)) break;
        const ar = rectOf(a);
        if (r.left < ar.left - 1 || r.right > ar.right + 1 || r.top < ar.top - 1 || r.bottom > ar.bottom + 1) {
          faults.push({ kind: 'cut', what: name(el), detail: `outline ${show(r)} cut by ${name(a)} ${show(ar)}` });
          break;
        }
      }
    }

    // Tappables: the centre and the points halfway from it to each edge answer to the
    // tappable itself.
    const tappables = root.querySelectorAll(
      '[role="button"],[role="link"],[role="tab"],[role="checkbox"],[role="radio"],[role="switch"],a[href],input,textarea',
    );
    for (const el of Array.from(tappables)) {
      if (!shown(el) || getComputedStyle(el).pointerEvents === 'none') continue;
      if (el.getAttribute('aria-disabled') === 'true') continue;
      const box = rectOf(el);
      if (empty(box)) continue;
      const x = (box.left + box.right) / 2;
      const y = (box.top + box.bottom) / 2;
      let seen: Rect = screen;
      let cutBy: Element | null = null;
      let scrolledAway = false;
      for (let a = el.parentElement; a && a !== document.body; a = a.parentElement) {
        const cs = getComputedStyle(a);
        if (cs.overflowX === 'visible' && cs.overflowY === 'visible') continue;
        const ar = rectOf(a);
        const inside = x >= ar.left && x <= ar.right && y >= ar.top && y <= ar.bottom;
        const scroller =
          (scrollsY(cs) || scrollsX(cs)) && (a.scrollHeight > a.clientHeight + 1 || a.scrollWidth > a.clientWidth + 1);
        if (!inside) {
          if (scroller) scrolledAway = true;
          else cutBy = a;
          break;
        }
        seen = cut(seen, ar);
      }
      if (scrolledAway) continue;
      if (cutBy) {
        faults.push({ kind: 'cut', what: name(el), detail: `centre outside ${name(cutBy)} ${show(rectOf(cutBy))}` });
        continue;
      }
      if (x < 0 || x > W) {
        faults.push({ kind: 'off-screen', what: name(el), detail: `centre ${Math.round(x)} on a screen ${W} wide` });
        continue;
      }
      if (y < 0 || y > H || empty(seen)) continue;
      const dx = (box.right - box.left) / 4;
      const dy = (box.bottom - box.top) / 4;
      for (const [px, py] of [
        [x, y],
        [x, y - dy],
        [x, y + dy],
        [x - dx, y],
        [x + dx, y],
      ] as const) {
        // A point at the very edge of a scroll view may round onto what lies beyond it.
        if (px < seen.left + 1 || px > seen.right - 1 || py < seen.top + 1 || py > seen.bottom - 1) continue;
        const hit = document.elementFromPoint(px, py);
        if (hit && !el.contains(hit)) {
          faults.push({
            kind: 'covered',
            what: name(el),
            detail: `(${Math.round(px)},${Math.round(py)}) under ${name(hit)}`,
          });
          break;
        }
      }
    }
    return faults;
  });
}

/**
 * How far from its centre the element answers: the probes 22 px out (up, down, left, right
 * and the corners of the 44 px square) that land on the element or inside it.
 */
export function hitProbe(page: Page, testId: string): Promise<{ size: [number, number]; missed: string[] }> {
  return page.evaluate((id) => {
    const el = Array.from(document.querySelectorAll(`[data-testid="${id}"]`)).find((e) => e.checkVisibility());
    if (!el) return { size: [0, 0] as [number, number], missed: ['not shown'] };
    const r = el.getBoundingClientRect();
    const x = r.left + r.width / 2;
    const y = r.top + r.height / 2;
    const missed: string[] = [];
    for (const dx of [-21.5, 0, 21.5]) {
      for (const dy of [-21.5, 0, 21.5]) {
        const hit = document.elementFromPoint(x + dx, y + dy);
        if (!hit || !el.contains(hit))
          missed.push(`(${dx},${dy}) → ${hit?.closest('[data-testid]')?.getAttribute('data-testid') ?? hit?.tagName}`);
      }
    }
    return { size: [Math.round(r.width), Math.round(r.height)] as [number, number], missed };
  }, testId);
}

/** Scrolls every scroll view in the page to its end (or back to its start); whether any moved. */
export function scrollAll(page: Page, to: 'end' | 'start'): Promise<boolean> {
  return page.evaluate((where) => {
    let moved = false;
    for (const el of Array.from(document.querySelectorAll('*'))) {
      const cs = getComputedStyle(el);
      if ((cs.overflowY === 'auto' || cs.overflowY === 'scroll') && el.scrollHeight > el.clientHeight + 1) {
        const before = el.scrollTop;
        el.scrollTop = where === 'end' ? el.scrollHeight : 0;
        if (Math.abs(el.scrollTop - before) > 1) moved = true;
        el.dispatchEvent(new Event('scroll'));
      }
    }
    return moved;
  }, to);
}
