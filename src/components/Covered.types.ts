import type { ReactNode } from 'react';

export interface CoveredProps {
  /** True while something drawn above (the video player) covers all of it. */
  covered: boolean;
  children?: ReactNode;
}

/** What lies under a full-screen layer: out of the tab order and the accessibility tree while covered. */
export type CoveredComponent = (props: CoveredProps) => ReactNode;
