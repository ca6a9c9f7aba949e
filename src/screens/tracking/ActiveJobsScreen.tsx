/*
 * Shows the host's active jobs as a searchable list of cards. The token and profile id from the
 * store feed one request, and its reply passes through the list reader into the load state that
 * LoadedList draws, along with the reload and retry actions. Pressing a card hands its job id to
 * the UpcomingJobs route, which is all that the next screen receives from here.
 */
import { useNavigation } from '@react-navigation/native';
import { useCallback } from 'react';
import { View } from 'react-native';

import type { ActiveJobsStackParams, SectionNavigation } from '../../contracts/routes';
import { getAssignedHostJobs } from '../../service/endpoints/tracking';
import type { ActiveJobRecord } from '../../service/records';
import { failureText } from '../../service/loadFailure';
import { readListBesideFailure } from '../../service/readers';
import { useLoad } from '../../service/useLoad';
import { useAppSelector } from '../../store/hooks';
import { Header } from '../../ui/Header';
import { LoadedList } from '../../ui/LoadedList';
import type { LongListProps } from '../../ui/LongList';
import { commonStyles } from '../../ui/styles';
import { ActiveJobCard } from './ActiveJobCard';
import { TRACKING_ROW_HEIGHT } from './trackingRow';
import { ACTIVE_JOB_SEARCH } from './trackingSearch';

type ActiveJobsNavigation = SectionNavigation<ActiveJobsStackParams, 'ActiveJobs'>;

/** The host's hired jobs with the workers assigned to each. */
export function ActiveJobsScreen() {
  const navigation = useNavigation<ActiveJobsNavigation>();
  // While there is no token, useLoad is given null instead of a request function, so no call is
  // built without one.
  const user_token = useAppSelector((state) => state.authData.user_token);
  const host = useAppSelector((state) => state.authData.profile_data?._id ?? '');

  // Asked once, when the screen is first shown; coming back from a schedule asks nothing.
  const load = useLoad(
    user_token ? (signal) => getAssignedHostJobs({ host }, user_token, signal) : null,
    readListBesideFailure<ActiveJobRecord>,
  );

  // Keeps its identity for as long as navigation does, and _renderJob, which depends on it, stays
  // the same too.
  const onPressJob = useCallback(
    (job_id: string) => navigation.navigate('UpcomingJobs', { job_id }),
    [navigation],
  );

  // Rebuilt only when onPressJob changes. An inline function would hand the list a new renderItem
  // at each render, such as when the load moves from busy to done.
  const _renderJob: LongListProps<ActiveJobRecord>['renderItem'] = useCallback(
    ({ item }) => <ActiveJobCard record={item} onPressJob={onPressJob} />,
    [onPressJob],
  );

  return (
    <View style={commonStyles.page}>
      <Header headerTitle="Active Jobs" showMenu />
      <View role="main" style={commonStyles.scroll}>
        <LoadedList
          testID="active-jobs-list"
          shown={load.shown}
          describe={failureText}
          onReload={load.reload}
          onRetry={load.retry}
          retryLabel={load.retryLabel}
          showsVerticalScrollIndicator={false}
          renderItem={_renderJob}
          estimatedItemSize={TRACKING_ROW_HEIGHT}
          emptyText="You do not have any active job."
          search={ACTIVE_JOB_SEARCH}
        />
      </View>
    </View>
  );
}
