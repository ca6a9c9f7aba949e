import { useRef, useState } from 'react';
import type { ReactNode } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { useTabHidden } from './overlay/useTabHidden';
import { fontFor, Theme } from './theme';

const arrowOpen = require('../../assets/Arrowhead-01-128.png');
const arrowClosed = require('../../assets/Arrowhead-Down-01-128.png');

/** The height a closed section keeps: its title bar, everything lower clipped away. */
export const CLOSED_HEIGHT = 38;

export type CollapsibleSectionProps = {
  /** The title bar's text, taken when the section is created; a later title is not taken over. */
  title: string;
  /** Shown under the title bar; built at once and kept while the section is closed. */
  children?: ReactNode;
  testID?: string;
};

/** A titled section whose body the arrow button hides and shows again, without animation. */
export function CollapsibleSection({
  title: firstTitle,
  children,
  testID,
}: CollapsibleSectionProps) {
  const [title] = useState(firstTitle);
  const [expanded, setExpanded] = useState(true);

  const body = useRef<View>(null);
  useTabHidden(body, !expanded);

  const toggle = () => setExpanded((open) => !open);

  return (
    <View testID={testID} style={[styles.section, !expanded && styles.closed]}>
      <View style={styles.titleBar}>
        <Text style={styles.title}>{title}</Text>
        <Pressable
          testID={testID ? `${testID}-toggle` : undefined}
          role="button"
          aria-label={title}
          accessibilityHint={expanded ? 'Hides the tasks' : 'Shows the tasks'}
          aria-expanded={expanded}
          onPress={toggle}
          style={({ pressed }) => [styles.arrowButton, pressed && styles.arrowPressed]}
        >
          <Image
            testID={testID ? `${testID}-arrow` : undefined}
            source={expanded ? arrowOpen : arrowClosed}
            style={styles.arrow}
          />
        </Pressable>
      </View>
      {/* Clipped, not removed, while closed; screen readers and Tab skip it then. */}
      <View ref={body} aria-hidden={!expanded}>
        {children}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  section: {
    backgroundColor: Theme.WHITE,
    overflow: 'hidden',
    marginBottom: 8,
  },
  closed: {
    height: CLOSED_HEIGHT,
  },
  titleBar: {
    minHeight: CLOSED_HEIGHT,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: '#E8EAF6',
    paddingLeft: 10,
  },
  title: {
    ...fontFor(700),
    flex: 1,
    fontSize: Theme.MEDIUM,
    color: Theme.BLACK,
  },
  arrowButton: {
    width: CLOSED_HEIGHT,
    height: CLOSED_HEIGHT,
    alignItems: 'center',
    justifyContent: 'center',
  },
  arrowPressed: {
    backgroundColor: '#f1f1f1',
  },
  arrow: {
    width: 18,
    height: 18,
  },
});
