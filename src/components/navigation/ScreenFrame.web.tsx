import { useIsFocused, useNavigation } from '@react-navigation/native';
import { useEffect, useLayoutEffect, useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import { onLeftOverBack } from '@/components/hardwareBack';

import { focusScreenTitle, rememberFocus, restoreFocus, type FocusMemo } from './screenFocus.web';
import type { ScreenFrameComponent, ScreenFrameProps } from './ScreenFrame.types';

/**
 * On the web a screen that is not shown stays in the page; `inert` takes it out of the tab order
 * and the accessibility tree. A shown leaf screen is the page's main region, and its title takes
 * the focus when it comes to the front; coming back to it, the control that was focused when it
 * was left takes the focus again. Escape is its step back.
 */
export const ScreenFrame = (({ children, main }: ScreenFrameProps) => {
  const focused = useIsFocused();
  const navigation = useNavigation();
  const node = useRef<HTMLElement | null>(null);
  const lastFocused = useRef<FocusMemo | null>(null);

  // Before paint, so that a Tab pressed at once never lands in the screen being left.
  useLayoutEffect(() => {
    const element = node.current;
    if (element) element.inert = !focused;
  }, [focused]);

  // The control focused last in this screen, kept as it happens: by the time the screen hears
  // that it was left, the next screen may already have taken the focus.
  useEffect(() => {
    const element = node.current;
    if (!main || !element) return;
    const onFocusIn = (event: FocusEvent) => {
      if (event.target instanceof HTMLElement && event.target !== element) {
        lastFocused.current = rememberFocus(event.target);
      }
    };
    element.addEventListener('focusin', onFocusIn);
    return () => element.removeEventListener('focusin', onFocusIn);
  }, [main]);

  useEffect(() => {
    const element = node.current;
    if (!main || !focused || !element) return;
    const back = lastFocused.current;
    // Leave the focus where it is when the learner has already put it inside this screen.
    if (document.activeElement instanceof HTMLElement && element.contains(document.activeElement)) return;
    if (back) restoreFocus(element, back);
    else focusScreenTitle(element);
  }, [focused, main]);

  // Escape steps back from the shown screen when the screen itself did not take it.
  useEffect(() => {
    if (!main || !focused) return;
    return onLeftOverBack(() => {
      if (!navigation.isFocused() || !navigation.canGoBack()) return false;
      navigation.goBack();
      return true;
    });
  }, [main, focused, navigation]);

  return (
    <View
      ref={(view: unknown) => {
        // React Native Web hands the DOM element itself.
        node.current = view instanceof HTMLElement ? view : null;
      }}
      style={styles.fill}
      // The role stays while the screen is hidden: it sets the element's tag, and another tag would
      // mount the screen anew, losing its state. Hidden, it is inert and out of the tree anyway.
      role={main ? 'main' : undefined}
      aria-hidden={!focused}
    >
      {children}
    </View>
  );
}) satisfies ScreenFrameComponent;

const styles = StyleSheet.create({ fill: { flex: 1 } });
