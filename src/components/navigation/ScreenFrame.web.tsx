import { useIsFocused } from '@react-navigation/native';
import { useEffect, useLayoutEffect, useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import { focusScreenTitle } from './screenFocus.web';
import type { ScreenFrameComponent, ScreenFrameProps } from './ScreenFrame.types';

/**
 * On the web a screen that is not shown stays in the page; `inert` takes it out of the tab order
 * and the accessibility tree. A shown leaf screen is the page's main region, and its title takes
 * the focus when it comes to the front; coming back to it, the control that was focused when it
 * was left takes the focus again.
 */
export const ScreenFrame = (({ children, main }: ScreenFrameProps) => {
  const focused = useIsFocused();
  const node = useRef<HTMLElement | null>(null);
  const lastFocused = useRef<HTMLElement | null>(null);

  // Before paint, so that a Tab pressed at once never lands in the screen being left.
  useLayoutEffect(() => {
    const element = node.current;
    if (!element) return;
    element.inert = !focused;
    if (!focused) return;
    return () => {
      const active = document.activeElement;
      if (active instanceof HTMLElement && element.contains(active)) lastFocused.current = active;
    };
  }, [focused]);

  useEffect(() => {
    const element = node.current;
    if (!main || !focused || !element) return;
    const back = lastFocused.current;
    lastFocused.current = null;
    // Leave the focus where it is when the learner has already put it inside this screen.
    if (document.activeElement instanceof HTMLElement && element.contains(document.activeElement)) return;
    if (back?.isConnected && element.contains(back)) back.focus({ preventScroll: true });
    else focusScreenTitle(element);
  }, [focused, main]);

  return (
    <View
      ref={(view: unknown) => {
        // React Native Web hands the DOM element itself.
        node.current = view instanceof HTMLElement ? view : null;
      }}
      style={styles.fill}
      role={main && focused ? 'main' : undefined}
      aria-hidden={!focused}
    >
      {children}
    </View>
  );
}) satisfies ScreenFrameComponent;

const styles = StyleSheet.create({ fill: { flex: 1 } });
