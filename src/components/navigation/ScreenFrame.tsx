import { useIsFocused, useNavigation, useRoute, type ParamListBase } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useCallback, useEffect, useMemo, useRef } from 'react';
import { AccessibilityInfo, findNodeHandle, StyleSheet, View } from 'react-native';

import type { ScreenFrameComponent, ScreenFrameProps } from './ScreenFrame.types';
import { ScreenTitleContext, type TitleNode } from './screenTitle';

type FrameNavigation = NativeStackNavigationProp<ParamListBase>;

/**
 * Whether the screen was left for one pushed over it (in its stack or a stack around it), rather
 * than for a sibling tab: coming back, the platform gives the focus back to the control that
 * opened the other screen (VoiceOver does), so it is not moved.
 */
function isCovered(navigation: FrameNavigation, routeKey: string): boolean {
  let current: FrameNavigation | undefined = navigation;
  let key = routeKey;
  while (current) {
    const state = current.getState();
    const index = state.routes.findIndex((route) => route.key === key);
    if (state.type === 'stack' && index >= 0 && index < state.index) return true;
    const parent: FrameNavigation | undefined = current.getParent();
    const holder = parent?.getState().routes.find((route) => route.state?.key === state.key);
    if (!holder) return false;
    key = holder.key;
    current = parent;
  }
  return false;
}

/**
 * TalkBack skips a subtree marked "no-hide-descendants", VoiceOver one with its elements hidden.
 * A shown leaf screen puts the screen reader's focus on its title when it comes to the front,
 * once its stack's transition has ended (a title drawn later takes it when drawn); coming back
 * from a screen pushed over it, the platform's own focus restoring is left alone.
 */
export const ScreenFrame = (({ children, main }: ScreenFrameProps) => {
  const focused = useIsFocused();
  const navigation = useNavigation<FrameNavigation>();
  const route = useRoute();
  const title = useRef<TitleNode>(null);
  /** The focus was asked for before the title was drawn. */
  const waiting = useRef(false);
  const covered = useRef(false);

  const focusTitle = useCallback((): boolean => {
    const node = title.current;
    const tag = node ? findNodeHandle(node as Parameters<typeof findNodeHandle>[0]) : null;
    if (tag == null) return false;
    AccessibilityInfo.setAccessibilityFocus(tag);
    return true;
  }, []);

  const onTitle = useCallback(
    (node: TitleNode) => {
      title.current = node;
      if (node && waiting.current && focusTitle()) waiting.current = false;
    },
    [focusTitle],
  );

  useEffect(() => {
    if (!main) return;
    return navigation.addListener('blur', () => {
      covered.current = isCovered(navigation, route.key);
    });
  }, [main, navigation, route.key]);

  useEffect(() => {
    if (!main || !focused) return;
    if (covered.current) {
      covered.current = false;
      return;
    }
    const ask = () => {
      waiting.current = !focusTitle();
    };
    const state = navigation.getState();
    // A screen pushed onto a stack slides in: its title is focused once it is in place.
    if (state.type === 'stack' && state.routes.length > 1) {
      const stop = navigation.addListener('transitionEnd', (event) => {
        if (event.data.closing) return;
        stop();
        ask();
      });
      return () => {
        stop();
        waiting.current = false;
      };
    }
    const frame = requestAnimationFrame(ask);
    return () => {
      cancelAnimationFrame(frame);
      waiting.current = false;
    };
  }, [main, focused, navigation, focusTitle]);

  const content = useMemo(
    () => (main ? <ScreenTitleContext.Provider value={onTitle}>{children}</ScreenTitleContext.Provider> : children),
    [main, onTitle, children],
  );

  return (
    <View
      style={styles.fill}
      importantForAccessibility={focused ? 'auto' : 'no-hide-descendants'}
      accessibilityElementsHidden={!focused}
    >
      {content}
    </View>
  );
}) satisfies ScreenFrameComponent;

const styles = StyleSheet.create({ fill: { flex: 1 } });
