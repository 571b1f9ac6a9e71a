import { KeyboardAvoidingView, Platform, StyleSheet } from 'react-native';
import { WebView } from 'react-native-webview';

import { openOutside } from '@/components/HTMLText/externalLink';

import { isSitePage } from './sitePolicy';
import type { SitePageComponent, SitePageProps } from './SitePage.types';

/**
 * A page of the learning server's site in a web view. Links to anywhere else open outside the
 * app, so a foreign page never runs with the user's session in view.
 */
export const SitePage = function SitePage({ uri, title, testID }: SitePageProps) {
  const view = (
    <WebView
      source={{ uri }}
      style={styles.fill}
      testID={testID}
      accessibilityLabel={title}
      originWhitelist={['http://*', 'https://*']}
      setSupportMultipleWindows={false}
      onShouldStartLoadWithRequest={(request) => {
        if (isSitePage(request.url)) return true;
        void openOutside(request.url);
        return false;
      }}
    />
  );
  // On Android the page's fields would hide behind the keyboard; iOS moves the page itself.
  return Platform.OS === 'android' ? (
    <KeyboardAvoidingView style={styles.fill} behavior="height">
      {view}
    </KeyboardAvoidingView>
  ) : (
    view
  );
} satisfies SitePageComponent;

const styles = StyleSheet.create({ fill: { flex: 1 } });
