/*
 * Shows one uploaded file in a frame of fixed height and full window width, between its name and
 * its description. AttachmentViewer lays out the frame and FilePart chooses the body by content
 * type: a picture to press, an embedded frame for video and text, or a card with a button.
 * Pictures and the card's button hand the file's address to openUrl. A file without a known kind
 * or a web address gets no body, but its name and description still appear.
 */
import { Image, Pressable, ScrollView, Text, useWindowDimensions, View } from 'react-native';

import { appConfig } from '../core/AppConfig';
import { PrimaryButton } from '../common/FormControls';
import { appImages } from '../common/images';
import { openUrl } from '../platform/linking';
import { attachmentAddress, magic } from './attachments';
import { isWebAddress } from './links';
import { WebFrame } from './WebFrame';
import { fontSizes, radii, spacing, themedStyles } from '../theme';
import { useTexts } from '../i18n/language';
import { educationTexts } from '../i18n/messages/education';

export type AttachmentViewerProps = {
  /**
   * Part of the file's address; when it is null no address is built.
   */
  id: number | null;
  name: string;
  description: string;
  attachment_file_name: string;
  attachment_content_type: string | null;
};

/**
 * Shared by the scroll view and the page inside it, which must agree for the page to fill the
 * view.
 */
const FRAME_HEIGHT = 400;

/** One uploaded file: its title, the file in a form that suits its type, its description. */
export function AttachmentViewer(props: AttachmentViewerProps) {
  const styles = useStyles();
  // Read through the hook, so the page is laid out again when the window changes size, as on
  // rotation.
  const { width } = useWindowDimensions();
  return (
    // A page view of one page: it shows no dots and never moves on by itself.
    <ScrollView
      horizontal
      pagingEnabled
      scrollEnabled={false}
      showsHorizontalScrollIndicator={false}
      style={{ height: FRAME_HEIGHT, width }}
    >
      <View style={[styles.page, { width, height: FRAME_HEIGHT }]}>
        <View style={styles.box}>
          <Text accessibilityRole="header" style={styles.name}>
            {props.name}
          </Text>
          <FilePart {...props} />
          <Text style={styles.description}>{props.description}</Text>
        </View>
      </View>
    </ScrollView>
  );
}

/**
 * Returns the body for one file, or null when there is nothing it can show.
 */
function FilePart({
  id,
  name,
  attachment_file_name,
  attachment_content_type,
}: AttachmentViewerProps) {
  const styles = useStyles();
  const t = useTexts(educationTexts);
  const { width, height } = useWindowDimensions();
  const kind = magic(attachment_content_type);
  const address =
    id === null ? null : attachmentAddress(appConfig.attachment_base_url, id, attachment_file_name);
  // Comes before all the branches, so neither the image, the frame nor openUrl is given anything
  // but a web address.
  if (kind === null || !isWebAddress(address)) return null;
  // An empty name falls back to the file's own name, so the control still has something to be
  // called by.
  const label = name || attachment_file_name;

  // In a window of 400 by 800 the picture's area is 200 by 200.
  if (kind === 'picture') {
    return (
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={t('education.open', { name: label })}
        onPress={() => void openUrl(address)}
        style={styles.centred}
      >
        {/* "center" shows the picture at its own size, reduced only when it does not fit. */}
        <Image
          source={{ uri: address }}
          accessibilityRole="image"
          accessibilityLabel={label}
          resizeMode="center"
          style={{ width: width * 0.5, height: height * 0.25 }}
        />
      </Pressable>
    );
  }
  // Scripts are on for video only. In a window of 400 by 800 the frame is 320 by 200.
  if (kind === 'video' || kind === 'text') {
    // A text file is shown as the text it is, in a frame that runs nothing.
    return (
      <View style={styles.centred}>
        <WebFrame
          uri={address}
          title={label}
          width={width * 0.8}
          height={height * 0.25}
          scripts={kind === 'video'}
        />
      </View>
    );
  }
  // Takes every kind not handled above, so a new kind returned by magic would be labelled a PDF
  // unless it gets its own branch.
  return (
    <View style={styles.pdfCard}>
      <Image
        source={appImages.pdf}
        accessibilityLabel={t('education.pdfDocument')}
        style={styles.pdfIcon}
        accessibilityIgnoresInvertColors
      />
      <Text> </Text>
      <PrimaryButton title={t('education.openPdf')} onPress={() => void openUrl(address)} />
    </View>
  );
}

/**
 * The page hides what overflows its fixed height, so a very long description is cut off.
 */
const useStyles = themedStyles((colours) => ({
  page: { padding: spacing.sm, overflow: 'hidden' },
  box: {
    flex: 1,
    borderColor: colours.frameBorder,
    borderWidth: 2,
    backgroundColor: colours.surface,
    padding: spacing.sm,
  },
  name: {
    fontSize: fontSizes.bodyLarge,
    fontWeight: 'bold',
    textAlign: 'center',
    marginBottom: spacing.sm,
    color: colours.textShades.strong,
  },
  centred: { alignItems: 'center' },
  description: { marginTop: spacing.sm, color: colours.textShades.soft },
  pdfCard: {
    alignItems: 'center',
    alignSelf: 'stretch',
    borderRadius: radii.card,
    backgroundColor: colours.canvas,
    padding: spacing.md,
  },
  pdfIcon: { width: 50, height: 50 },
}));
