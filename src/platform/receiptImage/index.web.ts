import { webShare } from '../share/webShare';
import type { ReceiptImages } from './types';

export type { ImageShareOutcome } from './types';

const clear = (colour: string) => colour === 'transparent' || /rgba\([^)]*,\s*0\)$/.test(colour);

/**
 * Paints an element onto a canvas from the layout the page has already worked out: each box's
 * background and borders, and each word of its text where the page set it, in its font and colour.
 * Enough for a card of rows of text; it draws no pictures. Made on the canvas itself, so nothing is
 * loaded as an image and the page's policy stays as strict as it is.
 */
function paint(root: HTMLElement, scale: number): HTMLCanvasElement {
  const origin = root.getBoundingClientRect();
  const canvas = document.createElement('canvas');
  canvas.width = Math.round(origin.width * scale);
  canvas.height = Math.round(origin.height * scale);
  const ctx = canvas.getContext('2d');
  if (ctx === null) throw new Error('No canvas here');
  ctx.scale(scale, scale);
  const at = (r: DOMRect) => ({ x: r.left - origin.left, y: r.top - origin.top, w: r.width, h: r.height });

  const box = (el: Element) => {
    const cs = getComputedStyle(el);
    const { x, y, w, h } = at(el.getBoundingClientRect());
    if (!clear(cs.backgroundColor)) {
      ctx.fillStyle = cs.backgroundColor;
      ctx.beginPath();
      ctx.roundRect(x, y, w, h, [cs.borderTopLeftRadius, cs.borderTopRightRadius, cs.borderBottomRightRadius, cs.borderBottomLeftRadius].map((v) => parseFloat(v) || 0));
      ctx.fill();
    }
    const sides: [string, string, (t: number) => [number, number, number, number]][] = [
      ['Top', cs.borderTopColor, (t) => [x, y, w, t]],
      ['Right', cs.borderRightColor, (t) => [x + w - t, y, t, h]],
      ['Bottom', cs.borderBottomColor, (t) => [x, y + h - t, w, t]],
      ['Left', cs.borderLeftColor, (t) => [x, y, t, h]],
    ];
    for (const [side, colour, rect] of sides) {
      const width = parseFloat(cs.getPropertyValue(`border-${side.toLowerCase()}-width`)) || 0;
      if (width > 0 && !clear(colour) && cs.getPropertyValue(`border-${side.toLowerCase()}-style`) !== 'none') {
        ctx.fillStyle = colour;
        ctx.fillRect(...rect(width));
      }
    }
  };

  const words = (node: Text, cs: CSSStyleDeclaration) => {
    ctx.font = `${cs.fontStyle} ${cs.fontWeight} ${cs.fontSize} ${cs.fontFamily}`;
    if ('letterSpacing' in ctx) ctx.letterSpacing = cs.letterSpacing === 'normal' ? '0px' : cs.letterSpacing;
    ctx.fillStyle = cs.color;
    ctx.textBaseline = 'middle';
    const text = node.data;
    const range = document.createRange();
    for (const match of text.matchAll(/\S+/g)) {
      range.setStart(node, match.index);
      range.setEnd(node, match.index + match[0].length);
      const rects = range.getClientRects();
      if (rects.length === 0) continue;
      const { x, y, h } = at(rects[0]);
      ctx.fillText(match[0], x, y + h / 2);
    }
  };

  const walk = (el: Element) => {
    const cs = getComputedStyle(el);
    if (cs.visibility === 'hidden' || cs.display === 'none') return;
    box(el);
    for (const child of el.childNodes) {
      if (child.nodeType === Node.TEXT_NODE) words(child as Text, cs);
      else if (child.nodeType === Node.ELEMENT_NODE) walk(child as Element);
    }
  };
  // The card's own rounded corners hold what is drawn inside it.
  const cs = getComputedStyle(root);
  ctx.beginPath();
  ctx.roundRect(0, 0, origin.width, origin.height, [cs.borderTopLeftRadius, cs.borderTopRightRadius, cs.borderBottomRightRadius, cs.borderBottomLeftRadius].map((v) => parseFloat(v) || 0));
  ctx.clip();
  walk(root);
  return canvas;
}

const toPng = (canvas: HTMLCanvasElement) =>
  new Promise<Blob>((resolve, reject) => canvas.toBlob((blob) => (blob ? resolve(blob) : reject(new Error('No picture made'))), 'image/png'));

/** Saves the picture as a download: for a browser that cannot pass a file to other apps. */
function download(blob: Blob, fileName: string) {
  const url = URL.createObjectURL(blob);
  const link = document.createElement('a');
  link.href = url;
  link.download = fileName;
  link.click();
  setTimeout(() => URL.revokeObjectURL(url), 60000);
}

// react-native-web's views are elements of the page.
export const shareViewAsPng: ReceiptImages['shareViewAsPng'] = async (view, title, fileName) => {
  const node = view.current as unknown as HTMLElement | null;
  if (node === null) throw new Error('Nothing to draw');
  // The fonts the card is set in, so the canvas sets it in them too.
  await document.fonts?.ready;
  const blob = await toPng(paint(node, window.devicePixelRatio || 1));
  const file = new File([blob], fileName, { type: 'image/png' });
  const outcome = await webShare({ title, files: [file] });
  if (outcome !== null) return outcome;
  download(blob, fileName);
  return 'saved';
};
