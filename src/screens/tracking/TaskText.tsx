import { StyleSheet, Text } from 'react-native';

import { fontFor, Theme } from '../../ui/theme';

export type TaskTextProps = {
  children: string;
  /** `row`: a task on its own row; `beside`: a task sharing its row with its badge. */
  variant: 'row' | 'beside';
};

/** A task's description in the secondary grey, at most three lines, cut with an ellipsis. */
export function TaskText({ children, variant }: TaskTextProps) {
  return (
    <Text numberOfLines={3} ellipsizeMode="tail" style={styles[variant]}>
      {children}
    </Text>
  );
}

const taskText = {
  ...fontFor(400),
  fontSize: Theme.MEDIUM,
  color: Theme.LIGHT_GRAY,
};

const styles = StyleSheet.create({
  row: {
    ...taskText,
    paddingHorizontal: 10,
    paddingVertical: 6,
  },
  beside: {
    ...taskText,
    flex: 1,
    paddingRight: 8,
  },
});
