import { useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { getContentOrigin, getUrl } from '@/api/config';
import { openOutside } from '@/components/HTMLText/externalLink';
import { useStrings } from '@/i18n';

import { copyAnswer, newNonce, openLesson, readLauncherMessage, type LessonOpening } from './launcherChannel';
import { judgeNavigation } from './navigation';
import { INIT_MESSAGE } from './runtime';
import { ScormFailureCover, ScormLoadingCover } from './ScormCover';
import type { ScormFrameProps } from './ScormFrame.types';

/**
 * How long after the launcher's page has loaded its first word may take. A launcher that never
 * speaks is no launcher (the content listener is down, or answers something else).
 */
export const LAUNCHER_SILENCE_MS = 10_000;

/**
 * Every capability of a lesson's frame but top navigation and leaving the sandbox: a popup the
 * lesson opens stays sandboxed. `allow-same-origin` gives the lesson the content origin, which is
 * not the app's, so it reaches no storage, page or API answer of the app.
 */
export const LESSON_SANDBOX = 'allow-scripts allow-same-origin allow-forms allow-modals allow-popups allow-downloads';

type Shown = 'loading' | 'shown' | 'failed';

function openingHere(page: string): LessonOpening | null {
  const app = window.location.origin;
  return openLesson(page, {
    content: getContentOrigin(),
    app,
    sites: [getUrl()].filter((site) => site !== app),
    nonce: newNonce(),
  });
}

/**
 * The lesson in the browser, run apart from the app: the frame holds the launcher, a page of the
 * content origin that holds the runtime and the lesson in a frame of its own, and talks to the app
 * by `postMessage` only (see `launcherPage.ts`). The app answers each "init" with the latest data
 * copy and hands every runtime message to the screen, as the phone twin does with its web view's
 * messages; it listens to its own frame's launcher only, on the content origin, with this
 * opening's nonce. The lesson never sees a credential: the app records the results with its own.
 */
export function ScormFrame({ page, readCopy, onMessage }: ScormFrameProps) {
  const t = useStrings();
  const [opening] = useState(() => openingHere(page));
  const frame = useRef<HTMLIFrameElement>(null);
  const [shown, setShown] = useState<Shown>(opening ? 'loading' : 'failed');
  const heard = useRef(false);
  const latest = useRef({ readCopy, onMessage });
  useEffect(() => {
    latest.current = { readCopy, onMessage };
  }, [readCopy, onMessage]);

  useEffect(() => {
    if (!opening) return;
    const listener = (event: MessageEvent) => {
      const launcher = frame.current?.contentWindow;
      const message = readLauncherMessage(event, opening, launcher);
      if (!message || !launcher) return;
      heard.current = true;
      if (message.kind === 'status') {
        setShown((now) => (now === 'loading' ? (message.status === 'loaded' ? 'shown' : 'failed') : now));
      } else if (message.kind === 'open') {
        // The app's own judgement: the launcher only asks.
        if (judgeNavigation(message.address, opening.host) === 'outside') void openOutside(message.address);
      } else {
        if (message.text === INIT_MESSAGE) {
          launcher.postMessage(copyAnswer(opening, latest.current.readCopy()), opening.origin);
        }
        latest.current.onMessage(message.text);
      }
    };
    window.addEventListener('message', listener);
    return () => window.removeEventListener('message', listener);
  }, [opening]);

  const silence = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  useEffect(() => () => clearTimeout(silence.current), []);
  const onLoad = () => {
    clearTimeout(silence.current);
    silence.current = setTimeout(() => {
      if (!heard.current) setShown('failed');
    }, LAUNCHER_SILENCE_MS);
  };

  return (
    <View style={styles.fill}>
      {opening ? (
        <iframe
          ref={frame}
          src={opening.launcher}
          title={t('scorm.frameTitle')}
          onLoad={onLoad}
          allow="autoplay; fullscreen"
          // No top navigation: the lesson cannot take the app's page away.
          sandbox={LESSON_SANDBOX}
          style={{ border: 0, width: '100%', height: '100%', flex: 1, backgroundColor: '#fff' }}
        />
      ) : null}
      {shown === 'loading' ? <ScormLoadingCover /> : shown === 'failed' ? <ScormFailureCover /> : null}
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1, backgroundColor: '#000' } });
