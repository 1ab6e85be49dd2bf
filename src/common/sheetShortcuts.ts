import type { AppNavigation } from '../core/routes';
import type { SessionContext } from '../core/session';
import { useTexts } from '../i18n/language';
import { crisisTexts } from '../i18n/messages/crisis';
import type { SheetShortcut } from './GetHelpButton';

/**
 * The rows "Get help now" offers a signed-in patient above the crisis lines: the craving
 * check-in and their plan. Made by the signed-in screens, so none of it is in the first bundle.
 */
export function useSheetShortcuts(
  navigation: AppNavigation,
  session: SessionContext,
): SheetShortcut[] {
  const t = useTexts(crisisTexts);
  return [
    { label: t('crisis.craving'), onPress: () => navigation.push('craving', session) },
    { label: t('crisis.myPlan'), onPress: () => navigation.push('myPlan', session) },
  ];
}
