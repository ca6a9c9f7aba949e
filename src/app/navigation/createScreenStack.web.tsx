import {
  createNavigatorFactory,
  StackRouter,
  useNavigationBuilder,
  type DefaultNavigatorOptions,
  type EventMapBase,
  type NavigationProp,
  type ParamListBase,
  type StackNavigationState,
  type StackRouterOptions,
} from '@react-navigation/native';
import { StyleSheet, View } from 'react-native';

type ScreenStackProps = DefaultNavigatorOptions<
  ParamListBase,
  string | undefined,
  StackNavigationState<ParamListBase>,
  object,
  EventMapBase,
  NavigationProp<ParamListBase>
> &
  StackRouterOptions;

/**
 * The browser's stack: the same routes and moves as the phones' (push, replace, back, pop to top)
 * with the browser's history doing the going back. Without transitions or headers to draw (the
 * screens draw their own top bar), a stack is just its screens: the top one shown and the ones
 * under it kept, hidden, as they were. This keeps the header and layout-measuring code of the
 * phones' stack out of the sign-in page.
 */
function ScreenStack({
  id,
  initialRouteName,
  children,
  layout,
  screenListeners,
  screenOptions,
  screenLayout,
  UNSTABLE_router,
}: ScreenStackProps) {
  const { state, descriptors, NavigationContent } = useNavigationBuilder(StackRouter, {
    id,
    initialRouteName,
    children,
    layout,
    screenListeners,
    screenOptions,
    screenLayout,
    UNSTABLE_router,
  });
  return (
    <NavigationContent>
      {state.routes.map((route, index) => {
        const covered = index !== state.index;
        return (
          <View
            key={route.key}
            aria-hidden={covered}
            style={[styles.screen, covered && styles.covered]}
          >
            {descriptors[route.key].render()}
          </View>
        );
      })}
    </NavigationContent>
  );
}

export const createScreenStack = createNavigatorFactory(ScreenStack);

const styles = StyleSheet.create({
  screen: { flex: 1 },
  covered: { display: 'none' },
});
