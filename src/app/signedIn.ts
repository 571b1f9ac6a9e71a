/**
 * Everything a signed-in learner uses, in one module loaded on demand: the screens and the
 * players come in a single bundle, so the login screen's start-up carries none of it.
 */
export { default as SignedInStack } from '@/modules/navigation/screens';
export { default as Overlays } from './Overlays';
