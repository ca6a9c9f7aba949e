import { Asset } from 'expo-asset';
import { memo } from 'react';

import { addPageStyles } from '../../ui/web/addPageStyles';
import { FONT_FACES } from '../../ui/fontFaces';
import { Theme, WINDOW_HEIGHT } from '../../ui/theme';
import { useThemeColors } from '../../ui/useThemeColors';
import type { PropertyCardProps } from './propertyCardProps';
import { propertyTitle } from './propertyTitle';
import { textOf } from '../../service/readField';

const noImageUri = Asset.fromModule(require('../../../assets/no_image.jpg')).uri;

// The system font stack that stands in while the theme font loads, as react-native-web writes it.
const SYSTEM_FONTS =
  '-apple-system, BlinkMacSystemFont, "Segoe UI", Roboto, Helvetica, Arial, sans-serif';

// The same look as the phones' card (cardStyles), written once as classes: a fast fling through a
// long list rebuilds several cards on every frame, and plain elements styled by class cost a
// fraction of react-native-web's views and styles, whose work showed in every frame's budget.
addPageStyles(
  'property-card-styles',
  `
.property-card {
  display: flex; flex-direction: row; align-items: stretch; position: relative;
  box-sizing: border-box; min-height: ${0.12 * WINDOW_HEIGHT}px; margin: 6px 12px;
  padding: 0; border: 1px solid ${Theme.LIGHT_GRAY}; border-radius: 8px; overflow: hidden;
  background-color: ${Theme.WHITE}; font: inherit; text-align: start; color: inherit;
  cursor: pointer; touch-action: manipulation; flex-shrink: 0;
}
.property-card-picture {
  position: relative; width: 25%; align-self: stretch; flex-shrink: 0;
  background-color: ${Theme.BG_COLOR}; overflow: hidden;
}
.property-card-picture img {
  position: absolute; inset: 0; width: 100%; height: 100%; object-fit: cover;
}
.property-card-texts {
  display: flex; flex-direction: column; justify-content: center; flex: 1 1 0%; min-width: 0;
  box-sizing: border-box; padding: 8px 10px;
}
.property-card-title, .property-card-address {
  display: -webkit-box; -webkit-box-orient: vertical; overflow: clip; text-overflow: ellipsis;
  max-width: 100%; margin: 0; white-space: pre-wrap; overflow-wrap: break-word;
}
.property-card-title {
  -webkit-line-clamp: 2; font-size: ${Theme.MEDIUM}px;
  font-family: ${FONT_FACES[700]}, ${SYSTEM_FONTS};
}
.property-card-address {
  -webkit-line-clamp: 3; margin-top: 4px; font-size: ${Theme.NORMAL}px; color: ${Theme.LIGHT_GRAY};
  font-family: ${FONT_FACES[400]}, ${SYSTEM_FONTS};
}
`,
);

/** One row of the property list in the browser: cover picture, name with time zone, address. */
export const PropertyCard = memo(function PropertyCard({ property, onPress }: PropertyCardProps) {
  const _id = textOf(property._id);
  const cover_photo = textOf(property.cover_photo);
  const address = textOf(property.address);
  const title = propertyTitle(property);
  const { LINK } = useThemeColors();

  return (
    <button
      type="button"
      className="property-card"
      data-testid={`property-card-${_id}`}
      aria-label={title}
      onClick={() => onPress(property)}
    >
      <div className="property-card-picture">
        <img
          data-testid={`property-image-${_id}`}
          src={cover_photo || noImageUri}
          alt=""
          draggable={false}
          decoding="async"
        />
      </div>
      <div className="property-card-texts">
        <div className="property-card-title" style={{ color: LINK }}>
          {title}
        </div>
        <div className="property-card-address">{address}</div>
      </div>
    </button>
  );
});
