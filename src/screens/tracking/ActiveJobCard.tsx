/*
 * Draws one hiring as a card in a list and reports a press on its title. Fields are read through
 * helpers that tolerate missing parts, so a record without its job, property or workers still
 * gives a card with those parts empty. The title is a link only when the posted job has an
 * identifier, because that identifier, not the hiring's own, is what the press hands to the
 * parent. The card is memoised, so it redraws on a parent's render only if the record or the
 * callback is a new reference; a callback created on each render would defeat that.
 */
import { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { textOf } from '../../service/readField';
import type { ActiveJobRecord } from '../../service/records';
import { formatDate } from '../../ui/dates';
import { jobCardStyles } from '../../ui/jobCardStyles';
import { StatusBadge } from '../../ui/StatusBadge';
import { Theme } from '../../ui/theme';
import { marks } from '../../ui/wide/cardMarks';
import { useIsChosen } from '../../ui/wide/chosenRecord';
import { CardLink } from './CardLink';
import { POSTED_JOB_STATUS } from '../jobs/jobStatus';
import { fieldOf, propertyLine, workersList } from './trackingTexts';

export type ActiveJobCardProps = {
  record: ActiveJobRecord;
  /** Gets the posted job's identifier, the `_id` inside `job_id`. */
  onPressJob: (job_id: string) => void;
};

/**
 * A status that is not a string is passed on as null, so the badge gets either text to look up in
 * the table or nothing. The hiring's identifier only makes the testID unique.
 */
const renderJobStatus = (status: unknown, id: string) => (
  <StatusBadge
    status={typeof status === 'string' ? status : null}
    table={POSTED_JOB_STATUS}
    testID={`active-job-status-${id}`}
  />
);

/** One hiring: the job's name as a link, its badge, property, hiring date, type and workers. */
export const ActiveJobCard = memo(function ActiveJobCard({
  record,
  onPressJob,
}: ActiveJobCardProps) {
  // Two identifiers are in play: this one names the hiring and goes into the testIDs, while jobId
  // below names the posted job and decides both the link and the highlight.
  const id = textOf(record._id);
  const job = record.job_id;
  const jobId = fieldOf(job, '_id');
  const jobName = fieldOf(job, 'job_name');
  const workers = workersList(record.workers);
  // Chosen is asked by the posted job, so two hirings of the same job would be marked together.
  // The hook runs even when there is no job, which keeps the order of hooks the same on each
  // render.
  const chosen = useIsChosen(jobId);

  return (
    <View testID={`active-job-${id}`} style={[jobCardStyles.card, chosen && marks.chosen]}>
      <View style={jobCardStyles.row}>
        <View style={jobCardStyles.titleColumn}>
          {jobId ? (
            <CardLink
              testID={`active-job-name-${id}`}
              accessibilityHint="Opens the job schedule"
              current={chosen}
              onPress={() => onPressJob(jobId)}
              style={[jobCardStyles.title, styles.link]}
            >
              {jobName}
            </CardLink>
          ) : (
            <Text testID={`active-job-name-${id}`} style={[jobCardStyles.title, styles.link]}>
              {jobName}
            </Text>
          )}
        </View>
        <View style={jobCardStyles.badgeColumn}>{renderJobStatus(record.status, id)}</View>
      </View>
      <Text selectable style={[jobCardStyles.secondary, jobCardStyles.line]}>
        {propertyLine(record.property_id)}
      </Text>
      <View style={jobCardStyles.row}>
        <View style={jobCardStyles.half}>
          <Text style={jobCardStyles.label}>Hired On:</Text>
          <Text testID={`active-job-hired-${id}`} style={jobCardStyles.secondary}>
            {formatDate(fieldOf(record, 'createdAt'), 'MMM DD, YYYY')}
          </Text>
        </View>
        <View style={jobCardStyles.halfEnd}>
          <Text style={jobCardStyles.label}>Job Type:</Text>
          <Text style={jobCardStyles.secondary}>{fieldOf(job, 'job_type')}</Text>
        </View>
      </View>
      <Text style={[jobCardStyles.label, styles.workersLabel]}>Workers Assigned To Job:</Text>
      <View testID={`active-job-workers-${id}`} role="list" aria-label="Workers">
        {workers.map((name, index) => (
          <Text key={index} role="listitem" style={jobCardStyles.secondary}>
            {name}
          </Text>
        ))}
      </View>
    </View>
  );
});

const styles = StyleSheet.create({
  link: {
    color: Theme.LINK,
  },
  workersLabel: {
    marginTop: 4,
  },
});
