import { useNavigation } from '@react-navigation/native';
import type { ParamListBase } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import type { ComponentType } from 'react';
import { View } from 'react-native';

import { Header } from '../../ui/Header';
import type { MaterialIconName } from '../../ui/icons';
import { commonStyles } from '../../ui/styles';

/**
 * A screen whose content is still to come: its top bar and title only, so that every route and
 * every move between routes already works.
 */
export function placeholder(
  headerTitle: string,
  showMenu: boolean,
  endIcon?: MaterialIconName,
  endRoute?: string,
): ComponentType {
  function PlaceholderScreen() {
    const navigation = useNavigation<NativeStackNavigationProp<ParamListBase>>();
    const onPressEndIcon = endRoute ? () => navigation.navigate(endRoute) : undefined;
    return (
      <View style={commonStyles.page}>
        <Header
          headerTitle={headerTitle}
          showMenu={showMenu}
          endIcon={endIcon}
          onPressEndIcon={onPressEndIcon}
        />
        <View role="main" style={commonStyles.scroll} />
      </View>
    );
  }
  PlaceholderScreen.displayName = `Placeholder(${headerTitle})`;
  return PlaceholderScreen;
}
