import type { Page } from 'playwright-core';

export interface TextFault {
  /** Where it was found: "{screen} {setting}". */
  where: string;
  kind: 'cut' | 'clipped' | 'overlap';
  /** The texts concerned, as the learner reads them. */
  texts: string[];
  /** What cut it: the box's size against what its text needs. */
  detail?: string;
}

/** The browser's default text size ("medium"), which rem sizes follow: 16 px unless the reader changed it. */
export async function setDefaultFontSize(page: Page, pixels: number): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Page.setFontSizes', { fontSizes: { standard: pixels, fixed: Math.round((pixels * 13) / 16) } });
  await cdp.detach();
}

/**
 * Texts of the shown screen that are cut or overlap: a text box with hidden overflow whose text
 * needs more room than it has (an ellipsis counts), a text drawn partly outside an ancestor that
 * hides its overflow (a scroll container ends the search: what it holds can be scrolled to), and
 * two texts drawn over each other. Hidden screens (inert) and icon glyphs (hidden from assistive
 * technology) are left out.
 */
export async function textFaults(page: Page, where: string): Promise<TextFault[]> {
  // tsx keeps function names through a helper of its own, which the page does not have.
  await page.evaluate('globalThis.__name ??= (target) => target');
  const found = await page.evaluate(() => {
    type Box = { left: number; top: number; right: number; bottom: number };
    const faults: { kind: 'cut' | 'clipped' | 'overlap'; texts: string[]; detail?: string }[] = [];
    const slack = 1.5;
    const label = (text: string) => text.replace(/\s+/g, ' ').trim().slice(0, 60);
    const hides = (value: string) => value === 'hidden' || value === 'clip';
    const scrolls = (value: string) => value === 'auto' || value === 'scroll';

    // The glyphs of icon fonts sit in the private use area; a badge may lie over one on purpose.
    const glyph = /^[\s\uE000-\uF8FF]+$/;
    const shown = (element: Element) =>
      !element.closest('[inert], [aria-hidden="true"]') &&
      element.checkVisibility({ opacityProperty: true, visibilityProperty: true });

    /**
     * The lines of a text under a layer drawn over them (a sheet, a bar over scrolled content) are
     * not seen: there, a layer of its own with a ground is on top. Anything else drawn over a line
     * is an overlap, found below.
     */
    const coveredAt = (node: Text, b: Box) => {
      const hit = document.elementFromPoint((b.left + b.right) / 2, (b.top + b.bottom) / 2);
      const parent = node.parentElement!;
      if (!hit || parent.contains(hit) || hit.contains(parent)) return false;
      let ground = false;
      let layered = false;
      for (let layer: Element | null = hit; layer && !layer.contains(parent); layer = layer.parentElement) {
        const style = getComputedStyle(layer);
        ground ||= style.backgroundImage !== 'none' || !/^(transparent|rgba\(.*, 0\))$/.test(style.backgroundColor);
        layered ||= style.position === 'absolute' || style.position === 'fixed';
        if (ground && layered) return true;
      }
      return false;
    };

    const textNodes: Text[] = [];
    const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      const parent = node.parentElement;
      const text = node.textContent ?? '';
      if (!parent || !text.trim() || glyph.test(text) || ['SCRIPT', 'STYLE', 'NOSCRIPT'].includes(parent.tagName)) {
        continue;
      }
      if (shown(parent)) textNodes.push(node as Text);
    }

    // A text box that hides what it cannot hold (a fixed height, an ellipsis, a line clamp).
    const checkedBoxes = new Set<Element>();
    for (const node of textNodes) {
      const box = node.parentElement!;
      if (checkedBoxes.has(box)) continue;
      checkedBoxes.add(box);
      const style = getComputedStyle(box);
      const wide = hides(style.overflowX) && box.scrollWidth > box.clientWidth + slack;
      const tall = hides(style.overflowY) && box.scrollHeight > box.clientHeight + slack;
      if (wide || tall) {
        const detail = `${box.clientWidth}x${box.clientHeight} holds ${box.scrollWidth}x${box.scrollHeight}`;
        faults.push({ kind: 'cut', texts: [label(box.textContent ?? '')], detail });
      }
    }

    // The drawn lines of each text, less what a hiding ancestor clips; a text outside one is cut.
    const drawn: { node: Text; boxes: Box[] }[] = [];
    for (const node of textNodes) {
      const range = document.createRange();
      range.selectNodeContents(node);
      let boxes: Box[] = [...range.getClientRects()]
        .filter((r) => r.width > 0 && r.height > 0)
        .map((r) => ({ left: r.left, top: r.top, right: r.right, bottom: r.bottom }));
      let clipped = '';
      for (let ancestor = node.parentElement; ancestor && boxes.length > 0; ancestor = ancestor.parentElement) {
        const style = getComputedStyle(ancestor);
        const root = ancestor === document.body || ancestor === document.documentElement;
        const frame = root
          ? { left: 0, top: 0, right: window.innerWidth, bottom: window.innerHeight }
          : ancestor.getBoundingClientRect();
        const inner = {
          left: frame.left + ancestor.clientLeft,
          top: frame.top + ancestor.clientTop,
          right: frame.left + ancestor.clientLeft + (root ? window.innerWidth : ancestor.clientWidth),
          bottom: frame.top + ancestor.clientTop + (root ? window.innerHeight : ancestor.clientHeight),
        };
        const clipX = root || hides(style.overflowX);
        const clipY = root || hides(style.overflowY);
        if (clipX || clipY) {
          const outside = boxes.some(
            (b) =>
              (clipX && (b.left < inner.left - slack || b.right > inner.right + slack)) ||
              (clipY && (b.top < inner.top - slack || b.bottom > inner.bottom + slack)),
          );
          // Only a text the box could have held counts: one wholly outside is elsewhere on purpose
          // (a slide of a carousel, a panel slid away).
          const partly = boxes.some(
            (b) =>
              (!clipX || (b.right > inner.left && b.left < inner.right)) &&
              (!clipY || (b.bottom > inner.top && b.top < inner.bottom)),
          );
          if (outside && partly && !clipped) {
            const [b] = boxes;
            const size = (r: Box) => `${Math.round(r.right - r.left)}x${Math.round(r.bottom - r.top)}`;
            const at = (r: Box) => `@${Math.round(r.left)},${Math.round(r.top)}`;
            clipped = `${size(b)}${at(b)} in a ${size(inner)}${at(inner)} box`;
          }
          boxes = boxes
            .map((b) => ({
              left: clipX ? Math.max(b.left, inner.left) : b.left,
              right: clipX ? Math.min(b.right, inner.right) : b.right,
              top: clipY ? Math.max(b.top, inner.top) : b.top,
              bottom: clipY ? Math.min(b.bottom, inner.bottom) : b.bottom,
            }))
            .filter((b) => b.right - b.left > slack && b.bottom - b.top > slack);
        }
        // What a scroll container holds can be scrolled to, so it is not cut there; but only its
        // visible part is drawn, which is what may lie over other texts.
        if (scrolls(style.overflowX) || scrolls(style.overflowY)) {
          boxes = boxes
            .map((b) => ({
              left: Math.max(b.left, inner.left),
              right: Math.min(b.right, inner.right),
              top: Math.max(b.top, inner.top),
              bottom: Math.min(b.bottom, inner.bottom),
            }))
            .filter((b) => b.right - b.left > slack && b.bottom - b.top > slack);
          break;
        }
      }
      boxes = boxes.filter((b) => !coveredAt(node, b));
      if (boxes.length === 0) continue;
      if (clipped) faults.push({ kind: 'clipped', texts: [label(node.textContent ?? '')], detail: clipped });
      drawn.push({ node, boxes });
    }

    // Two texts drawn over each other (a line box grazing the next by a pixel or two is not).
    const overlapAllowed = 2;
    for (let i = 0; i < drawn.length; i += 1) {
      for (let j = i + 1; j < drawn.length; j += 1) {
        const hit = drawn[i].boxes.some((a) =>
          drawn[j].boxes.some(
            (b) =>
              Math.min(a.right, b.right) - Math.max(a.left, b.left) > overlapAllowed &&
              Math.min(a.bottom, b.bottom) - Math.max(a.top, b.top) > overlapAllowed,
          ),
        );
        if (hit) {
          faults.push({
            kind: 'overlap',
            texts: [label(drawn[i].node.textContent ?? ''), label(drawn[j].node.textContent ?? '')],
          });
        }
      }
    }
    return faults;
  });
  return found.map((fault) => ({ where, ...fault }));
}

export function describeTextFaults(faults: TextFault[]): string {
  return faults
    .map(
      (f) =>
        `${f.where}: ${f.kind} ${f.texts.map((t) => JSON.stringify(t)).join(' / ')}${f.detail ? ` (${f.detail})` : ''}`,
    )
    .join('\n');
}
