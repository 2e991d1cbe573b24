import type { Page } from '@playwright/test';

/**
 * What a customer would see as broken on the screen in front, measured in the page: texts cut
 * with "…" or clamped, words broken across lines, texts and controls clipped by a box or out of
 * the window where nothing scrolls to them, texts and controls drawn over one another, and
 * controls outside the dialog they belong to. Each fault is a line naming the texts involved.
 * Toasts (live regions) float over the screen on purpose and are left out.
 */
export function layoutFaults(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const faults: string[] = [];
    const CONTROLS = 'input, textarea, select, [role="button"], [role="link"], a[href], [role="checkbox"], [role="switch"]';
    const floating = (el: Element) => el.closest('[role="alert"], [aria-live]') !== null;
    const shown = (el: Element) => el.checkVisibility({ checkOpacity: true, checkVisibilityCSS: true }) && !floating(el);
    const name = (el: Element) => (el.getAttribute('aria-label') || (el as HTMLElement).innerText || el.tagName).trim().slice(0, 40);
    const slack = 1;

    // Rectangles of what is drawn: each line of each text, and each control.
    interface Piece {
      el: Element;
      rect: DOMRect;
      what: string;
    }
    const pieces: Piece[] = [];
    const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      const text = node.textContent ?? '';
      const el = node.parentElement;
      if (!el || !text.trim() || !shown(el) || el.closest('script, style, noscript')) continue;
      // Each word's own boxes, so that the blank a line ends with counts for nothing.
      for (const match of text.matchAll(/\S+/g)) {
        const range = document.createRange();
        range.setStart(node, match.index);
        range.setEnd(node, match.index + match[0].length);
        for (const rect of range.getClientRects()) if (rect.width > 0 && rect.height > 0) pieces.push({ el, rect, what: `"${text.trim().slice(0, 40)}"` });
      }
      // A word drawn on two lines was broken inside; breaks after a hyphen or a slash are fine, and
      // so is any break in a web address or a long run of digits (a token), which have no other
      // place to break: they are whole, only on two lines.
      for (const match of text.matchAll(/[^\s\-/]+/g)) {
        if (/^\S*:\/\//.test(text.slice(text.lastIndexOf(' ', match.index) + 1)) || /^\d{12,}$/.test(match[0])) continue;
        const word = document.createRange();
        word.setStart(node, match.index);
        word.setEnd(node, match.index + match[0].length);
        const tops = new Set([...word.getClientRects()].filter((r) => r.width > 0).map((r) => Math.round(r.top)));
        if (tops.size > 1) faults.push(`word broken across lines: "${match[0]}"`);
      }
    }
    for (const el of document.querySelectorAll(CONTROLS)) {
      if (!shown(el)) continue;
      const rect = el.getBoundingClientRect();
      if (rect.width > 0 && rect.height > 0) pieces.push({ el, rect, what: `control "${name(el)}"` });
    }

    // Cut with an ellipsis or clamped to a number of lines.
    for (const el of document.querySelectorAll('*')) {
      const style = getComputedStyle(el);
      const clamps = style.textOverflow === 'ellipsis' || (style.webkitLineClamp !== 'none' && style.webkitLineClamp !== '');
      if (!clamps || !shown(el)) continue;
      if (el.scrollWidth > el.clientWidth + slack || el.scrollHeight > el.clientHeight + slack) faults.push(`text cut: "${name(el)}"`);
    }

    const inside = (r: DOMRect, box: DOMRect) => r.left >= box.left - slack && r.right <= box.right + slack && r.top >= box.top - slack && r.bottom <= box.bottom + slack;
    const across = (r: DOMRect, box: DOMRect) => r.left >= box.left - slack && r.right <= box.right + slack;
    const along = (r: DOMRect, box: DOMRect) => r.top >= box.top - slack && r.bottom <= box.bottom + slack;
    const view = new DOMRect(0, 0, window.innerWidth, window.innerHeight);
    for (const piece of pieces) {
      // A box that scrolls in one direction brings what lies beyond it that way into sight; one
      // that does not, cuts it off.
      const axes = [
        { fits: across, overflow: (s: CSSStyleDeclaration) => s.overflowX, free: false },
        { fits: along, overflow: (s: CSSStyleDeclaration) => s.overflowY, free: false },
      ];
      let inDialogScroll = false;
      const dialog = piece.el.closest('[role="dialog"], [role="alertdialog"]');
      for (let up = piece.el.parentElement; up && up !== document.body; up = up.parentElement) {
        const style = getComputedStyle(up);
        const box = up.getBoundingClientRect();
        for (const axis of axes) {
          if (axis.free) continue;
          const overflow = axis.overflow(style);
          if (overflow === 'auto' || overflow === 'scroll') {
            axis.free = true;
            if (dialog?.contains(up)) inDialogScroll = true;
          } else if ((overflow === 'hidden' || overflow === 'clip') && !axis.fits(piece.rect, box)) {
            const r = (b: DOMRect) => `${Math.round(b.left)},${Math.round(b.top)} ${Math.round(b.width)}x${Math.round(b.height)}`;
            faults.push(`${piece.what} clipped by its box (${r(piece.rect)} in ${r(box)})`);
            axis.free = true;
          }
        }
      }
      if (axes.some((axis) => !axis.free && !axis.fits(piece.rect, view))) faults.push(`${piece.what} outside the window`);
      // A dialog that scrolls brings the rest into sight.
      if (dialog && dialog !== piece.el && !inDialogScroll && !inside(piece.rect, dialog.getBoundingClientRect())) faults.push(`${piece.what} outside its dialog`);
    }

    // Drawn over one another: a text inside a control belongs to it; two texts of one element
    // are its lines. Under an open dialog only the dialog counts: it covers the screen on purpose.
    // What a scrolling box has scrolled out of sight is not drawn; only the part in sight counts.
    const dialogs = [...document.querySelectorAll('[role="dialog"], [role="alertdialog"], [aria-modal="true"]')].filter(shown);
    const layer = dialogs.at(-1);
    const inSight = (p: Piece): Piece | null => {
      let { left, top, right, bottom } = p.rect;
      for (let up = p.el.parentElement; up && up !== document.body; up = up.parentElement) {
        const style = getComputedStyle(up);
        if (style.overflowX === 'visible' && style.overflowY === 'visible') continue;
        const box = up.getBoundingClientRect();
        left = Math.max(left, box.left);
        top = Math.max(top, box.top);
        right = Math.min(right, box.right);
        bottom = Math.min(bottom, box.bottom);
      }
      return right - left > 0 && bottom - top > 0 ? { ...p, rect: new DOMRect(left, top, right - left, bottom - top) } : null;
    };
    // A control that fills the window is a backdrop (a tap beside a menu closes it): what lies on it is not drawn over it.
    const backdrop = (p: Piece) => p.rect.width >= window.innerWidth - slack && p.rect.height >= window.innerHeight - slack;
    const front = (layer ? pieces.filter((p) => layer.contains(p.el)) : pieces)
      .filter((p) => !backdrop(p))
      .map(inSight)
      .filter((p): p is Piece => p !== null);
    const related = (a: Element, b: Element) => a === b || a.contains(b) || b.contains(a);
    for (let i = 0; i < front.length; i++) {
      for (let j = i + 1; j < front.length; j++) {
        const a = front[i];
        const b = front[j];
        if (related(a.el, b.el)) continue;
        const w = Math.min(a.rect.right, b.rect.right) - Math.max(a.rect.left, b.rect.left);
        const h = Math.min(a.rect.bottom, b.rect.bottom) - Math.max(a.rect.top, b.rect.top);
        if (w > 2 && h > 2) faults.push(`${a.what} overlaps ${b.what}`);
      }
    }
    return [...new Set(faults)];
  });
}

/** Controls whose target is smaller than 44 by 44. */
export function smallTargets(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const small: string[] = [];
    for (const el of document.querySelectorAll('[role="button"], [role="link"], a[href], [role="checkbox"], [role="switch"], select')) {
      if (!el.checkVisibility({ checkOpacity: true, checkVisibilityCSS: true })) continue;
      const { width, height } = el.getBoundingClientRect();
      const label = (el.getAttribute('aria-label') || (el as HTMLElement).innerText || el.tagName).trim().slice(0, 40);
      if (width < 43.5 || height < 43.5) small.push(`"${label}" ${Math.round(width)}x${Math.round(height)}`);
    }
    return small;
  });
}
