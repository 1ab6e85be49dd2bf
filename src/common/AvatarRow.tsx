import { isValidElement, type ReactNode } from 'react';
import { Image, type ImageSourcePropType, Pressable, StyleSheet, Text, View } from 'react-native';
import { fontSizes, lineHeights, spacing, themedStyles } from '../theme';

type AvatarRowProps = {
  /** A picture, or any node (an icon) drawn in the round avatar. */
  avatar: ImageSourcePropType | ReactNode;
  avatarColour?: string;
  title: string;
  subtitle: string;
  /** A small icon before the subtitle. */
  subtitleIcon?: ReactNode;
  onPress?: () => void;
  /**
   * Rows of one fixed height (a long list that never measures them) keep the title to two
   * lines; others grow with their text.
   */
  fixedHeight?: boolean;
};

function isImageSource(avatar: AvatarRowProps['avatar']): avatar is ImageSourcePropType {
  // A required picture is a number on the phone and an object in tests and on the web.
  return (
    avatar !== null && avatar !== undefined && typeof avatar !== 'string' && !isValidElement(avatar)
  );
}

/** A list row: a round avatar, a title and a grey subtitle. */
export function AvatarRow({
  avatar,
  avatarColour,
  title,
  subtitle,
  subtitleIcon,
  onPress,
  fixedHeight = false,
}: AvatarRowProps) {
  const styles = useStyles();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={`${title}, ${subtitle}`}
      onPress={onPress}
      style={({ pressed }) => [
        styles.row,
        fixedHeight ? styles.fixed : styles.growing,
        pressed && styles.pressed,
      ]}
    >
      <View style={[styles.avatar, avatarColour ? { backgroundColor: avatarColour } : null]}>
        {isImageSource(avatar) ? (
          <Image source={avatar} style={styles.image} accessibilityIgnoresInvertColors />
        ) : (
          avatar
        )}
      </View>
      {/* One text of two lines, so that what is read out is what is shown, in its order. */}
      <Text style={styles.texts} numberOfLines={fixedHeight ? 3 : undefined}>
        <Text style={styles.title}>{title}</Text>
        {'\n'}
        {subtitleIcon}
        <Text style={styles.subtitle}>{subtitle}</Text>
      </Text>
    </Pressable>
  );
}

export const AVATAR_ROW_HEIGHT = 64;
const AVATAR_SIZE = 40;

const useStyles = themedStyles((colours) => ({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: spacing.mdPlus,
    backgroundColor: colours.surface,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colours.divider,
  },
  fixed: { height: AVATAR_ROW_HEIGHT },
  growing: { minHeight: AVATAR_ROW_HEIGHT, paddingVertical: spacing.sm },
  pressed: { backgroundColor: colours.rowPressed },
  avatar: {
    width: AVATAR_SIZE,
    height: AVATAR_SIZE,
    borderRadius: AVATAR_SIZE / 2,
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'center',
  },
  image: { width: AVATAR_SIZE, height: AVATAR_SIZE },
  texts: { flex: 1, marginLeft: spacing.md },
  title: { fontSize: fontSizes.body, color: colours.text },
  subtitle: { fontSize: fontSizes.footnote, lineHeight: lineHeights.row, color: colours.textDim },
}));
