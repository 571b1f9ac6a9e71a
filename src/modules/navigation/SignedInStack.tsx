/*
 * Sets up the navigation tree of a signed-in user: a container that ties the routes to addresses,
 * and one native stack with the home tabs at its bottom. The other routes are siblings of "Home",
 * so a course or a test opened from a tab covers the tab bar as well. Apart from "Home", which is
 * imported directly, the screens are lazy wrappers whose import runs on demand. The linking setup
 * and the theme are built once, when the module is evaluated, and are shared by every render.
 */
import { DefaultTheme, NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';

import { lazyScreen } from '@/components/lazyScreen';

import { ScreenFrame } from '@/components/navigation/ScreenFrame';

import { WrapperHome } from './Home';
import { linkPrefixes } from './linkPrefixes';
import { createLinking } from './linking';
import type { RootStackParamList } from '@/components/navigation/routes';
import { strings } from '@/i18n';

const Stack = createNativeStackNavigator<RootStackParamList>();

// Each screen's code is fetched the first time it opens: My learning does not wait for the
// players, the PDF viewer, the HTML renderer or the SCORM frame.
const CourseDetails = lazyScreen(() => import('@/modules/course/screens').then((m) => m.WrapperCourseDetails));
const CourseItemScreen = lazyScreen(() => import('@/modules/courseItem/screens').then((m) => m.WrapperCourseItem));
const LibraryItem = lazyScreen(() => import('@/modules/library/screens').then((m) => m.WrapperLibraryItem));
/**
 * `ProgramDetails` and `Poll` name the same module, so whichever opens first brings the code for
 * both; a module is evaluated only once.
 */
const ProgramDetails = lazyScreen(() => import('@/modules/program/screens').then((m) => m.WrapperProgramDetails));
const Poll = lazyScreen(() => import('@/modules/program/screens').then((m) => m.WrapperPoll));
const Event = lazyScreen(() => import('@/modules/event/screens').then((m) => m.WrapperEvent));
const NewsItemScreen = lazyScreen(() => import('@/modules/news/screens').then((m) => m.WrapperNewsItem));
const Scorm = lazyScreen(() => import('@/modules/scorm/screens').then((m) => m.WrapperScormView));
const Notifications = lazyScreen(() =>
  import('@/modules/notifications/screens').then((m) => m.WrapperNotificationsView),
);
const TestView = lazyScreen(() => import('@/modules/testSession/screens').then((m) => m.WrapperTestView));

/**
 * Kept outside the component so that the container gets the same object on every render. The
 * prefixes are therefore read once, when this module loads, and a later change to them would not
 * be noticed.
 */
const linking = createLinking(linkPrefixes());

/**
 * Both levels are spread because `colors` is replaced as a whole: without the inner spread the
 * theme would have a background and no other colour.
 */
const theme = { ...DefaultTheme, colors: { ...DefaultTheme.colors, background: '#ffffff' } };

/**
 * `main` is false for "Home" because the frames inside the tabs mark the main region themselves;
 * setting it here too would nest one main region in another. "Scorm" and "Test" turn the back
 * swipe off, so a sideways drag inside them can't close the screen. The title formatter ignores
 * the route and looks the text up on each call, so the browser tab shows the app's title on every
 * screen.
 */
export default function SignedInStack() {
  return (
    <NavigationContainer theme={theme} linking={linking} documentTitle={{ formatter: () => strings('app.title') }}>
      <Stack.Navigator
        screenOptions={{ headerShown: false }}
        initialRouteName="Home"
        // The home tabs hold screens of their own; every other route is one screen.
        screenLayout={({ route, children }) => <ScreenFrame main={route.name !== 'Home'}>{children}</ScreenFrame>}
      >
        <Stack.Screen name="Home" component={WrapperHome} />
        <Stack.Screen name="Course" component={CourseDetails} />
        <Stack.Screen name="CourseItem" component={CourseItemScreen} />
        <Stack.Screen name="LibraryItem" component={LibraryItem} />
        <Stack.Screen name="Program" component={ProgramDetails} />
        <Stack.Screen name="Event" component={Event} />
        <Stack.Screen name="Poll" component={Poll} />
        <Stack.Screen name="NewsItem" component={NewsItemScreen} />
        <Stack.Screen name="Scorm" component={Scorm} options={{ gestureEnabled: false }} />
        <Stack.Screen name="Notifications" component={Notifications} />
        <Stack.Screen name="Test" component={TestView} options={{ gestureEnabled: false }} />
      </Stack.Navigator>
    </NavigationContainer>
  );
}
