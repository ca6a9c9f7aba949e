import { useIsFocused } from '@react-navigation/native';
import type { ParamListBase, StackNavigationState } from '@react-navigation/native';
import { memo, useLayoutEffect, useRef, useState } from 'react';
import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { RecordPaneContext } from '../../ui/wide/bodyLandmark';
import { ChosenRecordContext, createChosenRecord } from '../../ui/wide/chosenRecord';
import { ListPaneContext } from '../../ui/wide/listPane';
import { useListKeys } from '../../ui/wide/useListKeys';
import { fontFor, Theme } from '../../ui/theme';
import { screenHeaderOf } from './screenHeaders';
import { chosenRecordId, panesOf } from './sectionPanes';
import type { RecordRoute } from './sectionPanes';

type TwoPanesProps = {
  state: StackNavigationState<ParamListBase>;
  descriptors: Record<string, { route: object; options: object; render: () => ReactNode }>;
  record: RecordRoute;
  placeholder: string;
};

/**
 * Draws a screen again only when its route or options change: the list is not drawn again when
 * a record opens beside it, and a record below the top keeps its page as it was.
 */
const Scene = memo(
  function Scene({ render }: { route: object; options: object; render: () => ReactNode }) {
    return render();
  },
  (before, after) => before.route === after.route && before.options === after.options,
);

/** A section's stack on a wide window: the list on the left, the route on top beside it. */
export function TwoPanes({ state, descriptors, record, placeholder }: TwoPanesProps) {
  const { listKey, recordKey } = panesOf(state);
  const [chosen] = useState(createChosenRecord);
  const chosenId = chosenRecordId(state.routes, record);
  useLayoutEffect(() => chosen.set(chosenId), [chosen, chosenId]);
  // The section's list counts as shown while the section is, whatever the stack holds above it.
  const sectionShown = useIsFocused();

  const listPane = useRef<View>(null);
  const recordPane = useRef<View>(null);
  useListKeys(listPane, recordPane, sectionShown);

  const list = descriptors[listKey];
  return (
    <View style={styles.panes} testID="two-panes">
      <View ref={listPane} style={styles.list} testID="list-pane">
        <ListPaneContext.Provider value={sectionShown}>
          <ChosenRecordContext.Provider value={chosen}>
            <Scene route={list.route} options={list.options} render={list.render} />
          </ChosenRecordContext.Provider>
        </ListPaneContext.Provider>
      </View>
      <View ref={recordPane} style={styles.record} testID="record-pane">
        <RecordPaneContext.Provider value>
          {state.routes.slice(1).map((route) => {
            const descriptor = descriptors[route.key];
            // Covered records stay in the page, hidden, as the stack keeps them on a phone. Each is
            // a region named after its screen: the page's banner and main are the list's.
            return (
              <View
                key={route.key}
                role="region"
                aria-label={screenHeaderOf(route.name)?.headerTitle ?? route.name}
                style={route.key === recordKey ? styles.fill : styles.covered}
              >
                <Scene route={route} options={descriptor.options} render={descriptor.render} />
              </View>
            );
          })}
        </RecordPaneContext.Provider>
        {recordKey === null ? (
          <View
            role="region"
            aria-label="Chosen record"
            style={styles.placeholder}
            testID="record-placeholder"
          >
            <Text style={styles.placeholderText}>{placeholder}</Text>
          </View>
        ) : null}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  panes: { flex: 1, flexDirection: 'row', backgroundColor: Theme.BG_COLOR },
  list: { flex: 2, minWidth: 320, maxWidth: 560 },
  record: {
    flex: 3,
    borderLeftWidth: 1,
    borderLeftColor: '#C5C9DE',
  },
  fill: { flex: 1 },
  covered: { display: 'none' },
  placeholder: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 24,
    backgroundColor: Theme.WHITE,
  },
  placeholderText: {
    ...fontFor(400),
    fontSize: Theme.MEDIUM,
    color: Theme.LIGHT_GRAY,
    textAlign: 'center',
  },
});
