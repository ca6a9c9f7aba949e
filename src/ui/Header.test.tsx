/*
 * Exercises Header inside real navigators rather than mocked ones: a stack of two screens sits
 * within a drawer, so both the menu button and the back button have something to act on. The first
 * screen always shows the menu variant and prints the drawer's status as text. The second takes
 * its props from a shared variable, which a test sets before rendering and then reaches by tapping
 * the link.
 */
import { createDrawerNavigator, useDrawerStatus } from '@react-navigation/drawer';
import { NavigationContainer, useNavigation } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Text, View } from 'react-native';

import { Header, type HeaderProps } from './Header';

type StackParams = { First: undefined; Second: undefined };

const Stack = createNativeStackNavigator<StackParams>();
const Drawer = createDrawerNavigator();

/**
 * Read when SecondScreen renders; assigning it doesn't redraw anything, so set it before opening
 * that screen.
 */
let secondHeader: HeaderProps;

function FirstScreen() {
  const navigation = useNavigation<NativeStackNavigationProp<StackParams>>();
  // This hook needs a drawer above it in the tree, which is why the stack is nested in one.
  const drawerStatus = useDrawerStatus();
  return (
    <View>
      <Header headerTitle="First" showMenu />
      <Text>{`drawer ${drawerStatus}`}</Text>
      <Text role="link" onPress={() => navigation.navigate('Second')}>
        open second
      </Text>
    </View>
  );
}

function SecondScreen() {
  return <Header {...secondHeader} />;
}

function Section() {
  // Both navigators hide their built-in headers, so the titles and buttons the tests find come
  // from Header itself.
  return (
    <Stack.Navigator screenOptions={{ headerShown: false }}>
      <Stack.Screen name="First" component={FirstScreen} />
      <Stack.Screen name="Second" component={SecondScreen} />
    </Stack.Navigator>
  );
}

function renderApp() {
  render(
    <NavigationContainer>
      <Drawer.Navigator screenOptions={{ headerShown: false }}>
        <Drawer.Screen name="Section" component={Section} />
      </Drawer.Navigator>
    </NavigationContainer>,
  );
}

describe('Header', () => {
  // Restores the plain props before every test, so an end icon set by one doesn't leak into the
  // next.
  beforeEach(() => {
    secondHeader = { headerTitle: 'Second', showMenu: false };
  });

  it('with the menu button opens the drawer, and shows no back arrow', async () => {
    renderApp();
    expect(await screen.findByTestId('header-title')).toHaveTextContent('First');
    expect(screen.queryByTestId('header-back')).toBeNull();
    expect(screen.getByText('drawer closed')).toBeOnTheScreen();

    fireEvent.press(screen.getByRole('button', { name: 'Open menu' }));

    expect(await screen.findByText('drawer open')).toBeOnTheScreen();
  });

  it('with the back button returns to the screen below, and shows no menu button', async () => {
    renderApp();
    fireEvent.press(await screen.findByText('open second'));
    // A string matches the whole text and its case, so the "open second" link can't satisfy this.
    expect(await screen.findByText('Second')).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: 'Open menu' })).toBeNull();

    fireEvent.press(screen.getByRole('button', { name: 'Go back' }));

    expect(await screen.findByText('open second')).toBeOnTheScreen();
    // Checked after the wait above, once the pop has had time to take the second screen away.
    expect(screen.queryByText('Second')).toBeNull();
  });

  it('runs the end icon handler on a tap', async () => {
    const onPressEndIcon = jest.fn();
    secondHeader = {
      ...secondHeader,
      endIcon: 'notifications',
      endIconLabel: 'Notifications',
      onPressEndIcon,
    };
    renderApp();
    fireEvent.press(await screen.findByText('open second'));

    fireEvent.press(await screen.findByRole('button', { name: 'Notifications' }));

    expect(onPressEndIcon).toHaveBeenCalledTimes(1);
  });

  it('shows an end icon without a handler that does nothing when tapped', async () => {
    // No label is given here, so the icon is looked up by test id instead of by name.
    secondHeader = { ...secondHeader, endIcon: 'post-add' };
    renderApp();
    fireEvent.press(await screen.findByText('open second'));
    const endIcon = await screen.findByTestId('header-end-icon');

    fireEvent.press(endIcon);

    // Still on the same screen, nothing navigated or threw.
    expect(screen.getByText('Second')).toBeOnTheScreen();
  });

  it('shows no end icon without endIcon, whatever the handler', async () => {
    secondHeader = { ...secondHeader, onPressEndIcon: jest.fn() };
    renderApp();
    fireEvent.press(await screen.findByText('open second'));
    // Waiting for the title first makes the next check meaningful: the icon would also be missing
    // if the screen had not been drawn yet.
    expect(await screen.findByText('Second')).toBeOnTheScreen();
    expect(screen.queryByTestId('header-end-icon')).toBeNull();
  });
});
