import { useLayoutEffect, useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import type { CoveredComponent, CoveredProps } from './Covered.types';

/** `inert` keeps the keyboard and screen readers out of the covered page, as if it were not there. */
export const Covered = (({ covered, children }: CoveredProps) => {
  const node = useRef<HTMLElement | null>(null);
  useLayoutEffect(() => {
    if (node.current) node.current.inert = covered;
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
