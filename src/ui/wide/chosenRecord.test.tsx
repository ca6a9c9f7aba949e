/*
 * Renders four memoized cards under one chosen-record store and counts how often each draws as the
 * choice moves from none to b, then to c.
 */
import { act, render } from '@testing-library/react-native';
import { memo } from 'react';
import { Text } from 'react-native';

import { ChosenRecordContext, createChosenRecord, useIsChosen } from './chosenRecord';

describe('the card marked for the record beside the list', () => {
  test('choosing another record draws only the card losing the mark and the one gaining it', () => {
    const draws: Record<string, number> = {};
    const Card = memo(function Card({ id }: { id: string }) {
      const chosen = useIsChosen(id);
      // Counted in the render body, so each draw adds one.
      draws[id] = (draws[id] ?? 0) + 1;
      return <Text testID={`card-${id}`}>{chosen ? `${id} chosen` : id}</Text>;
    });
    const chosen = createChosenRecord();
    const ids = ['a', 'b', 'c', 'd'];
    const screen = render(
      <ChosenRecordContext.Provider value={chosen}>
        {ids.map((id) => (
          <Card key={id} id={id} />
        ))}
      </ChosenRecordContext.Provider>,
    );
    act(() => chosen.set('b'));
    act(() => chosen.set('c'));
    expect(screen.getByTestId('card-c')).toHaveTextContent('c chosen');
    expect(screen.getByTestId('card-b')).toHaveTextContent('b');
    // b draws at mount, on gaining the mark and on losing it; c at mount and on gaining it. The
    // store notifies a and d too, but their answer stays false, so they keep their single draw.
    expect(draws).toEqual({ a: 1, b: 3, c: 2, d: 1 });
  });
});
