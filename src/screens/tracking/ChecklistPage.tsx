import type { ReactNode } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { failureText } from '../../service/loadFailure';
import { isRecord } from '../../service/readers';
import type { JobDetailRecord, JobTaskRecord, RoomChecklistRecord } from '../../service/records';
import { CollapsibleSection } from '../../ui/CollapsibleSection';
import { jobCardStyles } from '../../ui/jobCardStyles';
import { LoadBody } from '../../ui/LoadBody';
import { fontFor, Theme } from '../../ui/theme';
import { TaskText } from './TaskText';
import type { TaskTextProps } from './TaskText';
import { fieldOf } from './trackingTexts';
import type { Load } from '../../service/useLoad';

/** The room types of a checklist, leaving out anything that is not a record. */
export function roomsOf(list: unknown): RoomChecklistRecord[] {
  return Array.isArray(list) ? (list.filter(isRecord) as RoomChecklistRecord[]) : [];
}

/** The tasks of one room type, leaving out anything that is not a record. */
export function tasksOf(room: RoomChecklistRecord): JobTaskRecord[] {
  return Array.isArray(room.checklists)
    ? (room.checklists.filter(isRecord) as JobTaskRecord[])
    : [];
}

/** The text of one task: its description, at most three lines. */
export function renderTaskText(task: JobTaskRecord, variant: TaskTextProps['variant'] = 'row') {
  return <TaskText variant={variant}>{fieldOf(task, 'description')}</TaskText>;
}

export type ChecklistPageProps = {
  /** The checklist's load. */
  load: Load<JobDetailRecord>;
  /** The task rows of one room type, each an item of the section's list (`role="listitem"`). */
  renderList: (room: RoomChecklistRecord, roomIndex: number) => ReactNode;
};

/**
 * The page of a schedule entry's checklist: the job's name and one section per room type, all
 * built at once, closed ones included, under the busy overlay while the call runs; a failed load
 * says so with Try again, and a success without a checklist reads as an empty one.
 */
export function ChecklistPage({ load, renderList }: ChecklistPageProps) {
  const _renderChecklist = (list: unknown) => {
    const rooms = roomsOf(list);
    if (rooms.length === 0) {
      return (
        <Text testID="checklist-empty" style={styles.emptyText}>
          Task checklist doesn&apos;t exist.
        </Text>
      );
    }
    return rooms.map((room, index) => (
      <CollapsibleSection
        // The position keeps keys unique when two room types share a name.
        key={index}
        testID={`room-section-${index + 1}`}
        title={`${index + 1}) ${fieldOf(room, 'room_type')}`}
      >
        <Text style={[jobCardStyles.title, styles.tasksLabel]}>Tasks: </Text>
        <View role="list" aria-label={`Tasks: ${fieldOf(room, 'room_type')}`}>
          {renderList(room, index)}
        </View>
      </CollapsibleSection>
    ));
  };

  const _renderJobView = (jobData: JobDetailRecord | null) => (
    // A success without a checklist reads as an empty one.
    <ScrollView testID="checklist-page" contentContainerStyle={styles.content}>
      {jobData ? (
        <View testID="checklist-job">
          <View style={styles.jobRow}>
            <Text style={jobCardStyles.title}>Job Name: </Text>
            <Text
              testID="checklist-job-name"
              numberOfLines={3}
              ellipsizeMode="tail"
              style={jobCardStyles.secondary}
            >
              {fieldOf(jobData.job_id, 'job_name')}
            </Text>
          </View>
          <Text style={[jobCardStyles.title, styles.heading]}>Tasks Checklist: </Text>
          {_renderChecklist(jobData.task_check_list)}
        </View>
      ) : (
        _renderChecklist([])
      )}
    </ScrollView>
  );

  return (
    <LoadBody
      shown={load.shown}
      describe={failureText}
      onRetry={load.retry}
      retryLabel={load.retryLabel}
      emptyText={() => _renderJobView(null)}
      renderContent={_renderJobView}
    />
  );
}

const styles = StyleSheet.create({
  content: {
    padding: 12,
  },
  jobRow: {
    flexDirection: 'row',
    alignItems: 'flex-start',
  },
  heading: {
    marginTop: 12,
    marginBottom: 8,
  },
  tasksLabel: {
    marginHorizontal: 10,
    marginTop: 6,
  },
  emptyText: {
    ...fontFor(400),
    fontSize: Theme.MEDIUM,
    color: Theme.LIGHT_GRAY,
  },
});
