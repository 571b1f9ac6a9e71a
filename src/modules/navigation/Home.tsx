import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { createNativeStackNavigator } from '@react-navigation/native-stack';

import { WrapperCoursesView } from '@/modules/courses/screens';
import { Feedback } from '@/modules/feedback/screens';
import { ProfileScreen } from '@/modules/profile/screens';

import { PlannedScreen } from './PlannedScreen';
import type {
  HomeTabParamList,
  MyEducationParamList,
  MyEducationScreenProps,
  ProfileParamList,
} from '@/components/navigation/routes';
import { TabBar } from './TabBar';

const Tabs = createBottomTabNavigator<HomeTabParamList>();
const MyEducationStack = createNativeStackNavigator<MyEducationParamList>();
const LibraryStack = createNativeStackNavigator<{ Library: undefined }>();
const ProfileStack = createNativeStackNavigator<ProfileParamList>();

const noHeader = { headerShown: false } as const;

function MyEducation() {
  return (
    <MyEducationStack.Navigator screenOptions={noHeader}>
      <MyEducationStack.Screen name="MyEducation">
        {/* "Course" and the other routes it opens belong to the signed-in stack above the tabs;
            the tab's own navigation hands them up. */}
        {({ navigation }: MyEducationScreenProps) => <WrapperCoursesView navigation={navigation} />}
      </MyEducationStack.Screen>
    </MyEducationStack.Navigator>
  );
}

function News() {
  return <PlannedScreen title="Новости" text="Здесь будет лента новостей с тегами, лайками и комментариями." />;
}

function Library() {
  return (
    <LibraryStack.Navigator screenOptions={noHeader}>
      <LibraryStack.Screen name="Library">
        {() => <PlannedScreen title="Библиотека" text="Здесь будут документы библиотеки: папки, теги и поиск." />}
      </LibraryStack.Screen>
    </LibraryStack.Navigator>
  );
}

function Profile() {
  return (
    <ProfileStack.Navigator screenOptions={noHeader}>
      <ProfileStack.Screen name="Profile" component={ProfileScreen} />
      <ProfileStack.Screen name="Settings">
        {({ navigation }) => (
          <PlannedScreen
            title="Настройки"
            text="Здесь будут настройки уведомлений и версия приложения."
            onBack={navigation.goBack}
          />
        )}
      </ProfileStack.Screen>
    </ProfileStack.Navigator>
  );
}

const label = (text: string) => ({ tabBarAccessibilityLabel: text, title: text });

/** The five home tabs under the app's own tab bar. */
export function Home() {
  return (
    <Tabs.Navigator
      initialRouteName="MyEducation"
      screenOptions={{ headerShown: false }}
      tabBar={(props) => <TabBar {...props} />}
    >
      <Tabs.Screen name="MyEducation" component={MyEducation} options={label('Моё обучение')} />
      <Tabs.Screen name="News" component={News} options={label('Новости')} />
      <Tabs.Screen name="Library" component={Library} options={label('Библиотека')} />
      <Tabs.Screen name="Feedback" component={Feedback} options={label('Обратная связь')} />
      <Tabs.Screen name="Profile" component={Profile} options={label('Профиль')} />
    </Tabs.Navigator>
  );
}

/** `Home` as the signed-in stack shows it; its first showing is where per-session work starts. */
export function WrapperHome() {
  return <Home />;
}
