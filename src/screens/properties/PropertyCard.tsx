import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import type { TextStyle } from 'react-native';

import { currentEntry } from '../../ui/currentEntry';
import { RemoteImage } from '../../ui/RemoteImage';
import { useIsChosen } from '../../ui/wide/chosenRecord';
import { cardMarks } from '../../ui/wide/cardMarks';
import { fontFor, Theme } from '../../ui/theme';
import { useThemeColors } from '../../ui/useThemeColors';
import { cardStyles } from './cardStyles';
import type { PropertyCardProps } from './propertyCardProps';
import { propertyTitle } from './propertyTitle';
import { textOf } from '../../service/readField';

/**
 * The path has to be a literal, since the bundler resolves it at build time.
 */
const noImage = require('../../../assets/no_image.jpg');

/** One row of the property list: cover picture, name with time zone, address. */
export const PropertyCard = memo(function PropertyCard({ property, onPress }: PropertyCardProps) {
  const _id = textOf(property._id);
  const cover_photo = textOf(property.cover_photo);
  const address = textOf(property.address);
  const title = propertyTitle(property);
  const { LINK } = useThemeColors();
  const chosen = useIsChosen(_id);

  return (
    <Pressable
      testID={`property-card-${_id}`}
      role="button"
      aria-label={title}
      {...currentEntry(chosen, 'true')}
      onPress={() => onPress(property)}
      style={cardMarks(cardStyles.card, chosen)}
    >
      <RemoteImage
        // The same for every record, so that a reused row whose record has the same picture
        // leaves the picture as it is.
        testID="property-image"
        uri={cover_photo}
        fallback={noImage}
        style={cardStyles.picture}
      />
      <View style={cardStyles.texts}>
        <Text selectable style={titleStyleFor(LINK)}>
          {title}
        </Text>
        <Text selectable style={styles.address}>
          {address}
        </Text>
      </View>
    </Pressable>
  );
});

// One style per link colour, made once: a fresh style object on every card would be resolved
// again on every draw.
const titleStyles = new Map<string, TextStyle>();
function titleStyleFor(color: string): TextStyle {
  let style = titleStyles.get(color);
  if (!style) {
    style = StyleSheet.create({ title: { ...styles.title, color } }).title;
    titleStyles.set(color, style);
  }
  return style;
}

/**
 * The title's colour here is only a base: the card puts the current LINK colour after it in the
 * style array, and the later entry wins.
 */
const styles = StyleSheet.create({
  title: {
    ...fontFor(700),
    color: Theme.LINK,
    fontSize: Theme.MEDIUM,
  },
  address: {
    ...fontFor(400),
    marginTop: 4,
    color: Theme.LIGHT_GRAY,
    fontSize: Theme.NORMAL,
  },
});
