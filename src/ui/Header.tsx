import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { DrawerActions, useNavigation } from '@react-navigation/native';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { BannerSlot } from './banner/BannerSlot';
import type { MaterialIconName } from './icons';
import { fontFor, HEADER_HEIGHT, HEADER_ICON_SIZE, Theme } from './theme';
import { OfflineNotice } from './OfflineNotice';
import { pageHeading } from './pageHeading';
import { useInRecordPane } from './wide/bodyLandmark';
import { useWideWindow } from './wide/wideWindow';

export type HeaderProps = {
  /** The screen's title. */
  headerTitle: string;
  /**
   * True: the left control opens the drawer (none on a wide window, whose side bar is in view).
   * False: it goes back one screen.
   */
  showMenu: boolean;
  /** Material icon glyph shown at the right end of the bar. */
  endIcon?: MaterialIconName;
  /** What a tap on the end icon does; without it the icon does nothing. */
  onPressEndIcon?: () => void;
  /** Screen-reader name of the end icon; the glyph name when not given. */
  endIconLabel?: string;
  /** A number on the end icon (new notifications); none for 0 or less. */
  endIconCount?: number;
};

const ICON_SIZE = HEADER_ICON_SIZE;

/** The top bar of every screen but sign-in, with the offline notice and the banner under it. */
export function Header({
  headerTitle,
  showMenu,
  endIcon,
  onPressEndIcon,
  endIconLabel,
  endIconCount = 0,
}: HeaderProps) {
  const navigation = useNavigation();
  const sideBar = useWideWindow();
  // Beside a wide window's list the list's top bar is the page's banner; the record's is not.
  const banner = useInRecordPane() ? undefined : 'banner';

  const onPressMenu = () => navigation.dispatch(DrawerActions.openDrawer());
  const onPressBack = () => navigation.goBack();

  return (
    <>
      {/* The page's banner landmark in the browser. */}
      <View role={banner} style={styles.bar}>
        {showMenu && sideBar ? (
          <View style={styles.noMenu} />
        ) : showMenu ? (
          <Pressable
            testID="header-menu"
            role="button"
            aria-label="Open menu"
            hitSlop={8}
            onPress={onPressMenu}
            style={styles.left}
          >
            <MaterialCommunityIcons name="menu" size={ICON_SIZE} color={Theme.BLACK} />
          </Pressable>
        ) : (
          <Pressable
            testID="header-back"
            role="button"
            aria-label="Go back"
            hitSlop={8}
            onPress={onPressBack}
            style={styles.left}
          >
            <MaterialIcons name="keyboard-backspace" size={ICON_SIZE} color={Theme.BLACK} />
          </Pressable>
        )}
        <Text testID="header-title" {...pageHeading} numberOfLines={1} style={styles.title}>
          {headerTitle}
        </Text>
        {endIcon ? (
          <Pressable
            testID="header-end-icon"
            role="button"
            aria-label={
              endIconCount > 0
                ? `${endIconLabel ?? endIcon}, ${endIconCount} new`
                : (endIconLabel ?? endIcon)
            }
            hitSlop={8}
            // Without a handler the icon stays a visible, focusable button that does nothing.
            onPress={onPressEndIcon}
            style={styles.end}
          >
            <MaterialIcons name={endIcon} size={ICON_SIZE} color={Theme.BTN_BG} />
            {endIconCount > 0 ? (
              <View testID="header-end-count" style={styles.count}>
                <Text style={styles.countText}>{endIconCount > 99 ? '99+' : endIconCount}</Text>
              </View>
            ) : null}
          </Pressable>
        ) : null}
      </View>
      <OfflineNotice />
      <BannerSlot />
    </>
  );
}

const styles = StyleSheet.create({
  bar: {
    width: '100%',
    minHeight: HEADER_HEIGHT,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: Theme.WHITE,
  },
  // At least 48 wide and high: a target a finger can hit, also on a narrow window.
  left: {
    minWidth: 48,
    alignSelf: 'stretch',
    alignItems: 'center',
    justifyContent: 'center',
  },
  noMenu: { width: 8 },
  title: {
    ...fontFor(700),
    flex: 1,
    marginLeft: 8,
    // Keeps a long title clear of the end icon, which lies over the title area.
    marginRight: 56,
    color: Theme.BLACK,
    fontSize: Theme.LARGE,
    textAlign: 'left',
  },
  end: {
    position: 'absolute',
    right: 4,
    top: 0,
    bottom: 0,
    minWidth: 48,
    alignItems: 'center',
    justifyContent: 'center',
  },
  count: {
    position: 'absolute',
    top: 4,
    right: 2,
    minWidth: 18,
    height: 18,
    borderRadius: 9,
    paddingHorizontal: 4,
    alignItems: 'center',
    justifyContent: 'center',
    // Dark on purpose: white figures on it read at more than 7:1.
    backgroundColor: '#B3261E',
  },
  countText: {
    ...fontFor(700),
    color: Theme.WHITE,
    fontSize: 11,
  },
});
