import { StyleSheet, Text, View } from 'react-native';

import { fontFor, Theme } from './theme';

export type BadgeKind = 'primary' | 'success' | 'warning' | 'error';

/** Which status words get a badge, and of which kind; a word not in the table gets none. */
export type StatusTable = Readonly<Record<string, BadgeKind>>;

/** Badge colours: white text on each passes WCAG AA (4.5:1) for text of any size. */
export const BADGE_COLORS: Readonly<Record<BadgeKind, string>> = {
  primary: '#1565C0',
  success: '#2E7D32',
  warning: '#B45309',
  error: '#C62828',
};

export type StatusBadgeProps = {
  /** The status word, shown as it is; compared with the table exactly, case included. */
  status: string | null | undefined;
  table: StatusTable;
  testID?: string;
};

/** A small pill showing a status word in the colour of its kind, or nothing for other words. */
export function StatusBadge({ status, table, testID = 'status-badge' }: StatusBadgeProps) {
  const kind = typeof status === 'string' && Object.hasOwn(table, status) ? table[status] : null;
  if (!kind) return null;
  return (
    <View
      testID={testID}
      style={[styles.badge, { backgroundColor: BADGE_COLORS[kind] }]}
      aria-label={`Status: ${status}`}
    >
      <Text style={styles.text} numberOfLines={1}>
        {status}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  badge: {
    alignSelf: 'flex-end',
    paddingHorizontal: 10,
    paddingVertical: 2,
    borderRadius: 999,
  },
  text: {
    ...fontFor(600),
    fontSize: Theme.NORMAL,
    color: Theme.WHITE,
  },
});
