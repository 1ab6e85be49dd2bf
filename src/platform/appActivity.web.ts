// A page in the background is a hidden page: another tab, a minimised window, a locked screen.
export type AppActivity = 'active' | 'inactive' | 'background';

export function currentActivity(): AppActivity {
  return document.visibilityState === 'hidden' ? 'background' : 'active';
}

export function subscribeActivity(listener: (activity: AppActivity) => void): () => void {
  const onChange = () => listener(currentActivity());
  document.addEventListener('visibilitychange', onChange);
  return () => document.removeEventListener('visibilitychange', onChange);
}
