import {
  memo,
  useCallback,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
  type CSSProperties,
  type RefObject,
} from 'react';
import { StyleSheet, View } from 'react-native';
import type { PDFDocumentProxy, PDFPageProxy, RenderTask } from 'pdfjs-dist/legacy/build/pdf.mjs';

import { Loading } from '@/components/Loading';
import { log } from '@/api/log';

import type { PdfViewProps } from './PdfView.types';
import { layText, TEXT_LAYER_CLASS } from './pdfTextLayer.web';
import { useStrings } from '@/i18n';

type PdfJs = typeof import('pdfjs-dist/legacy/build/pdf.mjs');

let pdfJs: Promise<PdfJs> | null = null;

/**
 * pdf.js, loaded the first time a PDF is shown so that the app's start does not carry it.
 * pdf.js parses documents in a worker it loads from a file of its own, which the bundler cannot
 * hand it; given the worker's handler on the page (the `pdfjsWorker` global it looks for), it
 * parses on the page instead.
 */
function loadPdfJs(): Promise<PdfJs> {
  pdfJs ??= (async () => {
    const worker = await import('pdfjs-dist/legacy/build/pdf.worker.mjs');
    (globalThis as { pdfjsWorker?: unknown }).pdfjsWorker = worker;
    return import('pdfjs-dist/legacy/build/pdf.mjs');
  })();
  pdfJs.catch(() => {
    pdfJs = null;
  });
  return pdfJs;
}

const PAGE_GAP = 8;
/** Page sizes are read up front for this many pages (a stable layout to scroll to); the rest take the first page's. */
const MEASURED_PAGES = 300;

interface PageLink {
  url: string;
  left: number;
  top: number;
  width: number;
  height: number;
}

function errorOf(reason: unknown): Error {
  return reason instanceof Error ? reason : new Error(String(reason));
}

/**
 * One page: drawn on a canvas while it is near the visible part, its text (for selecting and
 * for screen readers) and its web links laid over it.
 * Memoised: a redraw of the view (its screen's, say) leaves alone the pages whose props stay the same.
 */
