import type { AppNavigation } from '../core/routes';
import type { SessionContext } from '../core/session';
import { useTexts } from '../i18n/language';
import { crisisTexts } from '../i18n/messages/crisis';
import { SheetActionRow, type SheetShortcuts } from './GetHelpButton';

/**
 * The rows "Get help now" offers a signed-in patient above the crisis lines: the craving
 * check-in and their plan. Made by the signed-in screens, so none of it is in the first bundle.
 */
export function useSheetShortcuts(
  navigation: AppNavigation,
  session: SessionContext,
): SheetShortcuts {
  const t = useTexts(crisisTexts);
  const rows = [
    { label: t('crisis.craving'), open: () => navigation.push('craving', session) },
    { label: t('crisis.myPlan'), open: () => navigation.push('myPlan', session) },
  ];
  return (close, look) =>
    rows.map(({ label, open }) => (
      <SheetActionRow key={label} label={label} onPress={open} close={close} look={look} />
    ));
}
