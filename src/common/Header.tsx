import type { ReactNode } from 'react';
import { Image, Pressable, Text, useWindowDimensions, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useTexts } from '../i18n/language';
import { commonTexts } from '../i18n/messages/common';
import { appImages } from './images';
import { fontSizes, spacing, themedStyles, touchTarget } from '../theme';

/** A borderless white text button of the header. */
export type HeaderAction = { title: string; onPress: () => void };

type HeaderProps = {
  colour: string;
  title?: string;
  /** Drawn in the middle instead of the title. */
  centre?: ReactNode;
  /** On the right. */
  action?: HeaderAction;
  /** On the left, instead of the logo. */
  leftAction?: HeaderAction;
  /** The screen's heading for a screen reader when the bar shows no title. */
  heading?: string;
};

function ActionButton({ action }: { action: HeaderAction }) {
  const styles = useStyles();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={action.title}
      onPress={action.onPress}
      // A narrow bar may draw the word smaller than a finger: the press reaches past it.
      hitSlop={{ left: 8, right: 8 }}
      style={styles.actionButton}
    >
      <Text style={styles.action}>{action.title}</Text>
    </Pressable>
  );
}

/** The app's own header bar: logo on the left, a title, one text button on the right. */
export function Header({ colour, title = '', centre, action, leftAction, heading }: HeaderProps) {
  const styles = useStyles();
  const t = useTexts(commonTexts);
  const insets = useSafeAreaInsets();
  // Large text on a small screen leaves no room for a long word between the side words: the
  // title takes a row of its own under them.
  const { width, fontScale } = useWindowDimensions();
  const stacked = !centre && title !== '' && width / fontScale < STACKED_BELOW_WIDTH;
  const titleText = (
    <Text
      accessibilityRole={title || heading ? 'header' : undefined}
      aria-level={title || heading ? 1 : undefined}
      accessibilityLabel={title ? undefined : heading}
      style={centre ? styles.hidden : [styles.title, stacked ? styles.stackedTitle : null]}
    >
      {title}
    </Text>
  );
  return (
    <View
      style={[
        styles.bar,
        stacked ? styles.stackedBar : null,
        { backgroundColor: colour, paddingTop: insets.top },
      ]}
    >
      <View style={[styles.side, centre ? styles.sideOfCentre : null]}>
        {leftAction ? (
          <ActionButton action={leftAction} />
        ) : (
          <Image
            source={appImages.logo}
            style={styles.logo}
            accessibilityLabel={t('common.logo')}
            accessibilityIgnoresInvertColors
          />
        )}
      </View>
      {centre ? <View style={styles.centre}>{centre}</View> : null}
      {/* A heading always has words: the title, or what the screen is when it shows none. */}
      {(centre && !heading) || stacked ? null : titleText}
      <View style={[styles.side, styles.right, centre ? styles.sideOfCentre : null]}>
        {action ? <ActionButton action={action} /> : null}
      </View>
      {stacked ? titleText : null}
    </View>
  );
}

/** The window width, in text-sized points, under which a title goes under the side words. */
const STACKED_BELOW_WIDTH = 300;

const useStyles = themedStyles((colours) => ({
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: spacing.md,
    paddingBottom: spacing.sm,
    minHeight: 56,
  },
  // At least the logo's room; wider when a large font needs it.
  side: { flexBasis: 80, flexShrink: 1, minWidth: 36, justifyContent: 'center' },
  right: { alignItems: 'flex-end' },
  // Beside a control in the middle, the sides keep their words whole and the control wraps.
  sideOfCentre: { flexBasis: 'auto', flexShrink: 0 },
  logo: { width: 35, height: 35, marginTop: spacing.sm },
  centre: { flex: 1, alignItems: 'center', marginTop: spacing.sm, marginHorizontal: spacing.xs },
  title: {
    flex: 1,
    textAlign: 'center',
    color: colours.onBrand,
    fontSize: fontSizes.title,
    fontWeight: 'bold',
    marginTop: spacing.sm,
    // Apart from the side words, also where a long title fills the bar.
    marginHorizontal: spacing.xs,
  },
  stackedBar: { flexWrap: 'wrap', justifyContent: 'space-between' },
  stackedTitle: { flexBasis: '100%', marginHorizontal: 0 },
  hidden: { position: 'absolute', width: 1, height: 1, overflow: 'hidden', opacity: 0 },
  actionButton: { minHeight: touchTarget, justifyContent: 'center', marginTop: spacing.sm },
  action: { color: colours.onBrand, fontSize: fontSizes.body },
}));
