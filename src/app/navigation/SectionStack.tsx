import {
  createNavigatorFactory,
  StackRouter,
  useNavigationBuilder,
} from '@react-navigation/native';
import type {
  ParamListBase,
  StackActionHelpers,
  StackNavigationState,
  StackRouterOptions,
  TypedNavigator,
} from '@react-navigation/native';
import { NativeStackView } from '@react-navigation/native-stack';
import type {
  NativeStackNavigationEventMap,
  NativeStackNavigationOptions,
  NativeStackNavigatorProps,
  NativeStackTypeBag,
} from '@react-navigation/native-stack';

import { useWideWindow } from '../../ui/wide/wideWindow';
import type { RecordRoute } from './sectionPanes';
import { TwoPanes } from './TwoPanes';

type SectionStackProps = NativeStackNavigatorProps & {
  /** The route that shows one of the first route's records, beside the list on a wide window. */
  record: RecordRoute;
  /** What the right pane says while no record is chosen. */
  placeholder: string;
};

/**
 * A section's stack: the native stack as it is, except on a wide window, where the list (the
 * first route) stays drawn in a pane of its own and the route on top is drawn beside it. The
 * routes and the router are the stack's either way, so addresses, reloads and Back behave alike.
 */
function SectionStackNavigator({
  id,
  initialRouteName,
  UNSTABLE_routeNamesChangeBehavior,
  children,
  layout,
  screenListeners,
  screenOptions,
  screenLayout,
  UNSTABLE_router,
  record,
  placeholder,
  ...rest
}: SectionStackProps) {
  const { state, describe, descriptors, navigation, render } = useNavigationBuilder<
    StackNavigationState<ParamListBase>,
    StackRouterOptions,
    StackActionHelpers<ParamListBase>,
    NativeStackNavigationOptions,
    NativeStackNavigationEventMap
  >(StackRouter, {
    id,
    initialRouteName,
    UNSTABLE_routeNamesChangeBehavior,
    children,
    layout,
    screenListeners,
    screenOptions,
    screenLayout,
    UNSTABLE_router,
  });
  const wide = useWideWindow();

  return render(
    wide ? (
      <TwoPanes state={state} descriptors={descriptors} record={record} placeholder={placeholder} />
    ) : (
      <NativeStackView
        {...rest}
        state={state}
        navigation={navigation}
        descriptors={descriptors}
        describe={describe}
      />
    ),
  );
}

/** Made like `createNativeStackNavigator`, and typed as it is, so screens see a native stack. */
export function createSectionStack<const ParamList extends ParamListBase>() {
  return createNavigatorFactory(SectionStackNavigator)() as unknown as TypedNavigator<
    NativeStackTypeBag<ParamList>
  > & {
    Navigator: (
      props: Omit<SectionStackProps, 'children'> & { children: React.ReactNode },
    ) => React.ReactNode;
  };
}
