import { isValidElement, type ReactNode } from 'react';
import { Image, type ImageSourcePropType, Pressable, StyleSheet, Text, View } from 'react-native';
import { colours } from '../theme';

type AvatarRowProps = {
  /** A picture, or any node (an icon) drawn in the round avatar. */
  avatar: ImageSourcePropType | ReactNode;
  avatarColour?: string;
  title: string;
  subtitle: string;
  onPress?: () => void;
};

function isImageSource(avatar: AvatarRowProps['avatar']): avatar is ImageSourcePropType {
  // A required picture is a number on the phone and an object in tests and on the web.
  return (
    avatar !== null && avatar !== undefined && typeof avatar !== 'string' && !isValidElement(avatar)
  );
}

/** A list row: a round avatar, a title and a grey subtitle. */
export function AvatarRow({ avatar, avatarColour, title, subtitle, onPress }: AvatarRowProps) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={`${title}, ${subtitle}`}
      onPress={onPress}
      style={({ pressed }) => [styles.row, pressed && styles.pressed]}
    >
      <View style={[styles.avatar, avatarColour ? { backgroundColor: avatarColour } : null]}>
        {isImageSource(avatar) ? (
          <Image source={avatar} style={styles.image} accessibilityIgnoresInvertColors />
        ) : (
          avatar
        )}
      </View>
      <View style={styles.texts}>
        <Text style={styles.title} numberOfLines={1}>
          {title}
        </Text>
        <Text style={styles.subtitle} numberOfLines={1}>
          {subtitle}
        </Text>
      </View>
    </Pressable>
  );
}

export const AVATAR_ROW_HEIGHT = 64;

const styles = StyleSheet.create({
  row: {
    height: AVATAR_ROW_HEIGHT,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 14,
    backgroundColor: colours.surface,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colours.divider,
  },
  pressed: { backgroundColor: colours.rowPressed },
  avatar: {
    width: 40,
    height: 40,
    borderRadius: 20,
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'center',
  },
  image: { width: 40, height: 40 },
  texts: { flex: 1, marginLeft: 12 },
  title: { fontSize: 16, color: colours.text },
  subtitle: { fontSize: 13, color: colours.textSubtle, marginTop: 2 },
});
