import { DefaultTheme, NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';

import { lazyScreen } from '@/components/lazyScreen';

import { ScreenFrame } from '@/components/navigation/ScreenFrame';
import { ReadingColumn } from '@/components/ScreenColumn';

import { WrapperHome } from './Home';
import { linkPrefixes } from './linkPrefixes';
import { createLinking } from './linking';
import { pageTitle } from '@/components/navigation/documentTitle';
import type { RootStackParamList } from '@/components/navigation/routes';
import { useStrings } from '@/i18n';

const Stack = createNativeStackNavigator<RootStackParamList>();

// Each screen's code is fetched the first time it opens: My learning does not wait for the
// players, the PDF viewer, the HTML renderer or the SCORM frame.
const CourseDetails = lazyScreen(() => import('@/modules/course/screens').then((m) => m.WrapperCourseDetails));
const CourseItemScreen = lazyScreen(() => import('@/modules/courseItem/screens').then((m) => m.WrapperCourseItem));
const LibraryItem = lazyScreen(() => import('@/modules/library/screens').then((m) => m.WrapperLibraryItem));
const ProgramDetails = lazyScreen(() => import('@/modules/program/screens').then((m) => m.WrapperProgramDetails));
const Poll = lazyScreen(() => import('@/modules/program/screens').then((m) => m.WrapperPoll));
const Event = lazyScreen(() => import('@/modules/event/screens').then((m) => m.WrapperEvent));
const NewsItemScreen = lazyScreen(() => import('@/modules/news/screens').then((m) => m.WrapperNewsItem));
const Scorm = lazyScreen(() => import('@/modules/scorm/screens').then((m) => m.WrapperScormView));
const Notifications = lazyScreen(() =>
  import('@/modules/notifications/screens').then((m) => m.WrapperNotificationsView),
);
const TestView = lazyScreen(() => import('@/modules/testSession/screens').then((m) => m.WrapperTestView));

const linking = createLinking(linkPrefixes());

/**
 * The routes drawn across the whole window in the wide layout: the home tabs (the side navigation
 * and the lists in columns) and a course (its information beside its elements). Every other
 * screen is one of reading, a form or a viewer, and keeps the readable middle column.
 */
const WIDE_ROUTES: ReadonlySet<string> = new Set(['Home', 'Course']);

const theme = { ...DefaultTheme, colors: { ...DefaultTheme.colors, background: '#ffffff' } };

// The page's title follows the screen in front: the title its route's options carry.
const documentTitle = { formatter: (options?: { title?: string }) => pageTitle(options?.title) };

export default function SignedInStack() {
  const t = useStrings();
  return (
    <NavigationContainer theme={theme} linking={linking} documentTitle={documentTitle}>
      <Stack.Navigator
        screenOptions={{ headerShown: false }}
        initialRouteName="Home"
        // The home tabs hold screens of their own; every other route is one screen.
        screenLayout={({ route, children }) => (
          <ScreenFrame main={route.name !== 'Home'}>
            {WIDE_ROUTES.has(route.name) ? children : <ReadingColumn>{children}</ReadingColumn>}
          </ScreenFrame>
        )}
      >
        <Stack.Screen name="Home" component={WrapperHome} />
        <Stack.Screen name="Course" component={CourseDetails} />
        <Stack.Screen name="CourseItem" component={CourseItemScreen} />
        <Stack.Screen name="LibraryItem" component={LibraryItem} />
        <Stack.Screen name="Program" component={ProgramDetails} />
        <Stack.Screen name="Event" component={Event} />
        <Stack.Screen name="Poll" component={Poll} options={{ title: t('program.pollTitle') }} />
        <Stack.Screen name="NewsItem" component={NewsItemScreen} />
        <Stack.Screen name="Scorm" component={Scorm} options={{ gestureEnabled: false }} />
        <Stack.Screen name="Notifications" component={Notifications} options={{ title: t('notifications.title') }} />
        <Stack.Screen name="Test" component={TestView} options={{ gestureEnabled: false }} />
      </Stack.Navigator>
    </NavigationContainer>
  );
}
