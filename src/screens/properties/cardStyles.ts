import { StyleSheet } from 'react-native';

import { Theme } from '../../ui/theme';

// The height of four body lines; a card with larger text grows past it.
const CARD_MIN_HEIGHT = 96;
const CARD_MARGIN_VERTICAL = 6;

/** The height a card's row takes in a list when its texts fit in its smallest height. */
export const CARD_ROW_HEIGHT = CARD_MIN_HEIGHT + 2 * CARD_MARGIN_VERTICAL;

/** The look shared by the property and room cards: a picture in the left quarter, texts beside. */
export const cardStyles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    minHeight: CARD_MIN_HEIGHT,
    marginHorizontal: 12,
    marginVertical: CARD_MARGIN_VERTICAL,
    borderRadius: 8,
    overflow: 'hidden',
    backgroundColor: Theme.WHITE,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: Theme.LIGHT_GRAY,
  },
  // The picture fills a box that stretches with the card; sized by itself, a bundled picture
  // would bring its own height along on the web and stretch the card.
  picture: {
    width: '25%',
    alignSelf: 'stretch',
    backgroundColor: Theme.BG_COLOR,
  },
  pictureImage: {
    position: 'absolute',
    top: 0,
    left: 0,
    width: '100%',
    height: '100%',
  },
  texts: {
    flex: 1,
    justifyContent: 'center',
    paddingHorizontal: 10,
    paddingVertical: 8,
  },
});
