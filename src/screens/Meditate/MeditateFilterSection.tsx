/*
 * Turns QUICK_LINKS into tiles of an icon over a title and sends each press to
 * handleCategoryPress. The Meditate list mounts it as a header without props, so it reads the dark
 * flag itself.
 */
import { observer } from 'mobx-react-lite';
import { Pressable, Text, View } from 'react-native';
import { SvgIcons } from '../../components/SvgIcons';
import { GlobalStore } from '../../stores/GlobalStore';
import { tabDark, tabLight } from './meditate.styles';
import { handleCategoryPress, QUICK_LINKS } from './meditateActions';

const ICON_SIZE = 150;

/** The Meditate list's header: six quick links in two rows of three. */
export const MeditateFilterSection = observer(function MeditateFilterSection() {
  const styles = GlobalStore.isDarkMode ? tabDark : tabLight;
  // Titles serve as React keys and test ids, so they must differ. The handler also receives the
  // position, so reordering the links changes what it gets.
  return (
    <View testID="meditate-quick-links" style={styles.quickLinks}>
      <Text accessibilityRole="header" style={styles.quickLinksTitle}>
        Quick links
      </Text>
      <View style={styles.tiles}>
        {QUICK_LINKS.map((link, index) => {
          // Needs a capitalised variable: JSX would take a lower-case tag for a built-in element.
          const Icon = SvgIcons[link.icon];
          return (
            <Pressable
              key={link.title}
              accessibilityRole="button"
              accessibilityLabel={link.title}
              testID={`quick-link-${link.title}`}
              onPress={() => handleCategoryPress(index, link.title)}
              style={styles.tile}
            >
              <Icon width={ICON_SIZE} height={ICON_SIZE} />
              <Text style={styles.tileTitle}>{link.title}</Text>
            </Pressable>
          );
        })}
      </View>
    </View>
  );
});
