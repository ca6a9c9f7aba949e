import { useFocusEffect, useNavigation } from '@react-navigation/native';
import { useCallback, useRef, useState } from 'react';
import { View } from 'react-native';

import type { MyJobsStackParams, SectionNavigation } from '../../app/navigation/routes';
import { GetMyJobs } from '../../service/actions/jobs';
import { failureText } from '../../service/loadFailure';
import type { PostedJobRecord } from '../../service/records';
import { useServiceLoad } from '../../service/useServiceCall';
import { useAppDispatch, useAppSelector } from '../../store/hooks';
import { Header } from '../../ui/Header';
import { LoadBody } from '../../ui/LoadBody';
import { LongList } from '../../ui/LongList';
import type { LongListProps } from '../../ui/LongList';
import { usePullRefresh } from '../../ui/pullRefresh';
import { commonStyles } from '../../ui/styles';
import { useListShown } from '../../ui/useListShown';
import { JobCard } from './JobCard';
import { sliceCallState, useListOutcome } from '../tracking/useListOutcome';
import { myJobsFromSlice } from './myJobsFromSlice';

type MyJobsNavigation = SectionNavigation<MyJobsStackParams, 'MyJobs'>;

const keyExtractor = (job: PostedJobRecord, index: number) =>
  typeof job?._id === 'string' ? job._id : `row-${index}`;

/** A job card's usual height in the list, before the list has measured one. */
const JOB_ROW_HEIGHT = 180;

const _renderJob: LongListProps<PostedJobRecord>['renderItem'] = ({ item }) => <JobCard job={item} />;

/** The jobs the host has posted, from the jobs slice; the end icon opens the post-job wizard. */
export function MyJobsScreen() {
  const navigation = useNavigation<MyJobsNavigation>();
  const dispatch = useAppDispatch();
  const jobsData = useAppSelector((state) => state.jobsData);
  const user_token = useAppSelector((state) => state.authData.user_token);
  const host_id = useAppSelector((state) => state.authData.profile_data?._id ?? '');

  // A list the slice holds from an earlier visit shows at once, before this visit's request, and
  // stays when that request fails.
  const [earlier] = useState(() => {
    const list = myJobsFromSlice(jobsData, undefined);
    return list && list.length > 0 ? list : null;
  });
  // Asked once per opening, for the sign-in the screen was opened with, and again on Try again.
  const load = useServiceLoad<unknown>(
    user_token ? () => dispatch(GetMyJobs({ host_id }, user_token)) : null,
  );
  const slice = sliceCallState(
    { isLoading: jobsData.isLoading, status: jobsData.status, envelope: jobsData.jobs },
    load,
  );
  const shown = useListOutcome<PostedJobRecord>(slice, { dataBesideFailure: false, earlier });
  const { pulling, listProps } = usePullRefresh(
    shown.kind !== 'loading' && shown.kind !== 'failed' && shown.refreshing,
    load.reload,
  );

  // Where the list was scrolled to, so that a list put back after being covered opens there.
  const listShown = useListShown();
  const firstShownIndex = useRef(0);
  const [resumeIndex, setResumeIndex] = useState(0);
  useFocusEffect(useCallback(() => () => setResumeIndex(firstShownIndex.current), []));
  const onFirstShown = useCallback((index: number) => {
    firstShownIndex.current = index;
  }, []);

  const onPressPostJob = () => navigation.navigate('PostJob');

  const _renderList = (my_jobs: PostedJobRecord[]) =>
    listShown ? (
      <LongList
        testID="job-list"
        // The cards cannot be tapped, so the list itself takes the keyboard focus to scroll.
        focusable
        accessibilityLabel="Posted jobs"
        data={my_jobs}
        keyExtractor={keyExtractor}
        renderItem={_renderJob}
        estimatedItemSize={JOB_ROW_HEIGHT}
        paddingVertical={6}
        initialScrollIndex={resumeIndex}
        onFirstShown={onFirstShown}
        {...listProps}
      />
    ) : null;

  return (
    <View style={commonStyles.page}>
      <Header
        headerTitle="My Jobs"
        showMenu
        endIcon="post-add"
        endIconLabel="Post a job"
        onPressEndIcon={onPressPostJob}
      />
      <View role="main" style={commonStyles.scroll}>
        <LoadBody
          shown={shown}
          describe={failureText}
          onRetry={load.reload}
          emptyText="You have not posted any job yet."
          renderContent={_renderList}
          pulling={pulling}
        />
      </View>
    </View>
  );
}
