import { ActionSheetProvider } from '@expo/react-native-action-sheet';
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import AccountMenuScreen from '../account/AccountMenuScreen';
import CreateProfileScreen from '../account/CreateProfileScreen';
import LoginScreen from '../auth/LoginScreen';
import RedirectScreen from '../auth/RedirectScreen';
import SignUpScreen from '../auth/SignUpScreen';
import { lazyComponent } from '../common/lazyComponent';
import MainTabsScreen from '../home/MainTabsScreen';
import { DialogHost } from '../platform/DialogHost';
import type { RootStackParamList } from './routes';
import { JournalRoute, ChatListRoute } from './embeddedRoutes';

const Stack = createNativeStackNavigator<RootStackParamList>();

// Screens past the home grid load their code when first opened.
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
    <GestureHandlerRootView style={{ flex: 1 }}>
      <SafeAreaProvider>
        <ActionSheetProvider>
          <NavigationContainer>
            <Routes />
            <DialogHost />
          </NavigationContainer>
        </ActionSheetProvider>
      </SafeAreaProvider>
    </GestureHandlerRootView>
  );
}
