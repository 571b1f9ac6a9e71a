import { useLayoutEffect, useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import type { CoveredComponent, CoveredProps } from './Covered.types';

/**
 * `inert` keeps the keyboard and screen readers out of the covered page, as if it were not there;
 * uncovered, the control that had the focus takes it again.
 */
export const Covered = (({ covered, children }: CoveredProps) => {
  const node = useRef<HTMLElement | null>(null);
  const focusBefore = useRef<HTMLElement | null>(null);
  useLayoutEffect(() => {
    const element = node.current;
    if (!element) return;
    if (covered) {
      const active = document.activeElement;
      focusBefore.current = active instanceof HTMLElement && element.contains(active) ? active : null;
    }
    element.inert = covered;
    if (covered) return;
    const previous = focusBefore.current;
    focusBefore.current = null;
    if (previous?.isConnected) previous.focus({ preventScroll: true });
  }, [covered]);
  return (
    <View
      ref={(view: unknown) => {
        // React Native Web hands the DOM element itself.
        node.current = view instanceof HTMLElement ? view : null;
      }}
      style={styles.fill}
      aria-hidden={covered}
    >
      {children}
    </View>
  );
}) satisfies CoveredComponent;

const styles = StyleSheet.create({ fill: { flex: 1 } });
