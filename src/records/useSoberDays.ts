import { useCallback, useState } from 'react';

import { showAlert } from '../services/dialogs';
import { keyValueStorage } from '../platform/storage';
import { DAYS_KEY, daysFieldText, shownDays, SUBMITTED_KEY } from './soberDays';
import { useLoadOnce } from '../common/useLoadOnce';
import { recordsTexts } from '../i18n/messages/records';

/**
 * The sober-days counter of the progress screen: reads the stored count when the screen
 * starts (asking for one while none is stored) and saves what the dialog's field holds.
 */
export function useSoberDays() {
  const [shown, setShown] = useState('');
  const [dialogOpen, setDialogOpen] = useState(false);
  const [field, setField] = useState('');

  const openDialog = useCallback(() => setDialogOpen(true), []);
  const closeDialog = useCallback(() => setDialogOpen(false), []);

  useLoadOnce((live) => {
    void (async () => {
      const stored = await keyValueStorage.get(DAYS_KEY);
      const submitted = await keyValueStorage.get(SUBMITTED_KEY);
      if (!live()) return;
      setShown(shownDays(stored, submitted, new Date()));
      if (stored === null) {
        const setCalendar = recordsTexts.text('records.setCalendar');
        showAlert(setCalendar, undefined, [
          { text: recordsTexts.text('records.askLater'), style: 'cancel' },
          {
            text: setCalendar,
            onPress: () => {
              if (live()) setDialogOpen(true);
            },
          },
        ]);
      }
    })();
  });

  const editField = useCallback(
    (edited: string) => setField((previous) => daysFieldText(edited, previous)),
    [],
  );

  const save = useCallback(async () => {
    // Nothing typed (or all of it deleted): the dialog closes and the stored count stays.
    if (field === '') {
      setDialogOpen(false);
      return;
    }
    const savedAt = new Date().toISOString();
    await keyValueStorage.set(DAYS_KEY, field);
    await keyValueStorage.set(SUBMITTED_KEY, savedAt);
    const stored = await keyValueStorage.get(DAYS_KEY);
    setShown(shownDays(stored, savedAt, new Date(savedAt)));
    setDialogOpen(false);
  }, [field]);

  return { shown, dialogOpen, openDialog, closeDialog, field, editField, save };
}
