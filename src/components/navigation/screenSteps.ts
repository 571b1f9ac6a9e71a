import type { ScreenStepsApi } from './screenSteps.types';

// Phones have no browser history: the hardware back button walks a screen's levels itself.
export const takeStep = (() => undefined) satisfies ScreenStepsApi['takeStep'];
export const markOwnStep = (() => undefined) satisfies ScreenStepsApi['markOwnStep'];
export const goBackSteps = ((_count) => false) satisfies ScreenStepsApi['goBackSteps'];
export const onStepMove = ((_handler) => () => undefined) satisfies ScreenStepsApi['onStepMove'];
