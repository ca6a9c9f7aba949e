/*
 * Drives the notifications screen through real navigation against a scripted server, from a small
 * start screen whose bell opens it. `start` signs in and renders, `visit` scripts one reply and
 * waits until the screen has settled, and `leave` goes back so that the next press counts as a new
 * visit. The tests cover the request sent, the cutting and opening of long messages, searching,
 * the empty list, and failures on a first and on a later visit. Requests and banners are read from
 * the shared server helper, so each test also checks how often the service was asked.
 */
import { useNavigation } from '@react-navigation/native';
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Pressable, Text } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import { NO_CONNECTION_TEXT } from '../../service/loadFailure';
import { renderScreen, scriptedServerPerFile, signedInStore } from '../../test/renderScreen';
import { settleApp } from '../../test/settle';
import type { ScriptedReply } from '../../test/scriptedServer';
import { NotificationsScreen } from './NotificationsScreen';

const PATH = 'notifications/get-host-all-notifications';

/**
 * The sentence with its trailing space is 24 characters, so 30 of them make 720, far above the 180
 * from which a message is cut.
 */
const longMessage = 'A job has been updated. '.repeat(30);
/**
 * One short and one long message, so a single list shows both kinds of row. The second date, 17:30
 * UTC in July, is 1:30 pm in Toronto.
 */
const firstList = [
  // 04:05 UTC on 22 March is 00:05 in Toronto, where the tests run.
  { _id: 'n1', message: 'Cleaner hired for Beach House', createdAt: '2026-03-22T04:05:00.000Z' },
  { _id: 'n2', message: longMessage, createdAt: '2026-07-03T17:30:00.000Z' },
];

/** The screen the bell sits on: each press is a new visit to the notifications. */
function Below() {
  const navigation = useNavigation<{ navigate: (name: string) => void }>();
  return (
    <Pressable
      testID="bell"
      role="button"
      aria-label="Notifications"
      onPress={() => navigation.navigate('Notifications')}
    >
      <Text>Below</Text>
    </Pressable>
  );
}

const { server, banners } = scriptedServerPerFile();

/**
 * Begins on the start screen, so no notification request goes out until the bell is pressed. The
 * store is returned for tests that look at the state behind the screen.
 */
async function start() {
  const store = await signedInStore();
  renderScreen(store, {
    screens: { Below, Notifications: NotificationsScreen },
    initialRouteName: 'Below',
  });
  return store;
}

async function visit(reply: ScriptedReply) {
  // Set before the press, because the screen sends its request as it opens.
  server.script = { [PATH]: reply };
  fireEvent.press(screen.getByTestId('bell'));
  await screen.findByText('Notifications');
  // A yes or no: printing the element on every failed poll holds up the test's own server.
  await waitFor(() => expect(screen.queryByTestId('loader') === null).toBe(true));
  // The list lays its rows out again once it has measured them.
  await settleApp();
}

/**
 * Waits for the start screen, since `visit` needs its bell to be there again.
 */
async function leave() {
  fireEvent.press(screen.getByTestId('header-back'));
  await screen.findByText('Below');
}

/** The role of the nearest element around `node` (itself included) that has one. */
function roleAround(node: ReactTestInstance | null): unknown {
  // Climbs through the parents and stops at the first role found. The row itself sets none, so for
  // a row this gives the role of the list item around it.
  for (let at = node; at; at = at.parent) if (at.props.role) return at.props.role;
  return undefined;
}

/**
 * Reads the full text handed to each row, which is the same whether the row is cut or open. An
 * empty result is allowed, so it can be polled while the list changes.
 */
const shownMessages = () =>
  screen.queryAllByTestId('notification-message').map((node) => node.props.children);

