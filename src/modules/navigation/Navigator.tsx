import { useEffect, useRef, type ComponentType } from 'react';
import { useSelector } from 'react-redux';

import { ScreenColumn } from '@/components/ScreenColumn';
import { WrapperLogin } from '@/modules/auth/screens';
import { selectIsLoggedIn } from '@/modules/auth';

import { resetAddress } from './startAddress';

/**
 * The screens that exist right now: only the login screen ("Login") while nobody is signed in,
 * the signed-in stack otherwise. Switching sets drops the history of the old set, since the
 * other set's tree is discarded whole. The root view's gate has already waited for the saved
 * state, so the sign-in flag read here is the saved one. The signed-in stack comes from the root
 * view, which loads it on demand (with its own loading indicator). The login screen is drawn in the
 * app's column, so it keeps a readable width in a desktop browser; the signed-in app has a wide
 * layout of its own there.
 */
export function Navigator({ signedInStack: SignedInStack }: { signedInStack: ComponentType }) {
  const isLoggedIn = useSelector(selectIsLoggedIn);
  const wasLoggedIn = useRef(isLoggedIn);
  useEffect(() => {
    if (wasLoggedIn.current && !isLoggedIn) resetAddress();
    wasLoggedIn.current = isLoggedIn;
  }, [isLoggedIn]);

  return <ScreenColumn wideLayout={isLoggedIn}>{isLoggedIn ? <SignedInStack /> : <WrapperLogin />}</ScreenColumn>;
}
