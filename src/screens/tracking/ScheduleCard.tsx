/*
 * Draws one scheduled record as a card: job name and status badge, property and address, date and
 * worker, start and end times, and a link to the checklist. The record's identifier is turned into
 * text once and then serves the test identifiers, the badge and the lookup of whether this card is
 * the chosen one. Field values reach the page through the text helpers, so the layout itself
 * handles plain strings. Pressing the link hands the whole record back to the caller. The card is
 * memoised and skips a redraw while it gets the same record and handler.
 */
import { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { textOf } from '../../service/readField';
import type { ScheduledJobRecord } from '../../service/records';
import { jobCardStyles } from '../../ui/jobCardStyles';
import { StatusBadge } from '../../ui/StatusBadge';
import { Theme } from '../../ui/theme';
import { marks } from '../../ui/wide/cardMarks';
import { useIsChosen } from '../../ui/wide/chosenRecord';
import { CardLink } from './CardLink';
import { fieldOf, personName, propertyLine } from './trackingTexts';
import { SCHEDULE_STATUS } from './trackingStatus';

export type ScheduleCardProps = {
  record: ScheduledJobRecord;
  /**
   * Keep this function the same between renders: `memo` compares props by reference, so a new
   * function each time would redraw every card.
   */
  onPressChecklist: (record: ScheduledJobRecord) => void;
};

/**
 * The status arrives untyped. Anything but a string, such as a number or a missing field, is
 * passed as null, so the badge gets only text or null to look up in its table.
 */
const renderJobStatus = (status: unknown, id: string) => (
  <StatusBadge
    status={typeof status === 'string' ? status : null}
    table={SCHEDULE_STATUS}
    testID={`schedule-status-${id}`}
  />
);

/** A label and the service's text beside it, shrinking to fit its half of the row. */
function Value({ label, value, testID }: { label: string; value: string; testID?: string }) {
  // A fragment adds no view of its own, so the label and the value are direct children of the
  // half-row around them and follow its layout.
  return (
    <>
      <Text style={jobCardStyles.label}>{label}</Text>
      <Text testID={testID} style={jobCardStyles.secondary}>
        {value}
      </Text>
    </>
  );
}

/**
 * One scheduled date of a hired job, on the schedule and in the history alike. The service's
 * date and time texts are shown as they come.
 */
export const ScheduleCard = memo(function ScheduleCard({
  record,
  onPressChecklist,
}: ScheduleCardProps) {
  const id = textOf(record._id);
  const property = record.property_id;
  // A change reported by this hook redraws the card even though `memo` sees unchanged props. The
  // result marks the card and also tells the link that it is the current one.
  const chosen = useIsChosen(id);

  return (
    <View testID={`schedule-card-${id}`} style={[jobCardStyles.card, chosen && marks.chosen]}>
      <View style={jobCardStyles.row}>
        <View style={jobCardStyles.titleColumn}>
          <Text style={jobCardStyles.title}>{fieldOf(record.job_id, 'job_name')}</Text>
        </View>
        <View style={jobCardStyles.badgeColumn}>{renderJobStatus(record.job_status, id)}</View>
      </View>
      <Text selectable style={[jobCardStyles.secondary, styles.line]}>
        {propertyLine(property)}
      </Text>
      <Text
        selectable
        numberOfLines={3}
        ellipsizeMode="tail"
        style={[jobCardStyles.secondary, styles.line]}
      >
        {fieldOf(property, 'address')}
      </Text>
      <View style={jobCardStyles.row}>
        <View style={jobCardStyles.half}>
          <Value
            label="Job Date:"
            value={fieldOf(record, 'display_start_date')}
            testID={`schedule-date-${id}`}
          />
        </View>
        <View style={jobCardStyles.halfEnd}>
          <Value label="Worker:" value={personName(record.worker)} />
        </View>
      </View>
      <View style={jobCardStyles.row}>
        <View style={jobCardStyles.half}>
          <Value label="Start Time:" value={fieldOf(record, 'display_start_time')} />
        </View>
        <View style={jobCardStyles.halfEnd}>
          <Value label="End Time:" value={fieldOf(record, 'display_end_time')} />
        </View>
      </View>
      <View style={styles.link}>
        <CardLink
          testID={`schedule-checklist-${id}`}
          onPress={() => onPressChecklist(record)}
          current={chosen}
          style={[jobCardStyles.title, styles.linkText]}
        >
          View Tasks Checklist
        </CardLink>
      </View>
    </View>
  );
});

const styles = StyleSheet.create({
  line: {
    marginTop: 4,
  },
  link: {
    marginTop: 8,
  },
  linkText: {
    color: Theme.LINK,
  },
});
