/*
 * Draws the drawer's menu from two sources: the profile in the store, which fills the header, and
 * the drawer's navigation state, which decides both whether the menu is open and which entry is
 * marked as current. The window's width chooses between two modes. On a narrow window the open
 * menu is registered as an overlay, and the closed one is taken out of the Tab order; on a wide
 * one neither applies. Pressing an entry goes back through the same navigation object, whose new
 * state then redraws the marks.
 */
import AntDesign from '@expo/vector-icons/AntDesign';
import Feather from '@expo/vector-icons/Feather';
import Ionicons from '@expo/vector-icons/Ionicons';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { DrawerContentComponentProps } from '@react-navigation/drawer';
import { DrawerContentScrollView } from '@react-navigation/drawer';
import { useRef } from 'react';
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { textOf } from '../service/readField';
import { useAppSelector } from '../store/hooks';
import { currentEntry } from '../ui/currentEntry';
import { useOverlay } from '../ui/overlay/useOverlay';
import { useTabHidden } from '../ui/overlay/useTabHidden';
import { RemoteImage } from '../ui/RemoteImage';
import { fontFor, Theme } from '../ui/theme';
import { useWideWindow } from '../ui/wide/wideWindow';
import type { DrawerNavigation, DrawerParams } from '../contracts/routes';

const ICON_SIZE = 20;
const fallbackAvatar = require('../../assets/avatar.png');

type Entry = { label: string; route: keyof DrawerParams; icon: ReactNode };

/**
 * Entries are drawn in this order. The route serves as the React key, as the end of the testID and
 * as the value compared with the shown route, so each may appear only once; labels and icons are
 * free to repeat, as the briefcase does.
 */
const ENTRIES: Entry[] = [
  {
    label: 'PROPERTIES',
    route: 'Property',
    icon: <AntDesign name="dashboard" size={ICON_SIZE} color={Theme.LIGHT_GRAY} />,
  },
  {
    label: 'JOBS',
    route: 'MyJobs',
    icon: <Ionicons name="briefcase-outline" size={ICON_SIZE} color={Theme.LIGHT_GRAY} />,
  },
  {
    label: 'ACTIVE JOBS',
    route: 'ActiveJobs',
    icon: <Ionicons name="briefcase-outline" size={ICON_SIZE} color={Theme.LIGHT_GRAY} />,
  },
  {
    label: 'JOBS HISTORY',
    route: 'JobHistory',
    icon: <MaterialIcons name="history" size={ICON_SIZE} color={Theme.LIGHT_GRAY} />,
  },
  {
    label: 'INVITE PROVIDER',
    route: 'InviteProvider',
    icon: <Feather name="send" size={ICON_SIZE} color={Theme.LIGHT_GRAY} />,
  },
  {
    label: 'PROFILE',
    route: 'ProfileScreens',
    icon: <AntDesign name="profile" size={ICON_SIZE} color={Theme.LIGHT_GRAY} />,
  },
];

/** The drawer's content: who is signed in, one entry per main section, and the maker's line. */
export function DrawerMenu(props: DrawerContentComponentProps) {
  // The drawer hands its content a loosely typed navigation object; the cast lets the compiler
  // check route names against the app's own. It changes nothing at run time.
  const navigation = props.navigation as unknown as DrawerNavigation;
  const user = useAppSelector((state) => state.authData.profile_data);

  // On a wide window the menu is a side bar, always in view and in the Tab order, never a dialog.
  const sideBar = useWideWindow();
  // React Navigation keeps a history entry of type 'drawer' while the drawer is away from its
  // default status, so its presence means open only as long as the drawer is closed by default. A
  // side bar never counts as open, which keeps the overlay behaviour off on wide windows.
  const open = !sideBar && props.state.history.some((entry) => entry.type === 'drawer');
  // These are the drawer's own routes, so a screen nested inside a section still reports the
  // section's name and keeps its entry marked. If the index finds no route the name is undefined
  // and no entry is marked.
  const shownRoute = props.state.routes[props.state.index]?.name;
  // Shared by the two hooks below: the overlay gets it as its trap while open, and the Tab hiding
  // works on the same view while closed, so it has to stay on the outermost element.
  const menu = useRef<View>(null);
  // The navigator gives the open drawer a browser history step of its own, which Back closes.
  useOverlay({
    open,
    onClose: () => navigation.closeDrawer(),
    closeOnEscape: true,
    trapRef: menu,
    backStep: false,
  });
  // Off the edge while closed: its entries are not reachable by Tab then.
  useTabHidden(menu, !open && !sideBar);

  // Choosing the section already shown closes the menu too.
  const onPressEntry = (route: keyof DrawerParams) => {
    navigation.navigate(route);
    // A side bar stays in view after a choice, so only the narrow menu is closed.
    if (!sideBar) navigation.closeDrawer();
  };

  return (
    <View
      ref={menu}
      role="navigation"
      aria-label="Main menu"
      testID="drawer-menu"
      style={styles.drawer}
    >
      <DrawerContentScrollView contentContainerStyle={styles.column}>
        {user ? (
          <View style={styles.header} testID="drawer-header">
            <RemoteImage
              testID="drawer-avatar"
              uri={textOf(user.profilePic)}
              fallback={fallbackAvatar}
              style={styles.avatar}
            />
            {/* Name and address wrap: a narrow or zoomed window shows them whole. */}
            <View style={styles.who}>
              <Text selectable style={styles.text}>
                {`${textOf(user.first_name)} ${textOf(user.last_name)}`}
              </Text>
              <Text selectable style={styles.text}>
                {textOf(user.email)}
              </Text>
            </View>
          </View>
        ) : null}
        {ENTRIES.map((entry) => {
          // With 'ActiveJobs' shown, ACTIVE JOBS gets the background and the bold label, while
          // JOBS, whose route is 'MyJobs', stays plain.
          const current = entry.route === shownRoute;
          return (
            <Pressable
              key={entry.route}
              testID={`drawer-entry-${entry.route}`}
              role="button"
              aria-label={entry.label}
              {...currentEntry(current)}
              onPress={() => onPressEntry(entry.route)}
              style={[styles.entry, current && styles.currentEntry]}
            >
              {entry.icon}
              <Text style={[styles.text, styles.label, current && styles.currentLabel]}>
                {entry.label}
              </Text>
            </Pressable>
          );
        })}
      </DrawerContentScrollView>
      <Text style={[styles.text, styles.footer]}>** Product by Quillfen</Text>
    </View>
  );
}

/**
 * Where styles are combined in an array the later one wins, so currentLabel has to come after text
 * for its 700 font to replace the 400 one. The avatar's radius of 28 is half its side of 56, which
 * makes it a circle; change them together.
 */
const styles = StyleSheet.create({
  drawer: { flex: 1, backgroundColor: Theme.WHITE },
  column: { paddingTop: 0 },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
    paddingVertical: 20,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: Theme.BG_COLOR,
    marginBottom: 8,
  },
  avatar: { width: 56, height: 56, borderRadius: 28, backgroundColor: Theme.BG_COLOR },
  who: { flex: 1, marginLeft: 12 },
  text: { ...fontFor(400), fontSize: Theme.MEDIUM, color: Theme.LIGHT_GRAY },
  entry: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 20, paddingVertical: 14 },
  label: { marginLeft: 16 },
  currentEntry: { backgroundColor: Theme.BG_COLOR },
  currentLabel: { ...fontFor(700) },
  footer: { textAlign: 'right', padding: 16 },
});
