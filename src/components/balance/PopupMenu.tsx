import { createContext, type ReactNode, useCallback, useContext, useMemo, useRef, useState } from 'react';
import {
  Image,
  type ImageSourcePropType,
  Pressable,
  type StyleProp,
  StyleSheet,
  Text,
  View,
  type ViewStyle,
} from 'react-native';
import { FontTheme } from '../../constants/FontTheme';
import { ThemeStore } from '../../stores/ThemeStore';
import { RemStyleSheet } from '../../utils/styleSheet';

export type PopupMenuOption = {
  key: string;
  icon: ImageSourcePropType;
  text: string;
  onSelect: () => void;
  testID?: string;
};

/** Where the anchor sits, in window coordinates. */
export type MenuAnchor = { x: number; y: number; width: number; height: number };

type OpenMenu = { anchor: MenuAnchor; options: readonly PopupMenuOption[] };

type MenuHostApi = { open(anchor: MenuAnchor, options: readonly PopupMenuOption[]): void; close(): void };

const MenuHostContext = createContext<MenuHostApi | null>(null);

export const MENU_WIDTH = 130;
export const MENU_HEIGHT = 120;
const EDGE_GAP = 8;

/** The host's menu handle; null outside a host, where a menu button opens nothing. */
export function usePopupMenu(): MenuHostApi | null {
  return useContext(MenuHostContext);
}

/**
 * Draws the pop-up menus of the cards inside it, above them: one menu at a time, closed by a tap outside it or by
 * choosing an option (the menu goes first, then the option's action runs).
 */
export function MenuHost({ children, style }: { children: ReactNode; style?: StyleProp<ViewStyle> }) {
  const [menu, setMenu] = useState<OpenMenu | null>(null);
  const [origin, setOrigin] = useState({ x: 0, y: 0, width: 0 });
  const host = useRef<View>(null);

  const open = useCallback((anchor: MenuAnchor, options: readonly PopupMenuOption[]) => {
    // The host may have moved since it was laid out (a sheet sliding in): measure it again with the anchor.
    const node = host.current;
    if (node && typeof node.measureInWindow === 'function') {
      node.measureInWindow((x, y, width) => setOrigin({ x: x || 0, y: y || 0, width: width || 0 }));
    }
    setMenu({ anchor, options });
  }, []);
  const close = useCallback(() => setMenu(null), []);
  const api = useMemo(() => ({ open, close }), [open, close]);

  const choose = (option: PopupMenuOption) => {
    setMenu(null);
    option.onSelect();
  };

  return (
    <MenuHostContext.Provider value={api}>
      <View ref={host} style={[styles.fill, style]}>
        {children}
        {menu ? (
          <>
            <Pressable testID="popup-menu-backdrop" style={StyleSheet.absoluteFill} onPress={close} />
            <View testID="popup-menu" style={[menuStyles.box, placement(menu.anchor, origin)]}>
              {menu.options.map((option, index) => (
                <View key={option.key} style={styles.fill}>
                  {index > 0 ? <View style={menuStyles.separator} /> : null}
                  <Pressable
                    accessibilityRole="menuitem"
                    testID={option.testID}
                    style={menuStyles.option}
                    onPress={() => choose(option)}
                  >
                    <Image source={option.icon} style={menuStyles.icon} resizeMode="contain" />
                    <Text style={[menuStyles.text, { color: ThemeStore.colors.textBlackColor }]}>{option.text}</Text>
                  </Pressable>
                </View>
              ))}
            </View>
          </>
        ) : null}
      </View>
    </MenuHostContext.Provider>
  );
}

/** Beside the anchor on its right; pulled back inside the host when that would leave it. */
export function placement(anchor: MenuAnchor, host: { x: number; y: number; width: number }): ViewStyle {
  const right = anchor.x - host.x + anchor.width;
  const left = host.width > 0 ? Math.max(EDGE_GAP, Math.min(right, host.width - MENU_WIDTH - EDGE_GAP)) : right;
  return { left, top: anchor.y - host.y };
}

const styles = StyleSheet.create({ fill: { flex: 1 } });

const menuStyles = RemStyleSheet.create({
  box: {
    position: 'absolute',
    width: MENU_WIDTH,
    height: MENU_HEIGHT,
    borderRadius: 20,
    backgroundColor: '#ffffff',
    shadowColor: '#000000',
    shadowOffset: { width: 0, height: 2 },
    shadowOpacity: 0.15,
    shadowRadius: 6,
    elevation: 6,
    overflow: 'hidden',
  },
  option: { flex: 1, flexDirection: 'row', alignItems: 'center', paddingHorizontal: '16rem' },
  icon: { width: '18rem', height: '18rem' },
  text: {
    ...FontTheme.ffLatoRegular16,
    fontSize: FontTheme.balanceListingCompoent.menuOptionTextFS16,
    marginLeft: '13rem',
    opacity: 0.55,
  },
  separator: { height: 0.5, backgroundColor: '#c4c0b6' },
});
