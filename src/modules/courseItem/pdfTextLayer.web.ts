import type { PageViewport, PDFPageProxy, TextLayer } from 'pdfjs-dist/legacy/build/pdf.mjs';

type TextLayerClass = typeof TextLayer;

/** The class the text layer's box carries, and its rules. */
export const TEXT_LAYER_CLASS = 'pdf-text-layer';

/**
 * What pdf.js's text layer needs of the page's styles (its viewer's rules, cut to these): the
 * text laid transparent over the canvas, each run where the page draws it, in its own size.
 */
const TEXT_LAYER_RULES = `
.${TEXT_LAYER_CLASS} {
  position: absolute;
  inset: 0;
  overflow: clip;
  line-height: 1;
  text-align: initial;
  text-size-adjust: none;
  -webkit-text-size-adjust: none;
  forced-color-adjust: none;
  transform-origin: 0 0;
  z-index: 0;
  --min-font-size: 1;
  --text-scale-factor: calc(var(--total-scale-factor) * var(--min-font-size));
  --min-font-size-inv: calc(1 / var(--min-font-size));
}
.${TEXT_LAYER_CLASS} :is(span, br) {
  color: transparent;
  position: absolute;
  white-space: pre;
  cursor: text;
  transform-origin: 0% 0%;
}
.${TEXT_LAYER_CLASS} > :not(.markedContent),
.${TEXT_LAYER_CLASS} .markedContent span:not(.markedContent) {
  z-index: 1;
  --font-height: 0;
  font-size: calc(var(--text-scale-factor) * var(--font-height));
  --scale-x: 1;
  --rotate: 0deg;
  transform: rotate(var(--rotate)) scaleX(var(--scale-x)) scale(var(--min-font-size-inv));
}
.${TEXT_LAYER_CLASS} .markedContent { display: contents; }
.${TEXT_LAYER_CLASS} ::selection { background: rgba(0, 0, 255, 0.25); }
.${TEXT_LAYER_CLASS} br::selection { background: transparent; }
/* The canvas pdf.js measures text on, which it puts in the page's body. */
.hiddenCanvasElement { position: absolute; top: 0; left: 0; width: 0; height: 0; display: none; }
`;

let rulesAdded = false;

function addRules(): void {
  if (rulesAdded) return;
  rulesAdded = true;
  const style = document.createElement('style');
  style.setAttribute('data-pdf-text-layer', '');
  style.textContent = TEXT_LAYER_RULES;
  document.head.appendChild(style);
}

/**
 * Lays the page's text, as pdf.js reads it, over the drawn page in `box`: it can be selected
 * and copied, and screen readers read it. A page made of pictures only has no text to lay.
 * Gives a function that stops a layer still being laid.
 */
export function layText(
  TextLayerOf: TextLayerClass,
  page: PDFPageProxy,
  viewport: PageViewport,
  box: HTMLElement,
): { done: Promise<void>; cancel: () => void } {
  addRules();
  box.replaceChildren();
  box.style.setProperty('--scale-factor', String(viewport.scale));
  box.style.setProperty('--total-scale-factor', String(viewport.scale));
  box.style.setProperty('--scale-round-x', '1px');
  box.style.setProperty('--scale-round-y', '1px');
  const layer = new TextLayerOf({ textContentSource: page.streamTextContent(), container: box, viewport });
  return { done: layer.render(), cancel: () => layer.cancel() };
}
