/*
 * Lists the schedule entries of a single job, chosen on the active jobs screen. The job id arrives
 * as a route param and, together with the store's token, makes up the request whose records become
 * ScheduleCards. From a card, the entry's id goes on to the TasksCheckList route. Unlike the two
 * top-level lists, this one has no menu in its header and no search.
 */
import { useNavigation, useRoute } from '@react-navigation/native';
import type { RouteProp } from '@react-navigation/native';
import { useCallback } from 'react';
import { View } from 'react-native';

import type { ActiveJobsStackParams, SectionNavigation } from '../../contracts/routes';
import { getActiveJobsHost } from '../../service/endpoints/tracking';
import type { ScheduledJobRecord } from '../../service/records';
import { failureText } from '../../service/loadFailure';
import { readListBesideFailure } from '../../service/readers';
import { useLoad } from '../../service/useLoad';
import { useAppSelector } from '../../store/hooks';
import { Header } from '../../ui/Header';
import { useBodyLandmark } from '../../ui/wide/bodyLandmark';
import { LoadedList } from '../../ui/LoadedList';
import type { LongListProps } from '../../ui/LongList';
import { commonStyles } from '../../ui/styles';
import { ScheduleCard } from './ScheduleCard';
import { TRACKING_ROW_HEIGHT } from './trackingRow';

type ScheduleNavigation = SectionNavigation<ActiveJobsStackParams, 'UpcomingJobs'>;

/** The scheduled dates of one hired job, each with its worker, times and progress. */
export function JobScheduleScreen() {
  // Spread onto the view around the list, the place where the screens with a menu set role="main"
  // themselves.
  const body = useBodyLandmark();
  const navigation = useNavigation<ScheduleNavigation>();
  const route = useRoute<RouteProp<ActiveJobsStackParams, 'UpcomingJobs'>>();
  const user_token = useAppSelector((state) => state.authData.user_token);
  // The param is read with optional chaining, so a route opened without params gives undefined
  // here instead of throwing.
  const job_id = route.params?.job_id;

  // Both the token and the job id must be present before a request function is handed over. The
  // job id travels as _id in this call.
  const load = useLoad(
    user_token && job_id
      ? (signal) => getActiveJobsHost({ _id: job_id }, user_token, signal)
      : null,
    readListBesideFailure<ScheduledJobRecord>,
  );

  // The same card leads elsewhere in the history: there it opens CheckList, here TasksCheckList.
  // The target belongs to the screen, which is why ScheduleCard takes it as a callback.
  const onPressChecklist = useCallback(
    (item: ScheduledJobRecord) => navigation.navigate('TasksCheckList', { item: item._id }),
    [navigation],
  );

  // Depends on the press callback alone, so renders caused by the load keep the list's renderItem
  // unchanged.
  const _renderEntry: LongListProps<ScheduledJobRecord>['renderItem'] = useCallback(
    ({ item }) => <ScheduleCard record={item} onPressChecklist={onPressChecklist} />,
    [onPressChecklist],
  );

  return (
    <View style={commonStyles.page}>
      <Header headerTitle="Job Schedule" showMenu={false} />
      <View {...body} style={commonStyles.scroll}>
        <LoadedList
          testID="schedule-list"
          shown={load.shown}
          describe={failureText}
          onReload={load.reload}
          onRetry={load.retry}
          retryLabel={load.retryLabel}
          showsVerticalScrollIndicator={false}
          renderItem={_renderEntry}
          estimatedItemSize={TRACKING_ROW_HEIGHT}
          emptyText="You do not have any upcoming job."
        />
      </View>
    </View>
  );
}
