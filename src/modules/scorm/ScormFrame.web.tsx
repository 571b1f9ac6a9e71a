import { useEffect, useLayoutEffect, useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import { openOutside } from '@/components/HTMLText/externalLink';

import { judgeNavigation } from './navigation';
import { createScormRuntime, publishRuntime, type ScormRuntime } from './runtime';
import type { ScormFrameProps } from './ScormFrame.types';
import { useStrings } from '@/i18n';

type Published = Window & { API_1484_11?: unknown; API?: unknown };

/**
 * Puts the runtime on the app's own window, which holds the package's frame: the packages'
 * discovery starts at the launch page's parent (SCORM 2004), and a SCORM 1.2 page that
 * declares its own `var API = null` wipes anything set on its own window. In place before the
 * frame exists, it serves every page the frame loads, reloads included, for as long as the
 * screen is shown, and its record always equals the latest copy.
 */
function useRuntimeOnWindow(readCopy: () => string, onMessage: (message: string) => void): void {
  const handler = useRef(onMessage);
  useEffect(() => {
    handler.current = onMessage;
  }, [onMessage]);

  // A layout effect runs in the same task that puts the frame into the page, before the browser
  // could fetch, let alone run, any script of the package.
  useLayoutEffect(() => {
    const target = window as Published;
    const runtime: ScormRuntime = createScormRuntime((message) => handler.current(message), readCopy());
    publishRuntime(target, runtime);
    return () => {
      // The package keeps its own reference for the calls of its unload handler.
      if (target.API_1484_11 === runtime.api2004) delete target.API_1484_11;
      if (target.API === runtime.api12) delete target.API;
    };
    // One runtime per visit: the copy it starts from is the one the screen opened with.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
}

function linkOf(event: Event): HTMLAnchorElement | null {
  const target = event.target as Element | null;
  const link = target?.closest?.('a[href], area[href]') ?? null;
  return link as HTMLAnchorElement | null;
}

/**
 * The navigation filter inside the frame, and in every frame of the package's own pages: a link
 * to another host, or to a PDF, opens in a new tab instead; a link that may go nowhere goes
 * nowhere.
 */
function watchDocument(doc: Document | null, host: string | null, watched: WeakSet<Document>): void {
  if (!doc || watched.has(doc)) return;
  watched.add(doc);
  doc.addEventListener(
    'click',
    (event) => {
      const link = linkOf(event);
      if (!link) return;
      const verdict = judgeNavigation(link.href, host);
      if (verdict === 'load') return;
      event.preventDefault();
      if (verdict === 'outside') void openOutside(link.href);
    },
    true,
  );
  // A frame of the page that loads (a package moving its content frame to the next page).
  doc.addEventListener(
    'load',
    (event) => {
      const frame = event.target as HTMLIFrameElement | null;
      if (frame && (frame.tagName === 'IFRAME' || frame.tagName === 'FRAME')) {
        watchDocument(contentOf(frame), host, watched);
      }
    },
    true,
  );
  doc
    .querySelectorAll('iframe, frame')
    .forEach((frame) => watchDocument(contentOf(frame as HTMLIFrameElement), host, watched));
}

function contentOf(frame: HTMLIFrameElement): Document | null {
  try {
    return frame.contentDocument;
  } catch {
    return null; // another origin, which the browser keeps to itself
  }
}

/** The package in a frame of the app's page, at the launch page's own address. */
export function ScormFrame({ page, host, readCopy, onMessage }: ScormFrameProps) {
  const t = useStrings();
  useRuntimeOnWindow(readCopy, onMessage);
  const watched = useRef(new WeakSet<Document>());

  const onLoad = (event: { currentTarget: HTMLIFrameElement }) =>
    watchDocument(contentOf(event.currentTarget), host, watched.current);

  return (
    <View style={styles.fill}>
      <iframe
        src={page}
        title={t('scorm.frameTitle')}
        onLoad={onLoad}
        allow="autoplay; fullscreen"
        // No top navigation: the package cannot take the app's page away.
        sandbox="allow-scripts allow-same-origin allow-forms allow-modals allow-popups allow-popups-to-escape-sandbox allow-downloads"
        style={{ border: 0, width: '100%', height: '100%', flex: 1, backgroundColor: '#fff' }}
      />
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1, backgroundColor: '#000' } });
