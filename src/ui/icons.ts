import type MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { ComponentProps } from 'react';

/** A glyph name of the Material icon font. */
export type MaterialIconName = ComponentProps<typeof MaterialIcons>['name'];
