/*
 * Renders two collapsible sections side by side and drives them through the first one's toggle
 * button and title. Closing is recognised by the fixed height, the arrow image and the expanded
 * state, and the second section is checked to stay open meanwhile. Each test renders afresh, so
 * each begins with both sections open.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { CollapsibleSection } from './CollapsibleSection';

const arrowOpen = require('../../assets/Arrowhead-01-128.png');
const arrowClosed = require('../../assets/Arrowhead-Down-01-128.png');

function Two({ firstTitle = 'One' }: { firstTitle?: string }) {
  return (
    <>
      <CollapsibleSection title={firstTitle} testID="s1">
        <Text>Body one</Text>
      </CollapsibleSection>
      <CollapsibleSection title="Two" testID="s2">
        <Text>Body two</Text>
      </CollapsibleSection>
    </>
  );
}

describe('CollapsibleSection', () => {
  it('starts open, closes to a height of 38 and opens again, leaving the other section alone', () => {
    render(<Two />);
    expect(screen.getByTestId('s1')).not.toHaveStyle({ height: 38 });
    expect(screen.getByTestId('s1-arrow')).toHaveProp('source', arrowOpen);
    expect(screen.getByTestId('s1-toggle')).toBeExpanded();

    fireEvent.press(screen.getByTestId('s1-toggle'));
    expect(screen.getByTestId('s1')).toHaveStyle({ height: 38, overflow: 'hidden' });
    expect(screen.getByTestId('s1-arrow')).toHaveProp('source', arrowClosed);
    expect(screen.getByTestId('s1-toggle')).toBeCollapsed();
    // The body is kept, clipped, and screen readers skip it.
    expect(screen.getByText('Body one', { includeHiddenElements: true })).toBeTruthy();
    // The default query skips elements hidden from accessibility, so the body that the previous
    // query found is missing here.
    expect(screen.queryByText('Body one')).toBeNull();
    expect(screen.getByText('Body two')).toBeOnTheScreen();
    expect(screen.getByTestId('s2')).not.toHaveStyle({ height: 38 });

    fireEvent.press(screen.getByTestId('s1-toggle'));
    expect(screen.getByTestId('s1')).not.toHaveStyle({ height: 38 });
    expect(screen.getByText('Body one')).toBeOnTheScreen();
  });

  it('does nothing when its title is tapped, and keeps the title it was created with', () => {
    const view = render(<Two />);
    // The title text lies outside the pressable arrow, so this press finds no handler to run.
    fireEvent.press(screen.getByText('One'));
    expect(screen.getByTestId('s1')).not.toHaveStyle({ height: 38 });
    // Rerendering keeps the mounted section and its state, which took the title on first render; a
    // fresh `render` would show "Renamed".
    view.rerender(<Two firstTitle="Renamed" />);
    expect(screen.getByText('One')).toBeOnTheScreen();
    expect(screen.queryByText('Renamed')).toBeNull();
  });
});
