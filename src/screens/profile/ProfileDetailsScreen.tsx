/*
 * Draws the signed-in host's stored record as a head, with name, phone and picture, above a list
 * of icon rows. The record comes from the store, and nothing is fetched here. The wording of each
 * text is left to the functions of `profileLines`, so this code decides only order, icons and
 * layout. Without a record the screen draws nothing.
 */
import AntDesign from '@expo/vector-icons/AntDesign';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { ReactNode } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { useAppSelector } from '../../store/hooks';
import { Header } from '../../ui/Header';
import { RemoteImage } from '../../ui/RemoteImage';
import { commonStyles } from '../../ui/styles';
import { Theme } from '../../ui/theme';
import {
  addressLine,
  emailLine,
  pictureOf,
  genderLine,
  memberSinceLine,
  nameLine,
  phoneLine,
} from './profileLines';

const ICON_SIZE = 22;
/**
 * Used for width, height and, halved, the corner radius: 80 by 80 with a radius of 40 gives a full
 * circle.
 */
const PICTURE_SIZE = 80;

/**
 * `key` serves as the React key and as the end of the testID, as in `details-email`, so it has to
 * be unique among the rows. `lines` caps the text's height, and a row without it wraps freely.
 */
type Row = { key: string; icon: ReactNode; text: string; lines?: number };

/** The signed-in host's record as received at sign-in. */
export function ProfileDetailsScreen() {
  // Subscribes to the record, so the texts follow when it is replaced in the store.
  const user = useAppSelector((state) => state.authData.profile_data);
  // The line functions below read fields of the record straight away, so this return has to come
  // before the rows are built.
  if (!user) return null;

  // Shown in this order. Only the address is capped, at three lines, after which its end is cut
  // with an ellipsis.
  const rows: Row[] = [
    {
      key: 'gender',
      icon: <MaterialIcons name="business" size={ICON_SIZE} color={Theme.LIGHT_GRAY} />,
      text: genderLine(user),
    },
    {
      key: 'email',
      icon: <MaterialIcons name="email" size={ICON_SIZE} color={Theme.LIGHT_GRAY} />,
      text: emailLine(user),
    },
    {
      key: 'address',
      icon: <AntDesign name="code-sandbox" size={ICON_SIZE} color={Theme.LIGHT_GRAY} />,
      text: addressLine(user),
      lines: 3,
    },
    {
      key: 'member-since',
      icon: <MaterialIcons name="date-range" size={ICON_SIZE} color={Theme.LIGHT_GRAY} />,
      text: memberSinceLine(user),
    },
  ];

  // The head always has a line beneath it, while a row has one only if another follows: of four
  // rows, indexes 0 to 2 are separated and index 3 is not. The picture and the circle around it
  // share one style, so they cover the same area.
  return (
    <View style={commonStyles.page}>
      <Header headerTitle="Profile Details" showMenu={false} />
      <ScrollView role="main" style={commonStyles.scroll}>
        <View style={[styles.head, styles.separated]}>
          <View style={styles.who}>
            <Text testID="details-name" style={commonStyles.boldFontStyle}>
              {nameLine(user)}
            </Text>
            <Text testID="details-phone" style={commonStyles.normalFontStyle}>
              {phoneLine(user)}
            </Text>
          </View>
          <View style={styles.pictureColumn}>
            {/* Without a picture, or when it fails to load, the circle stays empty. */}
            <View style={styles.picture} testID="details-picture-circle">
              <RemoteImage
                testID="details-picture"
                uri={pictureOf(user)}
                style={styles.picture}
                aria-label="Profile picture"
              />
            </View>
          </View>
        </View>
        {rows.map((row, index) => (
          <View
            key={row.key}
            testID={`details-${row.key}`}
            style={[styles.row, index < rows.length - 1 && styles.separated]}
          >
            {row.icon}
            <Text
              style={[commonStyles.boldFontStyle, styles.rowText]}
              numberOfLines={row.lines}
              ellipsizeMode="tail"
            >
              {row.text}
            </Text>
          </View>
        ))}
      </ScrollView>
    </View>
  );
}

/**
 * The head's width is split 7 to 3 between the texts and the picture column. `overflow: 'hidden'`
 * clips what lies inside the circle to its round edge, and the background colour is what shows
 * while it is empty.
 */
const styles = StyleSheet.create({
  head: { flexDirection: 'row', alignItems: 'center', padding: 20 },
  who: { flex: 7 },
  pictureColumn: { flex: 3, alignItems: 'flex-end' },
  picture: {
    width: PICTURE_SIZE,
    height: PICTURE_SIZE,
    borderRadius: PICTURE_SIZE / 2,
    overflow: 'hidden',
    backgroundColor: Theme.BG_COLOR,
  },
  separated: { borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: '#dadada' },
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 20, paddingVertical: 18 },
  rowText: { flex: 1, marginLeft: 16 },
});
