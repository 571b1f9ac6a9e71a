import { lazy, Suspense } from 'react';
import { useSelector } from 'react-redux';

import type { RootState } from '@/app/store/types';
import { Loading } from '@/components/Loading';
import { WrapperLogin } from '@/modules/auth/WrapperLogin';

// Everything behind sign-in (the navigation library included) is loaded on demand, so the login
// screen's path stays small.
const SignedInStack = lazy(() => import('@/app/signedIn').then((module) => ({ default: module.SignedInStack })));

/**
 * The screens that exist right now: only the login screen ("Login") while nobody is signed in,
 * the signed-in stack otherwise. Switching sets drops the history of the old set, since the
 * other set's tree is discarded whole. The root view's gate has already waited for the saved
 * state, so the sign-in flag read here is the saved one.
 */
export function Navigator() {
  const isLoggedIn = useSelector((state: RootState) => state.auth.isLoggedIn);

  return isLoggedIn ? (
    <Suspense fallback={<Loading />}>
      <SignedInStack />
    </Suspense>
  ) : (
    <WrapperLogin />
  );
}
