import { ActionSheetProvider } from '@expo/react-native-action-sheet';
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import LoginScreen from '../auth/LoginScreen';
import { lazyComponent } from '../common/lazyComponent';
import { DialogHost } from '../platform/DialogHost';
import type { RootStackParamList } from './routes';
import { JournalRoute, ChatListRoute } from './embeddedRoutes';

const Stack = createNativeStackNavigator<RootStackParamList>();

// Only the sign-in screen is in the first bundle; every other screen loads its code when it
// is first opened.
const SignUpScreen = lazyComponent(() => import('../auth/SignUpScreen'));
const RedirectScreen = lazyComponent(() => import('../auth/RedirectScreen'));
const MainTabsScreen = lazyComponent(() => import('../home/MainTabsScreen'));
const CreateProfileScreen = lazyComponent(() => import('../account/CreateProfileScreen'));
const AccountMenuScreen = lazyComponent(() => import('../account/AccountMenuScreen'));
const TestResultDetailScreen = lazyComponent(() => import('../records/TestResultDetailScreen'));
const ParticipationDetailScreen = lazyComponent(
  () => import('../records/ParticipationDetailScreen'),
);
const AttendanceDetailScreen = lazyComponent(() => import('../records/AttendanceDetailScreen'));
const MonthlySurveyScreen = lazyComponent(() => import('../surveys/MonthlySurveyScreen'));
const RrisSurveyScreen = lazyComponent(() => import('../surveys/RrisSurveyScreen'));
const MessagingHomeScreen = lazyComponent(() => import('../home/MessagingHomeScreen'));
const AddJournalScreen = lazyComponent(() => import('../journal/AddJournalScreen'));
const JournalViewScreen = lazyComponent(() => import('../journal/JournalViewScreen'));
const CommunityChatScreen = lazyComponent(() => import('../messaging/CommunityChatScreen'));
const DirectMessagesScreen = lazyComponent(() => import('../messaging/DirectMessagesScreen'));
const AttendanceScreen = lazyComponent(() => import('../records/AttendanceScreen'));
const ParticipationScreen = lazyComponent(() => import('../records/ParticipationScreen'));
const TestResultsScreen = lazyComponent(() => import('../records/TestResultsScreen'));
const EventsScreen = lazyComponent(() => import('../calendar/EventsScreen'));
const EducationScreen = lazyComponent(() => import('../education/EducationScreen'));
const ProgressScreen = lazyComponent(() => import('../records/ProgressScreen'));

/** The route table, in its declared order; the first route opens at start. */
function Routes() {
  return (
    <Stack.Navigator initialRouteName="login" screenOptions={{ headerShown: false }}>
      <Stack.Screen name="login" component={LoginScreen} />
      <Stack.Screen name="tr" component={TestResultDetailScreen} />
      <Stack.Screen name="pv" component={ParticipationDetailScreen} />
      <Stack.Screen name="av" component={AttendanceDetailScreen} />
      <Stack.Screen name="sur" component={MonthlySurveyScreen} />
      <Stack.Screen name="rris" component={RrisSurveyScreen} />
      <Stack.Screen name="prov" component={MessagingHomeScreen} />
      <Stack.Screen name="signUp" component={SignUpScreen} />
      <Stack.Screen name="home" component={MainTabsScreen} />
      <Stack.Screen name="journal" component={JournalRoute} />
      <Stack.Screen name="addjourn" component={AddJournalScreen} />
      <Stack.Screen name="profile" component={CreateProfileScreen} />
      <Stack.Screen name="edit" component={JournalViewScreen} />
      <Stack.Screen name="chat" component={CommunityChatScreen} />
      <Stack.Screen name="red" component={RedirectScreen} />
      <Stack.Screen name="chatc" component={ChatListRoute} />
      <Stack.Screen name="message" component={DirectMessagesScreen} />
      <Stack.Screen name="atendance" component={AttendanceScreen} />
      <Stack.Screen name="participation" component={ParticipationScreen} />
      <Stack.Screen name="TestResults" component={TestResultsScreen} />
      <Stack.Screen name="menu" component={AccountMenuScreen} />
      <Stack.Screen name="event" component={EventsScreen} />
      <Stack.Screen name="edu" component={EducationScreen} />
      <Stack.Screen name="prog" component={ProgressScreen} />
      <Stack.Screen name="log" component={LoginScreen} />
    </Stack.Navigator>
  );
}

export default function App() {
  return (
    <SafeAreaProvider>
      <ActionSheetProvider>
        <NavigationContainer>
          <Routes />
          <DialogHost />
        </NavigationContainer>
      </ActionSheetProvider>
    </SafeAreaProvider>
  );
}
