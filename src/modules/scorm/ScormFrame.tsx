import { useCallback, useMemo, useRef } from 'react';
import { StyleSheet } from 'react-native';
import { WebView, type WebViewMessageEvent, type WebViewNavigation } from 'react-native-webview';

import { openOutside } from '@/components/HTMLText/externalLink';

import { judgeNavigation } from './navigation';
import { INIT_MESSAGE, injectedRuntimeScript, restoreScript } from './runtime';
import { ScormFailureCover, ScormLoadingCover } from './ScormCover';
import type { ScormFrameProps } from './ScormFrame.types';

/**
 * The package in the phone's web view. The runtime is injected into every page before its own
 * scripts, carrying the copy the screen opened with; each page's "init" is answered with the
 * latest copy, so a page loaded later in the same visit goes on from where the last one ended.
 */
export function ScormFrame({ page, host, readCopy, onMessage }: ScormFrameProps) {
  const view = useRef<WebView>(null);
  // Built once: a new script on every save would make the platform reinstall it each time.
  // eslint-disable-next-line react-hooks/exhaustive-deps
  const injected = useMemo(() => injectedRuntimeScript(readCopy()), []);

  const handleMessage = useCallback(
    (event: WebViewMessageEvent) => {
      const message = String(event.nativeEvent.data);
      if (message === INIT_MESSAGE) view.current?.injectJavaScript(restoreScript(readCopy()));
      onMessage(message);
    },
    [onMessage, readCopy],
  );

  const shouldLoad = useCallback(
    (request: WebViewNavigation) => {
      const verdict = judgeNavigation(request.url, host);
      if (verdict === 'outside') void openOutside(request.url);
      return verdict === 'load';
    },
    [host],
  );

  return (
    <WebView
      ref={view}
      source={{ uri: page }}
      style={styles.view}
      injectedJavaScriptBeforeContentLoaded={injected}
      onMessage={handleMessage}
      // Every address goes through the filter above; the library's own list would hand
      // anything it does not know (file:// included) to the system unasked.
      originWhitelist={['*']}
      onShouldStartLoadWithRequest={shouldLoad}
      javaScriptEnabled
      domStorageEnabled
      mediaPlaybackRequiresUserAction={false}
      allowsInlineMediaPlayback
      scrollEnabled={false}
      allowsBackForwardNavigationGestures
      allowFileAccess={false}
      allowFileAccessFromFileURLs={false}
      allowUniversalAccessFromFileURLs={false}
      setSupportMultipleWindows={false}
      startInLoadingState
      renderLoading={() => <ScormLoadingCover />}
      renderError={() => <ScormFailureCover />}
    />
  );
}

const styles = StyleSheet.create({
  view: { flex: 1, backgroundColor: '#000' },
});
