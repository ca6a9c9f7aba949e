import type { ReactNode } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import type { JobTaskRecord, RoomChecklistRecord } from '../../service/records';
import { CollapsibleSection } from '../../ui/CollapsibleSection';
import { jobCardStyles } from '../../ui/jobCardStyles';
import { Loader } from '../../ui/Loader';
import { fontFor, Theme } from '../../ui/theme';
import { TaskText } from './TaskText';
import type { TaskTextProps } from './TaskText';
import type { DetailOutcome } from './trackingOutcome';
import { fieldOf } from './trackingTexts';

export const UNREADABLE_CHECKLIST = 'The checklist could not be loaded. Please try again later.';

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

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
  outcome: DetailOutcome;
  /** The task rows of one room type. */
  renderList: (room: RoomChecklistRecord, roomIndex: number) => ReactNode;
};

/**
 * The page of a schedule entry's checklist: the job's name and one section per room type, all
 * built at once, closed ones included, under the busy overlay while the call runs.
 */
export function ChecklistPage({ outcome, renderList }: ChecklistPageProps) {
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
        {renderList(room, index)}
      </CollapsibleSection>
    ));
  };

  const _renderJobView = () => {
    if (outcome.kind === 'unreadable') {
      return (
        <Text testID="checklist-unreadable" role="alert" style={styles.unreadable}>
          {UNREADABLE_CHECKLIST}
        </Text>
      );
    }
    if (outcome.kind !== 'detail' || !outcome.jobData) return null;
    const { jobData } = outcome;
    return (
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
    );
  };

  return (
    <>
      <ScrollView testID="checklist-page" contentContainerStyle={styles.content}>
        {_renderJobView()}
      </ScrollView>
      <Loader loading={outcome.kind === 'busy'} />
    </>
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
  unreadable: {
    ...jobCardStyles.emptyText,
    marginTop: 24,
  },
});
