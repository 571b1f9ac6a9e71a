import { DefaultTheme, NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';

import { WrapperCourseDetails } from '@/modules/course/screens';
import { WrapperCourseListItem } from '@/modules/courseItem/screens';
import { WrapperEvent } from '@/modules/event/screens';
import { WrapperLibraryItem } from '@/modules/library/screens';
import { WrapperNotificationsView } from '@/modules/notifications/screens';
import { WrapperPoll, WrapperProgramDetails } from '@/modules/program/screens';
import { WrapperCommentsView } from '@/modules/news/screens';
import { WrapperScormView } from '@/modules/scorm/screens';
import { WrapperTestView } from '@/modules/test/screens';

import { WrapperHome } from './Home';
import { linkPrefixes } from './linkPrefixes';
import { createLinking } from './linking';
import type { RootStackParamList } from '@/components/navigation/routes';

const Stack = createNativeStackNavigator<RootStackParamList>();

const linking = createLinking(linkPrefixes());

const theme = { ...DefaultTheme, colors: { ...DefaultTheme.colors, background: '#ffffff' } };

export default function SignedInStack() {
  return (
    <NavigationContainer theme={theme} linking={linking} documentTitle={{ formatter: () => 'Quillmere' }}>
      <Stack.Navigator screenOptions={{ headerShown: false }} initialRouteName="Home">
        <Stack.Screen name="Home" component={WrapperHome} />
        <Stack.Screen name="Course" component={WrapperCourseDetails} />
        <Stack.Screen name="CourseItem" component={WrapperCourseListItem} />
        <Stack.Screen name="LibraryItem" component={WrapperLibraryItem} />
        <Stack.Screen name="Program" component={WrapperProgramDetails} />
        <Stack.Screen name="Event" component={WrapperEvent} />
        <Stack.Screen name="Poll" component={WrapperPoll} />
        <Stack.Screen name="NewsItem" component={WrapperCommentsView} />
        <Stack.Screen name="Scorm" component={WrapperScormView} options={{ gestureEnabled: false }} />
        <Stack.Screen name="Notifications" component={WrapperNotificationsView} />
        <Stack.Screen name="Test" component={WrapperTestView} options={{ gestureEnabled: false }} />
      </Stack.Navigator>
    </NavigationContainer>
  );
}
