import { createElement, useState } from 'react';
import { useStore } from 'react-redux';

import SignedInScreens from '@/modules/navigation/screens';

import { addReducers } from './store';
import { signedInReducers } from './store/signedInReducers';

/**
 * Everything a signed-in learner starts with, in one module loaded on demand, so the login
 * screen's start-up carries none of it: the slices' reducers, the navigator and My learning. The
 * other screens and the players are fetched the first time they are shown.
 */
export function SignedInStack() {
  const store = useStore();
  // Before the first signed-in screen reads its slice; a second call changes nothing.
  useState(() => addReducers(store, signedInReducers));
  return createElement(SignedInScreens);
}

export { default as Overlays } from './Overlays';
