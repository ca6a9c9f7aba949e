/*
 * Shows one posted job, picked from the host's whole list by the id in the route. The load
 * dispatches the list request, and a reader made for that id narrows the reply to the job, an
 * empty page or a failure. A copy found in the store at the first render is handed to the load as
 * earlier content. LoadBody then chooses between the job's lines, the empty text and the failure
 * with its retry.
 */
import { useRoute } from '@react-navigation/native';
import type { RouteProp } from '@react-navigation/native';
import { useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import type { MyJobsStackParams } from '../../contracts/routes';
import { GetMyJobs } from '../../service/actions/jobs';
import { failureText } from '../../service/loadFailure';
import { textOf } from '../../service/readField';
import { earlierList, readList } from '../../service/readers';
import type { ReplyReader } from '../../service/readers';
import type { PostedJobRecord } from '../../service/records';
import { useLoad } from '../../service/useLoad';
import { JOBS } from '../../store/catalogue';
import { useAppDispatch, useAppSelector } from '../../store/hooks';
import { Header } from '../../ui/Header';
import { useBodyLandmark } from '../../ui/wide/bodyLandmark';
import { jobCardStyles } from '../../ui/jobCardStyles';
import { LoadBody } from '../../ui/LoadBody';
import { commonStyles } from '../../ui/styles';
import { fontFor, Theme } from '../../ui/theme';
import { renderJobStatus } from './jobStatus';
import { postedJobLines } from './postedJobLines';

/** The job of `id` among the posted jobs a reply lists; none there reads as an empty page. */
export function readPostedJob(id: string): ReplyReader<PostedJobRecord> {
  return (reply) => {
    const list = readList<PostedJobRecord>(reply);
    // A failed list is passed on as it is, so a refusal or a lost call is not mistaken for a job
    // that does not exist.
    if (list.kind === 'failed') return list;
    // An empty list and a list without the id end the same way: looking for gone in a list that
    // holds only j1 finds nothing and reads as empty.
    const job = list.kind === 'content' ? list.content.find((each) => each._id === id) : undefined;
    return job ? { kind: 'content', content: job } : { kind: 'empty' };
  };
}

/**
 * One posted job, read only: what the service's record holds of it. The service has no request
 * for one job, so the page asks for the posted jobs (as the list does) and shows this one; the
 * list held from the visit before shows at once.
 */
export function PostedJobScreen() {
  const body = useBodyLandmark();
  const route = useRoute<RouteProp<MyJobsStackParams, 'PostedJob'>>();
  const dispatch = useAppDispatch();
  const kept = useAppSelector((state) => state.jobsData.jobs);
  const user_token = useAppSelector((state) => state.authData.user_token);
  const host_id = useAppSelector((state) => state.authData.profile_data?._id ?? '');
  // A missing parameter becomes an empty id, which is falsy and so holds back the load below.
  const jobId = route.params?.job ?? '';

  // Looked up once, at the first render. The page's own request can change the held list later,
  // and that must not swap the earlier copy under a running load.
  const [earlier] = useState(
    () => earlierList<PostedJobRecord>(kept)?.find((job) => job._id === jobId) ?? null,
  );
  // Needs both a token and an id; without either one, null takes the place of the request. The
  // request names only the host, and the choice of the job is left to the reader.
  const load = useLoad(
    user_token && jobId ? () => dispatch(GetMyJobs({ host_id }, user_token)) : null,
    readPostedJob(jobId),
    { earlier, channel: JOBS.GET_JOBS_REQUEST },
  );

  // Each line's key doubles as its React key and as the end of its test id, so description becomes
  // posted-job-description and keys must be unique within a job. A status outside the badge table
  // leaves the badge column empty.
  const _renderJob = (job: PostedJobRecord) => (
    <ScrollView testID="posted-job" contentContainerStyle={styles.content}>
      <View style={jobCardStyles.row}>
        <View style={jobCardStyles.titleColumn}>
          <Text testID="posted-job-title" role="heading" style={jobCardStyles.title}>
            {textOf(job.job_name)}
          </Text>
        </View>
        <View style={jobCardStyles.badgeColumn}>{renderJobStatus(job.status)}</View>
      </View>
      {postedJobLines(job).map(({ key, label, value }) => (
        <View key={key} testID={`posted-job-${key}`} style={styles.line}>
          <Text style={jobCardStyles.label}>{label}</Text>
          <Text style={styles.value}>{value}</Text>
        </View>
      ))}
    </ScrollView>
  );

  return (
    <View style={commonStyles.page}>
      <Header headerTitle="Posted Job" showMenu={false} />
      <View {...body} style={commonStyles.scroll}>
        <LoadBody
          shown={load.shown}
          describe={failureText}
          onRetry={load.retry}
          retryLabel={load.retryLabel}
          emptyText="This job is not among your posted jobs."
          renderContent={_renderJob}
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  content: {
    padding: 16,
    backgroundColor: Theme.WHITE,
  },
  line: {
    marginTop: 14,
  },
  value: {
    ...fontFor(400),
    marginTop: 2,
    color: Theme.LIGHT_GRAY,
    fontSize: Theme.MEDIUM,
  },
});