const PdfPage = memo(function PdfPage({
  pdf,
  number,
  width,
  ratio,
  root,
  onPressLink,
  registerPage,
}: {
  pdf: PDFDocumentProxy;
  number: number;
  width: number;
  ratio: number;
  root: RefObject<HTMLDivElement | null>;
  onPressLink: (url: string) => void;
  registerPage: (number: number, element: HTMLDivElement | null) => void;
}) {
  const t = useStrings();
  const box = useRef<HTMLDivElement | null>(null);
  const canvas = useRef<HTMLCanvasElement | null>(null);
  const text = useRef<HTMLDivElement | null>(null);
  const [near, setNear] = useState(false);
  const [links, setLinks] = useState<PageLink[]>([]);

  useEffect(() => {
    const element = box.current;
    if (!element || typeof IntersectionObserver === 'undefined') {
      setNear(true);
      return undefined;
    }
    const observer = new IntersectionObserver((entries) => setNear(entries.some((entry) => entry.isIntersecting)), {
      root: root.current,
      rootMargin: '150% 0px',
    });
    observer.observe(element);
    return () => observer.disconnect();
  }, [root]);

  useEffect(() => {
    const target = canvas.current;
    const textBox = text.current;
    if (!near || !target || !textBox || width <= 0) return undefined;
    let task: RenderTask | null = null;
    let stopText: (() => void) | null = null;
    let cancelled = false;
    Promise.all([pdf.getPage(number), loadPdfJs()])
      .then(async ([page, pdfjs]: [PDFPageProxy, PdfJs]) => {
        if (cancelled) return;
        const viewport = page.getViewport({ scale: width / page.getViewport({ scale: 1 }).width });
        const density = window.devicePixelRatio || 1;
        target.width = Math.floor(viewport.width * density);
        target.height = Math.floor(viewport.height * density);
        task = page.render({
          canvas: target,
          viewport,
          transform: density === 1 ? undefined : [density, 0, 0, density, 0, 0],
        });
        await task.promise;
        if (cancelled) return;
        const laying = layText(pdfjs.TextLayer, page, viewport, textBox);
        stopText = laying.cancel;
        // A page whose text cannot be read is still shown; it is only not offered as text.
        laying.done.catch((reason: unknown) => {
          if (!cancelled) log.debug(`pdf: the text of page ${number} was not laid (${errorOf(reason).message})`);
        });
        const annotations = await page.getAnnotations({ intent: 'display' });
        if (cancelled) return;
        setLinks(
          annotations
            .filter((annotation) => annotation?.subtype === 'Link' && typeof annotation.url === 'string')
            .map((annotation) => {
              const [x1, y1, x2, y2] = viewport.convertToViewportRectangle(annotation.rect) as number[];
              return {
                url: annotation.url as string,
                left: Math.min(x1, x2),
                top: Math.min(y1, y2),
                width: Math.abs(x2 - x1),
                height: Math.abs(y2 - y1),
              };
            }),
        );
      })
      .catch((reason: unknown) => {
        if ((reason as { name?: string })?.name !== 'RenderingCancelledException') {
          log.debug(`pdf: page ${number} was not drawn (${errorOf(reason).message})`);
        }
      });
    return () => {
      cancelled = true;
      task?.cancel();
      stopText?.();
      textBox.replaceChildren();
      // A page far from view gives its pixels back; long documents would hold them all otherwise.
      target.width = 0;
      target.height = 0;
    };
  }, [near, pdf, number, width]);

  const setBox = useCallback(
    (element: HTMLDivElement | null) => {
      box.current = element;
      registerPage(number, element);
    },
    [registerPage, number],
  );

  const height = width * ratio;
  return (
    <div ref={setBox} data-page={number} style={{ ...pageStyle, width, height }}>
      <canvas
        ref={canvas}
        style={{ width, height, display: 'block' }}
        role="img"
        aria-label={t('pdf.page', { number })}
      />
      <div ref={text} className={TEXT_LAYER_CLASS} />
      {links.map((link, index) => (
        <a
          key={index}
          href={link.url}
          rel="noopener noreferrer"
          onClick={(event) => {
            event.preventDefault();
            onPressLink(link.url);
          }}
          style={{
            position: 'absolute',
            left: link.left,
            top: link.top,
            width: link.width,
            height: link.height,
            zIndex: 2,
          }}
        />
      ))}
    </div>
  );
});

const pageStyle: CSSProperties = {
  position: 'relative',
  margin: `0 auto ${PAGE_GAP}px`,
  background: '#ffffff',
  boxShadow: '0 1px 3px rgba(0,0,0,0.15)',
};

/**
 * The browser's twin of the PDF view, on pdf.js: the pages one under the other, drawn as they
 * come near the visible part. The page in view is the one across the middle of the view.
 */
