/*
 * Gives the gallery two buttons for community overlays and mounts the overlays they open. The sort
 * menu is driven by local state beside its button, while the notifications sheet is driven by
 * CommunityStore.communityModal, so its button and GalleryCommunitySheet can sit in different
 * places of the page and meet only in the store.
 */
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { CommunitySortModal } from '../../components/community';
import { AppColors } from '../../constants/AppColors';
import { FontTheme } from '../../constants/FontTheme';
import { CommunityStore } from '../../stores/CommunityStore';
import { CommunityNotificationModal, closeCommunityNotifications } from '../Community/CommunityNotificationModal';

// No control of the app opens the community's notifications sheet or its sort menu: the gallery does.

function Opener({ label, onPress, isDark }: { label: string; onPress: () => void; isDark: boolean }) {
  // One colour serves both the border and the label, so the button stays readable on either
  // background.
  const color = isDark ? AppColors.white : AppColors.primary;
  return (
    <Pressable
      accessibilityRole="button"
      testID={`gallery-${label.replace(/\s+/g, '-')}`}
      onPress={onPress}
      style={[styles.trigger, { borderColor: color }]}
    >
      <Text style={[styles.triggerText, { color }]}>{label}</Text>
    </Pressable>
  );
}

export function CommunityOpeners({ isDark }: { isDark: boolean }) {
  // Only the sort menu needs state here, because it is mounted next to its opener.
  const [sortShown, setSortShown] = useState(false);
  return (
    <View style={styles.wrap}>
      <Opener
        isDark={isDark}
        label="community notifications"
        onPress={() => CommunityStore.setFields('communityModal', true)}
      />
      <Opener isDark={isDark} label="community sort" onPress={() => setSortShown(true)} />
      <CommunitySortModal visible={sortShown} onClose={() => setSortShown(false)} />
    </View>
  );
}

/** The notifications sheet as the app root mounts it, with the root's close action. */
export const GalleryCommunitySheet = observer(function GalleryCommunitySheet() {
  // The flag is read while the observer renders, which is what makes a press on the opener redraw
  // the sheet.
  return (
    <CommunityNotificationModal visible={CommunityStore.communityModal} onRequestClose={closeCommunityNotifications} />
  );
});

/**
 * These three styles have the same values as their namesakes in DevGallery, so the openers match
 * its triggers; change them together.
 */
const styles = StyleSheet.create({
  wrap: { flexDirection: 'row', flexWrap: 'wrap', gap: 8, alignItems: 'center' },
  trigger: { borderWidth: 1, borderRadius: 16, paddingVertical: 6, paddingHorizontal: 12 },
  triggerText: { ...FontTheme.ffLatoMedium14 },
});
