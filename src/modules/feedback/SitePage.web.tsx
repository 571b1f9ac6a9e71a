import { useCallback, useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import { openOutside } from '@/components/HTMLText/externalLink';

import { isSitePage } from './sitePolicy';
import type { SitePageComponent, SitePageProps } from './SitePage.types';

/**
 * The browser's twin of the site web view: an iframe. The site is the app's own origin, so the
 * frame's links can be watched: a link to another site opens in a new tab instead of inside.
 */
export const SitePage = function SitePage({ uri, title, testID }: SitePageProps) {
  const frame = useRef<HTMLIFrameElement | null>(null);

  const onLoad = useCallback(() => {
    let doc: Document | null = null;
    try {
      doc = frame.current?.contentDocument ?? null;
    } catch {
      doc = null; // another origin: the sandbox below keeps it inside its frame
    }
    doc?.addEventListener('click', (event) => {
      const link = (event.target as Element | null)?.closest?.('a[href]') as HTMLAnchorElement | null;
      if (!link || isSitePage(link.href)) return;
      event.preventDefault();
      void openOutside(link.href);
    });
  }, []);

  return (
    <View style={styles.fill} testID={testID}>
      <iframe
        ref={frame}
        src={uri}
        title={title}
        onLoad={onLoad}
        sandbox="allow-forms allow-scripts allow-same-origin allow-popups allow-popups-to-escape-sandbox"
        referrerPolicy="no-referrer"
        style={{ border: 0, width: '100%', height: '100%', flex: 1 }}
      />
    </View>
  );
} satisfies SitePageComponent;

const styles = StyleSheet.create({ fill: { flex: 1 } });
