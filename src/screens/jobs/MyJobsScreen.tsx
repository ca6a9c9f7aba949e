import { useFocusEffect, useNavigation } from '@react-navigation/native';
import { FlashList } from '@shopify/flash-list';
import type { ListRenderItem, ViewToken } from '@shopify/flash-list';
import { useCallback, useEffect, useRef, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import type { MyJobsStackParams, SectionNavigation } from '../../app/navigation/routes';
import { GetMyJobs } from '../../service/actions/jobs';
import type { PostedJobRecord } from '../../service/records';
import { useAppDispatch, useAppSelector } from '../../store/hooks';
import { Header } from '../../ui/Header';
import { jobCardStyles } from '../../ui/jobCardStyles';
import { Loader } from '../../ui/Loader';
import { commonStyles } from '../../ui/styles';
import { useListShown } from '../../ui/useListShown';
import { LIST_CELL } from '../../ui/listCell';
import { LIST_DRAW_DISTANCE } from '../../ui/listDrawDistance';
import { JobCard } from './JobCard';
import { myJobsFromSlice } from './myJobsFromSlice';

type MyJobsNavigation = SectionNavigation<MyJobsStackParams, 'MyJobs'>;

const keyExtractor = (job: PostedJobRecord, index: number) =>
  typeof job?._id === 'string' ? job._id : `row-${index}`;

const _renderJob: ListRenderItem<PostedJobRecord> = ({ item }) => <JobCard job={item} />;

/** The jobs the host has posted, from the jobs slice; the end icon opens the post-job wizard. */
export function MyJobsScreen() {
  const navigation = useNavigation<MyJobsNavigation>();
  const dispatch = useAppDispatch();
  const jobsData = useAppSelector((state) => state.jobsData);
  const user_token = useAppSelector((state) => state.authData.user_token);
  const host_id = useAppSelector((state) => state.authData.profile_data?._id ?? '');

  // A list the slice holds from an earlier visit shows at once, before this visit's request.
  const [my_jobs, setMyJobs] = useState<PostedJobRecord[] | undefined>(() =>
    myJobsFromSlice(jobsData, undefined),
  );
  // Follows every change of the slice; only a success replaces what is shown.
  const [seenSlice, setSeenSlice] = useState(jobsData);
  if (seenSlice !== jobsData) {
    setSeenSlice(jobsData);
    setMyJobs(myJobsFromSlice(jobsData, my_jobs));
  }

  // Asked once per opening, for the sign-in the screen was opened with.
  const [firstRequest] = useState(() => (user_token ? { host_id, user_token } : null));
  useEffect(() => {
    if (firstRequest) {
      dispatch(GetMyJobs({ host_id: firstRequest.host_id }, firstRequest.user_token));
    }
  }, [dispatch, firstRequest]);

  // Where the list was scrolled to, so that a list put back after being covered opens there.
  const listShown = useListShown();
  const firstShownIndex = useRef(0);
  const [resumeIndex, setResumeIndex] = useState(0);
  useFocusEffect(useCallback(() => () => setResumeIndex(firstShownIndex.current), []));
  const onViewableItemsChanged = useCallback(
    ({ viewableItems }: { viewableItems: ViewToken<PostedJobRecord>[] }) => {
      const first = viewableItems[0]?.index;
      if (typeof first === 'number') firstShownIndex.current = first;
    },
    [],
  );

  const onPressPostJob = () => navigation.navigate('PostJob');

  const _renderContent = () => {
    if (!my_jobs || !listShown) return null;
    if (my_jobs.length === 0) {
      return (
        <View style={jobCardStyles.emptyBox}>
          <Text testID="empty-text" style={jobCardStyles.emptyText}>
            You have not posted any job yet.
          </Text>
        </View>
      );
    }
    return (
      <FlashList
        testID="job-list"
        drawDistance={LIST_DRAW_DISTANCE}
        CellRendererComponent={LIST_CELL}
        // The cards cannot be tapped, so the list itself takes the keyboard focus to scroll.
        focusable
        accessibilityLabel="Posted jobs"
        data={my_jobs}
        keyExtractor={keyExtractor}
        renderItem={_renderJob}
        contentContainerStyle={styles.listContent}
        initialScrollIndex={Math.min(resumeIndex, my_jobs.length - 1)}
        onViewableItemsChanged={onViewableItemsChanged}
      />
    );
  };

  return (
    <View style={commonStyles.page}>
      <Header
        headerTitle="My Jobs"
        showMenu
        endIcon="post-add"
        endIconLabel="Post a job"
        onPressEndIcon={onPressPostJob}
      />
      <Loader loading={jobsData.isLoading} />
      <View role="main" style={commonStyles.scroll}>
        {_renderContent()}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  listContent: {
    paddingVertical: 6,
  },
});
