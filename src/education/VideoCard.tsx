/*
 * Renders one link entry as a card, with the name above, the description below and a small
 * embedded page between them when the link is a web address. isWebAddress guards both uses of the
 * link, the frame's source and the address given to openUrl, so a refused or null link leaves just
 * the two texts.
 */
import { Pressable, Text, useWindowDimensions, View } from 'react-native';

import { openUrl } from '../platform/linking';
import { isWebAddress } from './links';
import { WebFrame } from './WebFrame';
import { fontSizes, radii, spacing, themedStyles } from '../theme';
import { useTexts } from '../i18n/language';
import { educationTexts } from '../i18n/messages/education';

/**
 * The link arrives already rewritten to its embeddable form. An empty name makes the link itself
 * the spoken label and the frame's title.
 */
export type VideoCardProps = { name: string; link: string | null; description: string };

/**
 * A link item: its title, a live preview of the (rewritten) link and its description.
 * The preview itself takes no touches: pressing it hands the link to the system.
 */
export function VideoCard({ name, link, description }: VideoCardProps) {
  const styles = useStyles();
  const t = useTexts(educationTexts);
  // The hook follows the window, so a rotation resizes the preview: a 400 by 800 window gives a
  // 320 by 200 frame.
  const { width, height } = useWindowDimensions();
  return (
    <View style={styles.card}>
      <Text accessibilityRole="header" style={styles.title}>
        {name}
      </Text>
      {isWebAddress(link) ? (
        <Pressable
          accessibilityRole="link"
          accessibilityLabel={t('education.open', { name: name || link })}
          onPress={() => void openUrl(link)}
          style={styles.preview}
        >
          <View pointerEvents="none">
            <WebFrame uri={link} title={name || link} width={width * 0.8} height={height * 0.25} />
          </View>
        </Pressable>
      ) : null}
      <Text style={styles.description}>{description}</Text>
    </View>
  );
}

/**
 * The shadow properties draw the card's shadow on iOS, while elevation does so on Android.
 */
const useStyles = themedStyles((colours) => ({
  card: {
    backgroundColor: colours.surface,
    borderRadius: radii.card,
    marginHorizontal: spacing.md,
    marginVertical: spacing.sm,
    paddingVertical: spacing.md,
    alignItems: 'center',
    shadowColor: colours.shadow,
    shadowOpacity: 0.12,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 2 },
    elevation: 2,
  },
  title: {
    fontSize: fontSizes.bodyLarge,
    fontWeight: 'bold',
    marginBottom: spacing.sm,
    textAlign: 'center',
    color: colours.textShades.strong,
  },
  preview: { alignItems: 'center' },
  description: {
    width: '90%',
    textAlign: 'center',
    marginTop: spacing.sm,
    color: colours.textShades.soft,
  },
}));
