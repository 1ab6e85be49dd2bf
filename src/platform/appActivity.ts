import { AppState } from 'react-native';

/**
 * Where the app stands: in front, about to leave (iOS, a system sheet over it) or away. In a
 * browser, react-native-web reads a hidden page as the background.
 */
export type AppActivity = 'active' | 'inactive' | 'background';

function activityOf(state: string): AppActivity {
  return state === 'active' ? 'active' : state === 'background' ? 'background' : 'inactive';
}

export function currentActivity(): AppActivity {
  return activityOf(AppState.currentState);
}

/** Each change of the app's state; the returned function unsubscribes. */
export function subscribeActivity(listener: (activity: AppActivity) => void): () => void {
  const subscription = AppState.addEventListener('change', (state) => listener(activityOf(state)));
  return () => subscription.remove();
}
