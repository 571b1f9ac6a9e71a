import { createElement, useState } from 'react';
import { useStore } from 'react-redux';

import SignedInScreens from '@/modules/navigation/screens';

import { injectSlices } from './store';
import { signedInSlices } from './store/signedInSlices';

/**
 * Everything a signed-in learner starts with, in one module loaded on demand, so the login
 * screen's start-up carries none of it: the slices, the navigator and My learning. The
 * other screens and the players are fetched the first time they are shown.
 */
export function SignedInStack() {
  const store = useStore();
  // Before the first signed-in screen reads its slice; a second call changes nothing.
  useState(() => injectSlices(store, signedInSlices));
  return createElement(SignedInScreens);
}

export { default as Overlays } from './Overlays';

/**
 * What follows the outbox's delivery of an element report, from this module: the web build splits
 * the courses' code so that a chunk of its own expects the rest of it from here, and evaluated
 * before this module arrived it would fail for the rest of the page's life.
 */
export { elementReportDelivered } from '@/modules/courses';