describe('NotificationsScreen', () => {
  it('asks for the host’s notifications and lists them with message and local date', async () => {
    await start();
    // Scripted by hand instead of through `visit`, which returns only once the loader is gone. The
    // 50 ms delay keeps the loader up long enough to be seen.
    server.script = {
      [PATH]: { delayMs: 50, body: { messageId: 200, message: 'ok', data: firstList } },
    };
    fireEvent.press(screen.getByTestId('bell'));
    expect(await screen.findByTestId('loader')).toBeOnTheScreen();
    expect(await screen.findByText('Cleaner hired for Beach House')).toBeOnTheScreen();
    expect(screen.queryByTestId('loader')).toBeNull();
    await settleApp();

    // Counted after the app has settled, so a second request caused by a redraw would show up
    // here.
    expect(server.requests).toHaveLength(1);
    expect(server.requests[0]).toMatchObject({
      method: 'POST',
      body: { host: 'u1' },
      headers: { authorization: 'Bearer tok-1' },
    });
    expect(screen.getAllByTestId('notification-row')).toHaveLength(2);
    expect(shownMessages()).toEqual(['Cleaner hired for Beach House', longMessage]);
    // A list of items; only the long message is cut, and it opens in full and closes again.
    expect(screen.getAllByTestId('notification-row').map(roleAround)).toEqual([
      'listitem',
      'listitem',
    ]);
    // Only the message above the limit gets a button; the short one has nothing to open.
    expect(screen.getAllByTestId('notification-more')).toHaveLength(1);
    expect(screen.getByText(longMessage)).toHaveProp('numberOfLines', 4);
    const more = screen.getByRole('button', { name: 'Read all of this notification' });
    expect(more).toBeCollapsed();
    // Pressing changes three things together: the line limit goes, the button's name changes and
    // its expanded state flips. That is why the button is looked up again by its new name.
    fireEvent.press(more);
    expect(screen.getByText(longMessage).props.numberOfLines).toBeUndefined();
    expect(screen.getByRole('button', { name: 'Show less of this notification' })).toBeExpanded();
    fireEvent.press(screen.getByRole('button', { name: 'Show less of this notification' }));
    expect(screen.getByText(longMessage)).toHaveProp('numberOfLines', 4);
    // Both dates fall in daylight saving time, four hours behind UTC: 04:05 becomes 12:05 am and
    // 17:30 becomes 1:30 pm.
    expect(screen.getAllByTestId('notification-date').map((node) => node.props.children)).toEqual([
      'Mar 22nd 2026, 12:05 am',
      'Jul 3rd 2026, 1:30 pm',
    ]);
  });

  it('keeps a long notification open, and no other, while a search moves the rows', async () => {
    // Long enough to be cut as well, and the only message containing "Another", so a search for
    // that word leaves this row alone.
    const otherLong = `Another note. ${longMessage}`;
    await start();
    await visit({
      body: {
        messageId: 200,
        message: 'ok',
        data: [...firstList, { _id: 'n4', message: otherLong, createdAt: firstList[1].createdAt }],
      },
    });
    // Two rows have this button. The first belongs to `longMessage`, which comes before the other
    // long one in the list.
    fireEvent.press(screen.getAllByRole('button', { name: 'Read all of this notification' })[0]);
    expect(screen.getByText(longMessage).props.numberOfLines).toBeUndefined();

    // Only the other long one is left, in the first row: it arrives cut, as it was.
    fireEvent.changeText(screen.getByLabelText('Search notifications'), 'Another');
    // Polled because the rows needn't follow the typed text at once.
    await waitFor(() => expect(shownMessages()).toEqual([otherLong]));
    expect(screen.getByText(otherLong)).toHaveProp('numberOfLines', 4);
    // Back to the whole list: the one opened is still open.
    fireEvent.changeText(screen.getByLabelText('Search notifications'), '');
    // All three notifications are back, and the open state must have followed the notification,
    // not its place in the list.
    await waitFor(() => expect(shownMessages()).toHaveLength(3));
    expect(screen.getByText(longMessage).props.numberOfLines).toBeUndefined();
    expect(screen.getByText(otherLong)).toHaveProp('numberOfLines', 4);
  });

  it('says there are none after an empty list', async () => {
    await start();
    await visit({ body: { messageId: 200, message: 'ok', data: [] } });
    expect(screen.getByText('No notifications found.')).toBeOnTheScreen();
    // An empty list is a good answer, so it must not be reported as a failed load.
    expect(screen.queryByTestId('load-failed')).toBeNull();
  });

  // The two ways to fail: the service answers with its own message, which is shown as it came, or
  // no answer arrives and the app's connection text stands in.
  it.each<[string, ScriptedReply, string]>([
    ['a failure code', { body: { messageId: 500, message: 'Server trouble' } }, 'Server trouble'],
    ['a dropped call', { drop: true }, NO_CONNECTION_TEXT],
  ])(
    'says the first visit failed after %s, without a banner, and Try again asks once more',
    async (_name, reply, text) => {
      await start();
      await visit(reply);
      expect(await screen.findByTestId('load-failed-text')).toHaveTextContent(text);
      // After a failed load it isn't known whether there are notifications, so the empty text
      // would be a false statement.
      expect(screen.queryByText('No notifications found.')).toBeNull();
      expect(banners).toEqual([]);

      // The script is changed before the retry, which then brings in the list without leaving the
      // screen. With the failed visit that makes two requests.
      server.script = { [PATH]: { body: { messageId: 200, message: 'ok', data: firstList } } };
      fireEvent.press(screen.getByTestId('load-failed-retry'));
      expect(await screen.findByText('Cleaner hired for Beach House')).toBeOnTheScreen();
      expect(server.requests).toHaveLength(2);
    },
  );

  it('asks again on every visit and keeps the last good list when a later visit fails', async () => {
    const store = await start();
    await visit({ body: { messageId: 200, message: 'ok', data: firstList } });
    await leave();

    // The screen was left and opened again, so the rows checked next come from the earlier visit,
    // and the failure is told by a smaller note beside them.
    await visit({ body: { messageId: 500, message: 'Server trouble' } });
    expect(shownMessages()).toEqual(['Cleaner hired for Beach House', longMessage]);
    expect(screen.getByTestId('refresh-failed-text')).toHaveTextContent(
      'Could not refresh. Server trouble',
    );
    await leave();

    // A different list, so the check below proves that a good answer replaces the kept rows and
    // isn't added to them.
    const secondList = [{ _id: 'n3', message: 'Job finished', createdAt: '2026-01-01T12:00:00Z' }];
    await visit({ body: { messageId: 200, message: 'ok', data: secondList } });
    expect(shownMessages()).toEqual(['Job finished']);

    // One request for each of the three visits, the failed one included.
    expect(server.requests).toHaveLength(3);
    // The last visit's 200 stands in the slice, so the 500 before it has left no trace in the
    // status.
    expect(store.getState().notificationsData.status).toBe(200);
    expect(banners).toEqual([]);
  });
});
