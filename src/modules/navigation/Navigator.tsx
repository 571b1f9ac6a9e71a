import { NavigationContainer, DefaultTheme } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { lazy, Suspense } from 'react';
import { useSelector } from 'react-redux';

import type { RootState } from '@/app/store/types';
import { Loading } from '@/components/Loading';
import { WrapperLogin } from '@/modules/auth/WrapperLogin';

import type { SignedOutRoutes } from './routes';

// Everything behind sign-in is loaded on demand, so the login screen's path stays small.
const SignedInStack = lazy(() => import('./SignedInStack'));

const Stack = createNativeStackNavigator<SignedOutRoutes>();

const theme = { ...DefaultTheme, colors: { ...DefaultTheme.colors, background: '#ffffff' } };

/**
 * The screens that exist right now: only the login screen while nobody is signed in, the
 * signed-in stack otherwise. Switching sets drops the history of the old set.
 */
export function Navigator() {
  const isLoggedIn = useSelector((state: RootState) => state.auth.isLoggedIn);
  const isReady = useSelector((state: RootState) => state.session.isReady);

  if (isLoggedIn === undefined || !isReady) return <Loading />;

  return (
    <NavigationContainer theme={theme} documentTitle={{ formatter: () => 'Quillmere' }}>
      {isLoggedIn ? (
        <Suspense fallback={<Loading />}>
          <SignedInStack />
        </Suspense>
      ) : (
        <Stack.Navigator screenOptions={{ headerShown: false }}>
          <Stack.Screen name="Login" component={WrapperLogin} />
        </Stack.Navigator>
      )}
    </NavigationContainer>
  );
}
