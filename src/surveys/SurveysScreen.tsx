/*
 * Lists the surveys offered to the session's provider and opens the chosen one. surveyCards
 * decides which cards appear and in what order, and each card carries the route its button pushes.
 * The same session context that picks the cards is passed on to the survey page, which needs it
 * for sending.
 */
import { Image, ScrollView, Text, View } from 'react-native';

import { type EmbeddedScreenProps, useAppNavigation } from '../core/navigation';
import { sessionOf } from '../core/session';
import { PrimaryButton } from '../common/FormControls';
import { appImages } from '../common/images';
import { surveyCards } from './surveyCards';
import { fontSizes, radii, spacing, themedStyles } from '../theme';
import { useTexts } from '../i18n/language';
import { surveysTexts } from '../i18n/messages/surveys';

/** The Surveys tab: one card for each survey this user may take. */
export default function SurveysScreen({ session }: EmbeddedScreenProps) {
  const styles = useStyles();
  const t = useTexts(surveysTexts);
  const navigation = useAppNavigation();
  // Used twice: its provider_id selects the cards, and the whole context becomes the params of the
  // pushed route.
  const context = sessionOf(session);

  // A provider_id of 'newtest0' gives the RRIS card and then the monthly one. Any other value
  // outside the list in surveyCards, null and undefined included, gives the monthly card alone.
  // The route serves as the key, so two cards must not share one.
  return (
    <ScrollView style={styles.list} contentContainerStyle={styles.content}>
      {surveyCards(context.provider_id).map((card) => (
        <View key={card.route} role="group" aria-label={card.title} style={styles.entry}>
          <View style={styles.card}>
            <View style={styles.headerRow}>
              <Text accessibilityRole="header" style={styles.title}>
                {card.title}
              </Text>
              <Text style={styles.note} />
            </View>
            <View style={styles.pictureRow}>
              <Image
                source={appImages.survey}
                style={styles.icon}
                accessibilityIgnoresInvertColors
              />
            </View>
            <View style={styles.footerRow} />
          </View>
          <PrimaryButton
            title={t('surveys.take')}
            onPress={() => navigation.push(card.route, context)}
          />
        </View>
      ))}
    </ScrollView>
  );
}

const useStyles = themedStyles((colours) => ({
  list: { flex: 1 },
  content: { padding: spacing.md },
  entry: { marginBottom: spacing.lg },
  card: { backgroundColor: colours.surface, borderRadius: radii.card, overflow: 'hidden' },
  headerRow: { paddingHorizontal: spacing.mdPlus, paddingTop: spacing.md },
  title: { fontSize: fontSizes.title, fontWeight: 'bold', color: colours.text },
  note: { fontSize: fontSizes.footnote, color: colours.textShades.dimMid, minHeight: 16 },
  pictureRow: { paddingLeft: '35%', paddingVertical: spacing.sm },
  icon: { width: 100, height: 75 },
  footerRow: { height: 12 },
}));
