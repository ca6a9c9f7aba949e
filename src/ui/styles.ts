import { StyleSheet } from 'react-native';

import { fontFor, Theme } from './theme';

/** The shared looks of the screens. */
export const commonStyles = StyleSheet.create({
  page: {
    flex: 1,
    flexDirection: 'column',
    backgroundColor: Theme.BG_COLOR,
  },
  // The margin lets a thin band of the page colour show between the top bar and the content.
  scroll: {
    flex: 1,
    marginTop: 2,
    backgroundColor: Theme.WHITE,
  },
  buttonStyle: {
    height: 50,
    borderRadius: 8,
    backgroundColor: Theme.BTN_BG,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 16,
  },
  titleStyle: {
    ...fontFor(700),
    color: Theme.WHITE,
    fontSize: Theme.MEDIUM,
  },
  link_style: {
    ...fontFor(400),
    color: Theme.LINK,
    fontSize: Theme.MEDIUM,
  },
  labelTextStyle: {
    ...fontFor(400),
  },
  titleTextStyle: {
    ...fontFor(400),
  },
  titleText: {
    ...fontFor(700),
    color: Theme.BLACK,
    fontSize: Theme.LARGER,
  },
  titleText2: {
    ...fontFor(600),
    color: Theme.LIGHT_GRAY,
    fontSize: Theme.LARGE,
  },
  boldFontStyle: {
    ...fontFor(600),
    color: Theme.BLACK,
    fontSize: Theme.NORMAL,
  },
  normalFontStyle: {
    ...fontFor(400),
    color: Theme.LIGHT_GRAY,
    fontSize: Theme.MEDIUM,
  },
  countryPicker: {
    justifyContent: 'center',
    marginRight: 10,
    paddingTop: 12,
  },
});

/** The looks only the sign-in screen and the legal footer use. */
export const authStyles = StyleSheet.create({
  scroll: {
    flexGrow: 1,
    backgroundColor: Theme.WHITE,
  },
  imagecontainer: {
    alignItems: 'flex-start',
    justifyContent: 'flex-start',
    marginTop: 20,
    marginLeft: 20,
  },
  textWrapper: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'center',
    alignItems: 'center',
    marginVertical: 16,
  },
  default_text: {
    ...fontFor(400),
    color: Theme.LIGHT_GRAY,
    fontSize: Theme.MEDIUM,
  },
});
