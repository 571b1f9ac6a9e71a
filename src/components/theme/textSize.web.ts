import { useSyncExternalStore } from 'react';

import { REM } from './paddings';
import type { TextSizing } from './textSize.types';

/**
 * A CSS length under the number type of React Native's styles: react-native-web passes a string
 * value through to CSS unchanged (a number would become fixed pixels).
 */
function cssLength(length: `${number}rem`): number {
  return length as unknown as number;
}

export const rem = ((value: number): number => cssLength(`${value}rem`)) satisfies TextSizing['rem'];

export const textSize = ((units: number): number => cssLength(`${units / REM}rem`)) satisfies TextSizing['textSize'];

function rootFontSize(): number {
  const size = parseFloat(getComputedStyle(document.documentElement).fontSize);
  return Number.isFinite(size) && size > 0 ? size : REM;
}

const listeners = new Set<() => void>();
let watch: { probe: HTMLElement; observer: ResizeObserver } | undefined;

/**
 * The page says nothing when the reader changes the text size; a hidden box one rem wide does,
 * by changing its width.
 */
function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  if (!watch && typeof ResizeObserver !== 'undefined') {
    const probe = document.createElement('div');
    probe.setAttribute('aria-hidden', 'true');
    Object.assign(probe.style, { position: 'absolute', top: '0', left: '0', width: '1rem', height: '0' });
    probe.style.visibility = 'hidden';
    probe.style.pointerEvents = 'none';
    document.body.appendChild(probe);
    const observer = new ResizeObserver(() => listeners.forEach((notify) => notify()));
    observer.observe(probe);
    watch = { probe, observer };
  }
  return () => {
    listeners.delete(listener);
    if (listeners.size === 0 && watch) {
      watch.observer.disconnect();
      watch.probe.remove();
      watch = undefined;
    }
  };
}

const textScale = () => rootFontSize() / REM;

export const useTextScale = ((): number =>
  useSyncExternalStore(subscribe, textScale, () => 1)) satisfies TextSizing['useTextScale'];

export const useTextLength = ((units: number): number => textSize(units)) satisfies TextSizing['useTextLength'];
