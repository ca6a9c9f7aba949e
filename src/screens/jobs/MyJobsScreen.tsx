import { useNavigation } from '@react-navigation/native';
import { useCallback, useState } from 'react';
import { View } from 'react-native';

import type { MyJobsStackParams, SectionNavigation } from '../../contracts/routes';
import { GetMyJobs } from '../../service/actions/jobs';
import { failureText } from '../../service/loadFailure';
import { earlierList, readList } from '../../service/readers';
import type { PostedJobRecord } from '../../service/records';
import { useLoad } from '../../service/useLoad';
import { JOBS } from '../../store/catalogue';
import { useAppDispatch, useAppSelector } from '../../store/hooks';
import { Header } from '../../ui/Header';
import { LoadedList } from '../../ui/LoadedList';
import type { LongListProps } from '../../ui/LongList';
import type { ListSearchConfig } from '../../ui/search/listSearch';
import { textOf } from '../../service/readField';
import { commonStyles } from '../../ui/styles';
import { JobCard, propertyLine } from './JobCard';

type MyJobsNavigation = SectionNavigation<MyJobsStackParams, 'MyJobs'>;

const JOB_SEARCH: ListSearchConfig<PostedJobRecord> = {
  label: 'Search posted jobs',
  placeholder: 'Title, property or status',
  textsOf: (job) => [textOf(job.job_name), propertyLine(job), textOf(job.status)],
  statusOf: (job) => textOf(job.status),
  noMatchText: (query) => (query ? `No job matches “${query}”.` : 'No job has the chosen status.'),
};

/** A job card's usual height in the list, before the list has measured one. */
const JOB_ROW_HEIGHT = 180;

/** The jobs the host has posted, from the jobs slice; the end icon opens the post-job wizard. */
export function MyJobsScreen() {
  const navigation = useNavigation<MyJobsNavigation>();
  const dispatch = useAppDispatch();
  const kept = useAppSelector((state) => state.jobsData.jobs);
  const user_token = useAppSelector((state) => state.authData.user_token);
  const host_id = useAppSelector((state) => state.authData.profile_data?._id ?? '');

  // A list the slice holds from an earlier visit shows at once, before this visit's request, and
  // stays when that request fails.
  const [earlier] = useState(() => earlierList<PostedJobRecord>(kept));
  // Asked once per opening, for the sign-in the screen was opened with, and again on Try again;
  // the wizard asks again when it closes, and that reply shows here too.
  const load = useLoad(
    user_token ? () => dispatch(GetMyJobs({ host_id }, user_token)) : null,
    readList<PostedJobRecord>,
    { earlier, channel: JOBS.GET_JOBS_REQUEST },
  );

  const onPressPostJob = () => navigation.navigate('PostJob');

  const onPressJob = useCallback(
    (job: PostedJobRecord) => navigation.navigate('PostedJob', { job: textOf(job._id) }),
    [navigation],
  );

  const _renderJob: LongListProps<PostedJobRecord>['renderItem'] = useCallback(
    ({ item }) => <JobCard job={item} onPress={onPressJob} />,
    [onPressJob],
  );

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
        <LoadedList
          testID="job-list"
          aria-label="Posted jobs"
          shown={load.shown}
          describe={failureText}
          onReload={load.reload}
          onRetry={load.retry}
          retryLabel={load.retryLabel}
          emptyText="You have not posted any job yet."
          search={JOB_SEARCH}
          renderItem={_renderJob}
          estimatedItemSize={JOB_ROW_HEIGHT}
          paddingVertical={6}
        />
      </View>
    </View>
  );
}
