/*
 * Draws one posted job as a card that can be pressed, and builds the property line shown on it.
 * The jobs screen's search reads the same line, so a change to its wording also changes what a
 * search can match. The card looks up by the job's id whether it is the chosen one, and that
 * answer drives both its style and the current-entry props.
 */
import { memo } from 'react';
import { Pressable, Text, View } from 'react-native';

import { fieldOf, textOf } from '../../service/readField';
import type { PostedJobRecord } from '../../service/records';
import { currentEntry } from '../../ui/currentEntry';
import { formatDate } from '../../ui/dates';
import { useIsChosen } from '../../ui/wide/chosenRecord';
import { cardMarks } from '../../ui/wide/cardMarks';
import { jobCardStyles as styles } from '../../ui/jobCardStyles';
import { renderJobStatus } from './jobStatus';

/** "Seaside Cottage (PST)": the property's description and its time zone's abbreviation. */
export function propertyLine(job: PostedJobRecord): string {
  const property = job.property_id;
  // `typeof` gives "object" for null and for arrays too, so each needs its own test. A property
  // that is a bare id string, for example, gives an empty line.
  if (typeof property !== 'object' || property === null || Array.isArray(property)) return '';
  return `${textOf(property.property_desc)} (${fieldOf(property.time_zone, 'abbr')})`;
}

/**
 * `memo` compares both props by identity, so pass an `onPress` that stays the same between
 * renders, as the jobs screen does with `useCallback`; otherwise each card is drawn again with the
 * list.
 */
export type JobCardProps = {
  job: PostedJobRecord;
  /** Opens the job's own page. */
  onPress: (job: PostedJobRecord) => void;
};

/** One posted job: title and status, property, posting date and job type; a tap opens it. */
export const JobCard = memo(function JobCard({ job, onPress }: JobCardProps) {
  const chosen = useIsChosen(textOf(job._id));
  return (
    <Pressable
      style={cardMarks(styles.card, chosen)}
      {...currentEntry(chosen, 'true')}
      testID="job-card"
      role="button"
      aria-label={`${textOf(job.job_name)}, ${textOf(job.status)}`}
      accessibilityHint="Opens the job"
      onPress={() => onPress(job)}
    >
      <View style={styles.row}>
        <Text style={[styles.title, styles.titleColumn]}>{textOf(job.job_name)}</Text>
        <View style={styles.badgeColumn}>{renderJobStatus(job.status)}</View>
      </View>
      <Text selectable style={[styles.secondary, styles.line]}>
        {propertyLine(job)}
      </Text>
      <View style={styles.row}>
        <View style={styles.half}>
          <Text style={styles.label}>Posted:</Text>
          <Text style={styles.secondary}>{formatDate(job.createdAt, 'MMM DD, YYYY')}</Text>
        </View>
        <View style={styles.halfEnd}>
          <Text style={styles.label}>Job Type:</Text>
          <Text style={styles.secondary}>{textOf(job.job_type)}</Text>
        </View>
      </View>
    </Pressable>
  );
});
