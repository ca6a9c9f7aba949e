import { memo } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import type { PropertyRecord } from '../../service/records';
import { fontFor, Theme, WINDOW_HEIGHT } from '../../ui/theme';
import { propertyTitle } from './propertyTitle';

const noImage = require('../../../assets/no_image.jpg');

export type PropertyCardProps = {
  property: PropertyRecord;
  onPress: (property: PropertyRecord) => void;
};

/** One row of the property list: cover picture, name with time zone, address. */
export const PropertyCard = memo(function PropertyCard({ property, onPress }: PropertyCardProps) {
  const { _id, cover_photo, address } = property;
  const title = propertyTitle(property);

  return (
    <Pressable
      testID={`property-card-${_id}`}
      accessibilityRole="button"
      accessibilityLabel={title}
      onPress={() => onPress(property)}
      style={styles.card}
    >
      <View style={styles.picture}>
        <Image
          testID={`property-image-${_id}`}
          source={cover_photo ? { uri: cover_photo } : noImage}
          resizeMode="cover"
          style={styles.pictureImage}
        />
      </View>
      <View style={styles.texts}>
        <Text numberOfLines={2} ellipsizeMode="tail" style={styles.title}>
          {title}
        </Text>
        <Text numberOfLines={3} ellipsizeMode="tail" style={styles.address}>
          {address}
        </Text>
      </View>
    </Pressable>
  );
});

const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    minHeight: 0.12 * WINDOW_HEIGHT,
    marginHorizontal: 12,
    marginVertical: 6,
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
