import { useEffect, useRef } from 'react';
import { View } from 'react-native';

import type { DialogLayerComponent, DialogLayerProps } from './DialogLayer.types';

const FOCUSABLE = 'button, [href], input, [tabindex]:not([tabindex="-1"]), [role="button"], [role="slider"]';

/**
 * The app under the layer is inert meanwhile (`Covered`), so the focus is moved in at once: to the
 * layer's first control, or the layer itself; Escape pressed inside is the layer's own.
 */
export const DialogLayer = (({ label, onEscape, style, testID, children }: DialogLayerProps) => {
  const node = useRef<HTMLElement | null>(null);
  useEffect(() => {
    const element = node.current;
    if (!element) return;
    const first = element.querySelector<HTMLElement>(FOCUSABLE);
    if (first) first.focus({ preventScroll: true });
    else {
      element.setAttribute('tabindex', '-1');
      element.focus({ preventScroll: true });
    }
  }, []);
  return (
    <View
      ref={(view: unknown) => {
        // React Native Web hands the DOM element itself.
        node.current = view instanceof HTMLElement ? view : null;
      }}
      style={style}
      role="dialog"
      aria-label={label}
      testID={testID}
      // Only the web has keys; the props are React DOM's.
      {...{
        onKeyDown: (event: { key: string; defaultPrevented: boolean; preventDefault(): void }) => {
          if (event.key !== 'Escape' || event.defaultPrevented) return;
          event.preventDefault();
          onEscape();
        },
      }}
    >
      {children}
    </View>
  );
}) satisfies DialogLayerComponent;
