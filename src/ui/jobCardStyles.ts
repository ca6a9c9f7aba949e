import { StyleSheet } from 'react-native';

import { fontFor, Theme } from './theme';

/**
 * The look the job screens share: a full-width card with a rule under it, a title row with the
 * status badge at its end, labels ("Posted:", "Job Type:") and values in the secondary grey.
 * Texts wrap onto more lines rather than end in an ellipsis, so a narrow window cuts none.
 */
export const jobCardStyles = StyleSheet.create({
  card: {
    paddingHorizontal: 16,
    paddingVertical: 12,
    marginBottom: 6,
    backgroundColor: Theme.WHITE,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: Theme.LIGHT_GRAY,
  },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    marginTop: 4,
  },
  /** A row of one text, which stands in the card itself. */
  line: {
    marginTop: 4,
  },
  /** Seven tenths: the title. */
  titleColumn: {
    flex: 7,
    paddingRight: 8,
  },
  /** Three tenths, right-aligned: the badge. */
  badgeColumn: {
    flex: 3,
    alignItems: 'flex-end',
  },
  half: {
    flex: 1,
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignItems: 'center',
  },
  halfEnd: {
    flex: 1,
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignItems: 'center',
    justifyContent: 'flex-end',
  },
  // Display only: every word starts with a capital; the record's text is unchanged.
  title: {
    ...fontFor(700),
    fontSize: Theme.MEDIUM,
    color: Theme.BLACK,
    textTransform: 'capitalize',
  },
  label: {
    ...fontFor(600),
    fontSize: Theme.NORMAL,
    color: Theme.BLACK,
    marginRight: 4,
  },
  secondary: {
    ...fontFor(400),
    flexShrink: 1,
    fontSize: Theme.MEDIUM,
    color: Theme.LIGHT_GRAY,
  },
  /** The empty-list sentence sits well below the top bar, centred across the page. */
  emptyBox: {
    alignItems: 'center',
    paddingTop: 96,
    paddingHorizontal: 20,
  },
  emptyText: {
    ...fontFor(400),
    fontSize: Theme.MEDIUM,
    color: Theme.LIGHT_GRAY,
    textAlign: 'center',
  },
});
