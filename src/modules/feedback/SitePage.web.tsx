import { useCallback, useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { openOutside } from '@/components/HTMLText/externalLink';
import { keepFrameOutOfHistory } from '@/components/navigation/frameHistory';

import { isSitePage } from './sitePolicy';
import type { SitePageComponent, SitePageProps } from './SitePage.types';
import { postedForm, type PostedForm } from './postedForm';

/** One frame of the page: the first shows the page's address, each later one a form it sent. */
interface Frame {
  generation: number;
  post: PostedForm | null;
}

/** Sends `post` into the frame named `target`, from a form of the app's own page that goes at once. */
function submitInto(target: string, post: PostedForm) {
  const form = document.createElement('form');
  form.method = 'post';
  form.action = post.action;
  form.enctype = post.enctype;
  form.target = target;
  form.hidden = true;
  for (const [name, value] of post.fields) {
    const input = document.createElement('input');
    input.type = 'hidden';
    input.name = name;
    input.value = value;
    form.appendChild(input);
  }
  document.body.appendChild(form);
  form.submit();
  form.remove();
}

/**
 * The browser's twin of the site web view: an iframe. The site is the app's own origin, so the
 * frame's links can be watched: a link to another site opens in a new tab instead of inside.
 *
 * The page's own steps stay out of the browser's history, which is the app's: a link or a script
 * moves the frame in place, and a form it sends goes into a fresh frame (a new frame's first page
 * takes no step). So Back leaves the page as the app's Back would, and never brings back a form
 * already sent with its text filled in again.
 */
export const SitePage = function SitePage({ uri, title, testID }: SitePageProps) {
  const frame = useRef<HTMLIFrameElement | null>(null);
  const [shown, setShown] = useState<Frame>({ generation: 0, post: null });
  const name = `site-page-${shown.generation}`;

  useEffect(() => {
    if (shown.post) submitInto(name, shown.post);
  }, [name, shown.post]);
  // Another page to show (a new sign-in's token) starts from its address again.
  useEffect(() => {
    setShown((now) => (now.post ? { generation: now.generation + 1, post: null } : now));
  }, [uri]);

  const onLoad = useCallback(() => {
    let win: Window | null = null;
    try {
      // Reading the document throws for another origin, which the sandbox keeps inside its frame.
      win = frame.current?.contentDocument ? (frame.current.contentWindow ?? null) : null;
    } catch {
      win = null;
    }
    if (!win) return;
    const doc = win.document;
    keepFrameOutOfHistory(win);
    doc.addEventListener('click', (event) => {
      const link = (event.target as Element | null)?.closest?.('a[href]') as HTMLAnchorElement | null;
      if (!link || event.defaultPrevented) return;
      if (!isSitePage(link.href)) {
        event.preventDefault();
        void openOutside(link.href);
      } else if (!link.target && !link.hasAttribute('download') && link.origin === win.location.origin) {
        // In place, without a step of the history (browsers without the navigation events).
        event.preventDefault();
        win.location.replace(link.href);
      }
    });
    // Heard after the page's own handlers, which may have stopped the form themselves.
    win.addEventListener('submit', (event) => {
      const post = event.defaultPrevented ? null : postedForm(event as SubmitEvent, win.location.href);
      if (!post || !isSitePage(post.action)) return;
      event.preventDefault();
      setShown((now) => ({ generation: now.generation + 1, post }));
    });
  }, []);

  return (
    <View style={styles.fill} testID={testID}>
      <iframe
        key={shown.generation}
        ref={frame}
        name={name}
        src={shown.post ? undefined : uri}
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
