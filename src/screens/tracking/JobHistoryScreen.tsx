/*
 * Lists the host's past schedule entries as searchable cards, each leading to its checklist. The
 * store's token and profile id go into one request, the reader turns the reply into records, and
 * LoadedList draws whatever state the load is in. A press on a card's checklist button moves on to
 * the CheckList route of the same stack.
 */
import { useNavigation } from '@react-navigation/native';
import { useCallback } from 'react';
import { View } from 'react-native';

import type { JobHistoryStackParams, SectionNavigation } from '../../contracts/routes';
import { getJobsHistoryHost } from '../../service/endpoints/tracking';
import type { ScheduledJobRecord } from '../../service/records';
import { failureText } from '../../service/loadFailure';
import { readListBesideFailure } from '../../service/readers';
import { useLoad } from '../../service/useLoad';
import { useAppSelector } from '../../store/hooks';
import { Header } from '../../ui/Header';
import { LoadedList } from '../../ui/LoadedList';
import type { LongListProps } from '../../ui/LongList';
import { commonStyles } from '../../ui/styles';
import { ScheduleCard } from './ScheduleCard';
import { TRACKING_ROW_HEIGHT } from './trackingRow';
import { HISTORY_SEARCH } from './trackingSearch';

type HistoryNavigation = SectionNavigation<JobHistoryStackParams, 'JobHistory'>;

/** The host's finished schedule entries across all jobs. */
export function JobHistoryScreen() {
  const navigation = useNavigation<HistoryNavigation>();
  const user_token = useAppSelector((state) => state.authData.user_token);
  // Sent under the name host_id, whereas ActiveJobsScreen sends the same profile id as host. The
  // two requests are not interchangeable.
  const host_id = useAppSelector((state) => state.authData.profile_data?._id ?? '');

  // GetUpcomingJobs, asked once when the screen is first shown.
  const load = useLoad(
    user_token ? (signal) => getJobsHistoryHost({ host_id }, user_token, signal) : null,
    readListBesideFailure<ScheduledJobRecord>,
  );

  // Passes only the entry's own _id. CompletedChecklistScreen reads it from the item param and
  // loads the detail by it, so the record held here is not shared with that screen.
  const onPressChecklist = useCallback(
    (item: ScheduledJobRecord) => navigation.navigate('CheckList', { item: item._id }),
    [navigation],
  );

  // Stays the same function until onPressChecklist changes, so a new load state alone does not
  // give the list a new renderItem.
  const _renderEntry: LongListProps<ScheduledJobRecord>['renderItem'] = useCallback(
    ({ item }) => <ScheduleCard record={item} onPressChecklist={onPressChecklist} />,
    [onPressChecklist],
  );

  // The header stands outside LoadedList, so the title and menu stay in place whatever state the
  // load is in.
  return (
    <View style={commonStyles.page}>
      <Header headerTitle="Jobs History" showMenu />
      <View role="main" style={commonStyles.scroll}>
        <LoadedList
          testID="history-list"
          shown={load.shown}
          describe={failureText}
          onReload={load.reload}
          onRetry={load.retry}
          retryLabel={load.retryLabel}
          showsVerticalScrollIndicator={false}
          renderItem={_renderEntry}
          estimatedItemSize={TRACKING_ROW_HEIGHT}
          emptyText="You do not have any job history."
          search={HISTORY_SEARCH}
        />
      </View>
    </View>
  );
}
