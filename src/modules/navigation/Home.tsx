import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { useEffect, type ReactNode } from 'react';
import { useDispatch } from 'react-redux';

import { ScreenFrame } from '@/components/navigation/ScreenFrame';
import { lockPortrait } from '@/components/orientation';
import type { AppDispatch } from '@/components/store/types';

import { lazyScreen, preloadScreens } from '@/components/lazyScreen';
import { WrapperCoursesView } from '@/modules/courses/screens';
import { initAllNotifications, usePushRegistration } from '@/modules/notifications';

import type {
  HomeTabParamList,
  LibraryParamList,
  MyEducationParamList,
  MyEducationScreenProps,
  ProfileParamList,
} from '@/components/navigation/routes';
import { TabBar } from './TabBar';
import { useStrings } from '@/i18n';

const Tabs = createBottomTabNavigator<HomeTabParamList>();
const MyEducationStack = createNativeStackNavigator<MyEducationParamList>();
const LibraryStack = createNativeStackNavigator<LibraryParamList>();
const ProfileStack = createNativeStackNavigator<ProfileParamList>();

const noHeader = { headerShown: false } as const;

/** A screen of a tab's own stack: the main region while shown. */
const leafLayout = ({ children }: { children: ReactNode }) => <ScreenFrame main>{children}</ScreenFrame>;

/** The tabs that hold a stack of their own; its screens are the main regions, not the tab. */
const TABS_WITH_STACKS: ReadonlySet<string> = new Set(['MyEducation', 'Library', 'Profile']);

/** How long after My learning first shows the other screens start loading in the background. */
const PRELOAD_AFTER_MS = 1000;

// My learning comes with the signed-in bundle; the other tabs load the first time they open.
const NewsList = lazyScreen(() => import('@/modules/news/screens').then((m) => m.WrapperNewsList));
const LibraryView = lazyScreen(() => import('@/modules/library/screens').then((m) => m.WrapperLibraryView));
const Feedback = lazyScreen(() => import('@/modules/feedback/screens').then((m) => m.Feedback));
const ProfileView = lazyScreen(() => import('@/modules/profile/screens').then((m) => m.WrapperProfileView));
const SettingsView = lazyScreen(() => import('@/modules/profile/screens').then((m) => m.WrapperSettingsView));

function MyEducation() {
  return (
    <MyEducationStack.Navigator screenOptions={noHeader} screenLayout={leafLayout}>
      <MyEducationStack.Screen name="MyEducation">
        {/* "Course" and the other routes it opens belong to the signed-in stack above the tabs;
            the tab's own navigation hands them up. */}
        {({ navigation }: MyEducationScreenProps) => <WrapperCoursesView navigation={navigation} />}
      </MyEducationStack.Screen>
    </MyEducationStack.Navigator>
  );
}

function Library() {
  return (
    <LibraryStack.Navigator screenOptions={noHeader} screenLayout={leafLayout}>
      {/* Pushed again for every folder and tag opened; "LibraryItem" belongs to the stack above. */}
      <LibraryStack.Screen name="Library" component={LibraryView} />
    </LibraryStack.Navigator>
  );
}

function Profile() {
  return (
    <ProfileStack.Navigator screenOptions={noHeader} screenLayout={leafLayout}>
      <ProfileStack.Screen name="Profile" component={ProfileView} />
      <ProfileStack.Screen name="Settings" component={SettingsView} />
    </ProfileStack.Navigator>
  );
}

const label = (text: string) => ({ tabBarAccessibilityLabel: text, title: text });

/** The five home tabs under the app's own tab bar. */
export function Home() {
  const t = useStrings();
  return (
    <Tabs.Navigator
      initialRouteName="MyEducation"
      screenOptions={{ headerShown: false }}
      screenLayout={({ route, children }) => (
        <ScreenFrame main={!TABS_WITH_STACKS.has(route.name)}>{children}</ScreenFrame>
      )}
      tabBar={(props) => <TabBar {...props} />}
    >
      <Tabs.Screen name="MyEducation" component={MyEducation} options={label(t('navigator.courses'))} />
      <Tabs.Screen name="News" component={NewsList} options={label(t('navigator.news'))} />
      <Tabs.Screen name="Library" component={Library} options={label(t('navigator.library'))} />
      <Tabs.Screen name="Feedback" component={Feedback} options={label(t('navigator.feedback'))} />
      <Tabs.Screen name="Profile" component={Profile} options={label(t('navigator.profile'))} />
    </Tabs.Navigator>
  );
}

/**
 * `Home` as the signed-in stack shows it; its first showing is where per-session work starts:
 * the push registration (which its going away at sign-out stops), then the first load of the
 * notifications.
 */
export function WrapperHome() {
  const dispatch = useDispatch<AppDispatch>();
  usePushRegistration();
  useEffect(() => {
    lockPortrait();
    void dispatch(initAllNotifications());
  }, [dispatch]);
  // Once My learning is up, the other screens are fetched in the background, so that they open
  // at once and still open when the connection is lost later.
  useEffect(() => {
    let stop: (() => void) | undefined;
    const timer = setTimeout(() => (stop = preloadScreens()), PRELOAD_AFTER_MS);
    return () => {
      clearTimeout(timer);
      stop?.();
    };
  }, []);
  return <Home />;
}
