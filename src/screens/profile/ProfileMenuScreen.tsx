/*
 * Lists the actions of the profile section in the upper half of the page and the version text in
 * the lower half. Two rows navigate to screens of the same stack, and the third asks for
 * confirmation before it dispatches the sign-out. The rows are plain data drawn by one function,
 * so a new action needs only a new entry. The stored profile serves only as a condition: without
 * it nothing is drawn.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useNavigation } from '@react-navigation/native';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { ProfileStackParams, SectionNavigation } from '../../contracts/routes';
import { signOut } from '../../service/actions/signIn';
import { useAppDispatch, useAppSelector } from '../../store/hooks';
import { confirm } from '../../ui/confirm/confirm';
import { Header } from '../../ui/Header';
import type { MaterialIconName } from '../../ui/icons';
import { commonStyles } from '../../ui/styles';
import { Theme } from '../../ui/theme';

/**
 * A fixed text, not read from the app's configuration, so it has to be changed by hand along with
 * the version.
 */
export const APP_VERSION_TEXT = 'App Version 1.0.0';

const ICON_SIZE = 24;

/**
 * One entry of the menu. `testID` doubles as the React key and must be unique, and `label` is both
 * the visible text and the name a screen reader speaks.
 */
type Row = {
  label: string;
  icon: MaterialIconName;
  testID: string;
  onPress: () => void;
  /** Rows that open another screen end with a chevron. */
  opensScreen: boolean;
};

/** The first screen of the profile section: details, change of password, log-out. */
export function ProfileMenuScreen() {
  // Typed with the section's own routes, so a misspelt or removed route name in the rows below
  // fails to compile.
  const navigation = useNavigation<SectionNavigation<ProfileStackParams, 'Profile'>>();
  const dispatch = useAppDispatch();
  const user = useAppSelector((state) => state.authData.profile_data);

  // The row can only be tapped with the drawer closed, so there is no drawer to close first.
  // Forgetting the token is the whole log-out: the root stack then shows the sign-in screen.
  const onLogOut = () =>
    confirm('Log Out', 'Are you sure you want to log out?', [
      { text: 'Cancel', style: 'cancel' },
      { text: 'Ok', style: 'destructive', onPress: () => void dispatch(signOut()) },
    ]);

  // Placed after the hooks, which must run on each render whether or not there is a profile.
  if (!user) return null;

  // Rebuilt on each render, so the handlers close over the current `navigation` and `dispatch`.
  // The order here is the order on the screen.
  const rows: Row[] = [
    {
      label: 'Profile Details',
      icon: 'home',
      testID: 'profile-row-details',
      onPress: () => navigation.navigate('MyDetails'),
      opensScreen: true,
    },
    {
      label: 'Change Password',
      icon: 'security',
      testID: 'profile-row-password',
      onPress: () => navigation.navigate('ChangePassword'),
      opensScreen: true,
    },
    {
      label: 'Logout',
      icon: 'logout',
      testID: 'profile-row-logout',
      onPress: onLogOut,
      opensScreen: false,
    },
  ];

  // The separator goes under each row but the last: with three rows, indexes 0 and 1 get one. The
  // chevron depends on `opensScreen`, not on the handler, so the flag has to be set to match what
  // `onPress` does.
  const _renderRow = (row: Row, index: number) => (
    <Pressable
      key={row.testID}
      testID={row.testID}
      role="button"
      aria-label={row.label}
      onPress={row.onPress}
      style={[styles.row, index < rows.length - 1 && styles.separated]}
    >
      <MaterialIcons name={row.icon} size={ICON_SIZE} color={Theme.LIGHT_GRAY} />
      <Text style={styles.rowText}>{row.label}</Text>
      {row.opensScreen ? (
        <Ionicons name="chevron-forward-outline" size={ICON_SIZE} color={Theme.LIGHT_GRAY} />
      ) : null}
    </Pressable>
  );

  // Nothing here scrolls, so whatever is added has to fit into the two halves.
  return (
    <View style={commonStyles.page}>
      <Header headerTitle="My Profile" showMenu />
      <View role="main" style={commonStyles.scroll}>
        <View style={styles.half}>{rows.map(_renderRow)}</View>
        <View style={[styles.half, styles.versionHalf]}>
          <Text testID="profile-version" style={commonStyles.normalFontStyle}>
            {APP_VERSION_TEXT}
          </Text>
        </View>
      </View>
    </View>
  );
}

/**
 * The rows share the upper half equally: with three, each takes a third of a half, a sixth of the
 * area below the header, and a fourth would shrink them to an eighth. In `rowText` the common
 * style is flattened to a plain object so it can be spread, and the colour set after it wins.
 */
const styles = StyleSheet.create({
  half: { flex: 1 },
  versionHalf: { alignItems: 'center', justifyContent: 'center' },
  row: { flex: 1, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 20 },
  separated: { borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: '#dadada' },
  rowText: {
    ...StyleSheet.flatten(commonStyles.normalFontStyle),
    flex: 1,
    marginLeft: 16,
    color: Theme.BLACK,
  },
});
