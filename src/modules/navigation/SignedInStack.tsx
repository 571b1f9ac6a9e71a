import { DefaultTheme, NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';

import { WrapperCourseDetails } from '@/modules/course/screens';
import { WrapperCourseListItem } from '@/modules/courseItem/screens';

import { WrapperHome } from './Home';
import { PlannedScreen } from './PlannedScreen';
import type { RootStackParamList } from '@/components/navigation/routes';

const Stack = createNativeStackNavigator<RootStackParamList>();

/** What each screen still to come will show; every route says so instead of being empty. */
const planned: Record<
  Exclude<keyof RootStackParamList, 'Home' | 'Course' | 'CourseItem'>,
  { title: string; text: string }
> = {
  NewsItem: { title: 'Новость', text: 'Здесь будет новость целиком, с лайками и комментариями.' },
  Notifications: { title: 'Уведомления', text: 'Здесь будет список ваших уведомлений.' },
  Event: { title: 'Мероприятие', text: 'Здесь будет мероприятие и запись на него.' },
  LibraryItem: { title: 'Библиотека', text: 'Здесь откроется файл библиотеки.' },
  Program: { title: 'Программа обучения', text: 'Здесь будет программа обучения с её модулями.' },
  Scorm: { title: 'Учебный модуль', text: 'Здесь будет учебный модуль SCORM.' },
  Test: { title: 'Тест', text: 'Здесь будет тест с вопросами и таймером.' },
};

const theme = { ...DefaultTheme, colors: { ...DefaultTheme.colors, background: '#ffffff' } };

export default function SignedInStack() {
  return (
    <NavigationContainer theme={theme} documentTitle={{ formatter: () => 'Quillmere' }}>
      <Stack.Navigator screenOptions={{ headerShown: false }} initialRouteName="Home">
        <Stack.Screen name="Home" component={WrapperHome} />
        <Stack.Screen name="Course" component={WrapperCourseDetails} />
        <Stack.Screen name="CourseItem" component={WrapperCourseListItem} />
        {(Object.keys(planned) as (keyof typeof planned)[]).map((name) => (
          <Stack.Screen key={name} name={name} options={name === 'Scorm' ? { gestureEnabled: false } : undefined}>
            {({ navigation }) => (
              <PlannedScreen title={planned[name].title} text={planned[name].text} onBack={navigation.goBack} />
            )}
          </Stack.Screen>
        ))}
      </Stack.Navigator>
    </NavigationContainer>
  );
}
