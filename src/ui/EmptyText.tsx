import { StyleSheet, Text, View } from 'react-native';

import { fontFor, Theme } from './theme';

export type EmptyTextProps = {
  /** The sentence a list screen shows instead of an empty list. */
  children: string;
  testID?: string;
};

/** One centred sentence in place of a list that has no records. */
export function EmptyText({ children, testID = 'empty-text' }: EmptyTextProps) {
  return (
    <View style={styles.box}>
      <Text testID={testID} style={styles.text}>
        {children}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  box: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 20,
  },
  text: {
    ...fontFor(400),
    color: Theme.LIGHT_GRAY,
    fontSize: Theme.MEDIUM,
    textAlign: 'center',
  },
});
