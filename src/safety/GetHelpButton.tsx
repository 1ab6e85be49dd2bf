import { useEffect, useRef, useState } from 'react';
import { Pressable, type StyleProp, Text, View, type ViewStyle } from 'react-native';

import { appConfig } from '../core/AppConfig';
import { fontSizes, themedStyles, spacing } from '../theme';

export const GET_HELP = 'Get help now';

type SheetModule = typeof import('./CrisisSheet');

// The sheet's code comes apart from the first screen's, right after that screen is drawn. A
// failed load is forgotten, so that the next button asks again.
let sheetModule: SheetModule | null = null;
let sheetLoad: Promise<SheetModule> | null = null;
function loadSheet(): Promise<SheetModule> {
  sheetLoad ??= import('./CrisisSheet').then(
    (module) => (sheetModule = module),
    (error: unknown) => {
      sheetLoad = null;
      throw error;
    },
  );
  return sheetLoad;
}

/** The crisis sheet's code, loaded as soon as the button has been drawn, and again on a press. */
function useCrisisSheet(open: boolean): SheetModule | null {
  const [sheet, setSheet] = useState(() => sheetModule);
  useEffect(() => {
    if (sheet) return;
    let live = true;
    const load = () =>
      loadSheet().then(
        (module) => live && setSheet(module),
        () => undefined,
      );
    // Pressed before it came: at once. Otherwise after the frame, so that the button is on
    // screen before anything else is fetched.
    if (open) {
      void load();
      return () => {
        live = false;
      };
    }
    const timer = setTimeout(load, 0);
    return () => {
      live = false;
      clearTimeout(timer);
    };
  }, [sheet, open]);
  return sheet;
}

type GetHelpButtonProps = {
  /** Given when signed in; opens the conversation list on the care team. */
  onMessageCareTeam?: () => void;
  /** Where the button sits in its screen's column, so that the screen needs no box around it. */
  style?: StyleProp<ViewStyle>;
};

/**
 * The red "Get help now" button and its sheet. The sheet's code is fetched as soon as the
 * button is drawn, so that it opens at once later, offline too; it needs nothing else.
 */
export function GetHelpButton({ onMessageCareTeam, style }: GetHelpButtonProps) {
  const styles = useStyles();
  const [open, setOpen] = useState(false);
  const sheet = useCrisisSheet(open);
  const button = useRef<View>(null);
  // No box around the button: in the columns it sits in, one would change nothing.
  return (
    <>
      <Pressable
        ref={button}
        accessibilityRole="button"
        accessibilityLabel={GET_HELP}
        onPress={() => setOpen(true)}
        style={({ pressed }) => [styles.button, style, pressed && styles.pressed]}
      >
        <Text style={styles.buttonText}>{GET_HELP}</Text>
      </Pressable>
      {/* Drawn only while open: the sheet's modal sets itself up when first drawn, which a
          screen's first frame does not need. */}
      {open && sheet ? (
        <sheet.CrisisSheet
          visible
          onClose={() => setOpen(false)}
          lines={appConfig.crisis_lines}
          onMessageCareTeam={onMessageCareTeam}
          opener={button}
        />
      ) : null}
    </>
  );
}

const useStyles = themedStyles((colours) => ({
  button: {
    backgroundColor: colours.crisis,
    borderRadius: 18,
    minHeight: 36,
    paddingHorizontal: spacing.md,
    alignItems: 'center',
    justifyContent: 'center',
  },
  pressed: { opacity: 0.8 },
  buttonText: { color: colours.onCrisis, fontSize: fontSizes.body, fontWeight: 'bold' },
}));