export function PdfView({
  uri,
  page,
  onLoadComplete,
  onPageChanged,
  onError,
  onPressLink,
  style,
  testID,
}: PdfViewProps) {
  const t = useStrings();
  const scroller = useRef<HTMLDivElement | null>(null);
  const [loaded, setLoaded] = useState<{ uri: string; pdf: PDFDocumentProxy; ratios: number[] } | null>(null);
  const [width, setWidth] = useState(0);
  const pages = useRef<(HTMLDivElement | null)[]>([]);
  const shownPage = useRef(0);
  /** The document whose start page has been scrolled to. */
  const scrolledFor = useRef<PDFDocumentProxy | null>(null);
  // A new address shows the loading indicator until its own document is there.
  const current = loaded?.uri === uri ? loaded : null;
  const pdf = current?.pdf ?? null;

  // The latest handlers, for the load that outlives the render that started it.
  const handlers = useRef({ onLoadComplete, onPageChanged, onError, onPressLink });
  useEffect(() => {
    handlers.current = { onLoadComplete, onPageChanged, onError, onPressLink };
  });

  useEffect(() => {
    let cancelled = false;
    let destroy: (() => void) | null = null;
    loadPdfJs()
      .then(async (pdfjs) => {
        if (cancelled) return;
        // No script of the document is ever run, also not the fonts' generated code.
        const task = pdfjs.getDocument({
          url: uri,
          isEvalSupported: false,
          enableXfa: false,
          // Parsing on the page is intended here; pdf.js's warning about it is not news.
          verbosity: pdfjs.VerbosityLevel.ERRORS,
        });
        destroy = () => void task.destroy();
        const document = await task.promise;
        const count = Math.min(document.numPages, MEASURED_PAGES);
        // The pages are asked for all at once; the sizes keep the pages' order.
        const measured = await Promise.all(
          Array.from({ length: count }, async (_, index) => {
            const viewport = (await document.getPage(index + 1)).getViewport({ scale: 1 });
            return viewport.height / viewport.width;
          }),
        );
        if (cancelled) return;
        const ratios = Array.from(
          { length: document.numPages },
          (_, index) => measured[index] ?? measured[0] ?? Math.SQRT2,
        );
        setLoaded({ uri, pdf: document, ratios });
        handlers.current.onLoadComplete(document.numPages);
      })
      .catch((reason: unknown) => {
        if (!cancelled) handlers.current.onError(errorOf(reason));
      });
    return () => {
      cancelled = true;
      destroy?.();
    };
  }, [uri]);

  useLayoutEffect(() => {
    const element = scroller.current;
    if (!element) return undefined;
    const measure = () => setWidth(Math.max(0, element.clientWidth - 2 * PAGE_GAP));
    measure();
    if (typeof ResizeObserver === 'undefined') return undefined;
    const observer = new ResizeObserver(measure);
    observer.observe(element);
    return () => observer.disconnect();
  }, []);

  const reportPage = useCallback(() => {
    const element = scroller.current;
    if (!element || !pdf) return;
    const middle = element.scrollTop + element.clientHeight / 2;
    let shown = 1;
    pages.current.forEach((box, index) => {
      if (box && box.offsetTop <= middle) shown = index + 1;
    });
    if (shown !== shownPage.current) {
      shownPage.current = shown;
      handlers.current.onPageChanged(shown, pdf.numPages);
    }
  }, [pdf]);

  useLayoutEffect(() => {
    const element = scroller.current;
    if (!element || !pdf || width <= 0 || scrolledFor.current === pdf) return;
    scrolledFor.current = pdf;
    shownPage.current = 0;
    const start = Math.min(Math.max(1, Math.floor(page) || 1), pdf.numPages);
    const target = pages.current[start - 1];
    if (target) element.scrollTop = target.offsetTop - PAGE_GAP;
    reportPage();
  }, [pdf, width, page, reportPage]);

  const registerPage = useCallback((number: number, element: HTMLDivElement | null) => {
    pages.current[number - 1] = element;
  }, []);
  const pressLink = useCallback((url: string) => handlers.current.onPressLink(url), []);

  return (
    <View style={[styles.fill, style]} testID={testID}>
      {/* Focusable, so that the arrow and page keys scroll the document. */}
      <div
        ref={scroller}
        onScroll={reportPage}
        style={scrollerStyle}
        tabIndex={0}
        role="region"
        aria-label={t('pdf.pages')}
        data-testid="pdf-pages"
      >
        {current && width > 0
          ? current.ratios.map((ratio, index) => (
              <PdfPage
                key={index}
                pdf={current.pdf}
                number={index + 1}
                width={width}
                ratio={ratio}
                root={scroller}
                onPressLink={pressLink}
                registerPage={registerPage}
              />
            ))
          : null}
      </div>
      {pdf ? null : (
        <View style={StyleSheet.absoluteFill}>
          <Loading />
        </View>
      )}
    </View>
  );
}

const scrollerStyle: CSSProperties = {
  position: 'absolute',
  inset: 0,
  overflowY: 'auto',
  overflowX: 'hidden',
  padding: `${PAGE_GAP}px`,
  boxSizing: 'border-box',
  background: '#f5f5f5',
  WebkitOverflowScrolling: 'touch',
};

const styles = StyleSheet.create({
  fill: { flex: 1, width: '100%', position: 'relative' },
});
