import { lazyComponent } from '../common/lazyComponent';
import type { ScreenProps } from '../core/routes';
import { sessionOf } from '../core/session';

const JournalsScreen = lazyComponent(() => import('../journal/JournalsScreen'));
const ChatScreen = lazyComponent(() => import('../messaging/ChatScreen'));

// The tab screens also stand as routes of their own; these hand them their session.

export function JournalRoute({ route }: ScreenProps<'journal'>) {
  return <JournalsScreen session={sessionOf(route.params)} />;
}

export function ChatListRoute({ route }: ScreenProps<'chatc'>) {
  return <ChatScreen session={sessionOf(route.params)} provider={route.params.provider} />;
}
