import { Pressable, Text, View } from 'react-native';

import { fontSizes, spacing, themedStyles } from '../theme';

/**
 * `T` lets a caller use its own union of tab names, so `onSelect` hands back that type and not a
 * bare string. A name is also the React key and the visible text, so names must be unique within a
 * strip.
 */
type TabStripProps<T extends string> = {
  tabs: readonly T[];
  selected: T;
  onSelect: (tab: T) => void;
};

/** A row of tabs under a header; the selected one is underlined in the app's blue. */
export function TabStrip<T extends string>({ tabs, selected, onSelect }: TabStripProps<T>) {
  const styles = useStyles();
  return (
    <View accessibilityRole="tablist" style={styles.bar}>
      {tabs.map((name) => {
        const active = name === selected;
        return (
          <Pressable
            key={name}
            accessibilityRole="tab"
            accessibilityLabel={name}
            aria-selected={active}
            onPress={() => onSelect(name)}
            style={[styles.tab, active && styles.activeTab]}
          >
            <Text style={[styles.text, active && styles.activeText]}>{name}</Text>
          </Pressable>
        );
      })}
    </View>
  );
}

const useStyles = themedStyles((colours) => ({
  bar: { flexDirection: 'row', backgroundColor: colours.surface },
  // As wide as each other, unless a name needs more (large text): it then takes it from the rest.
  tab: {
    flex: 1,
    minWidth: 'auto',
    paddingHorizontal: spacing.xs,
    alignItems: 'center',
    paddingVertical: spacing.md,
    borderBottomWidth: 2,
    borderBottomColor: 'transparent',
  },
  activeTab: { borderBottomColor: colours.brand },
  text: { fontSize: fontSizes.body, color: colours.textShades.dimMid },
  activeText: { color: colours.brandText, fontWeight: 'bold' },
}));
