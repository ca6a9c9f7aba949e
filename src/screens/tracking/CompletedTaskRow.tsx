import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { isRecord } from '../../service/readers';
import type { JobTaskRecord, PhotoRecord } from '../../service/records';
import { StatusBadge } from '../../ui/StatusBadge';
import { fontFor, Theme } from '../../ui/theme';
import { renderTaskText } from './ChecklistPage';
import { fieldOf } from './trackingTexts';
import { TASK_STATUS } from './trackingStatus';

export type CompletedTaskRowProps = {
  task: JobTaskRecord;
  testID: string;
  onPreviewPhotos: (photos: PhotoRecord[]) => void;
};

const renderJobStatus = (status: unknown, testID: string) => (
  <StatusBadge
    status={typeof status === 'string' ? status : null}
    table={TASK_STATUS}
    testID={`${testID}-status`}
  />
);

/** The photos link of a task: "Photos" opens them, "Photos (0)" in red does nothing. */
export function _uploadPhotosView(
  task: JobTaskRecord,
  onPreviewPhotos: (photos: PhotoRecord[]) => void,
  testID: string,
) {
  // Only records can carry a picture's address; anything else in the list is no photo.
  const photos = (Array.isArray(task.photos) ? task.photos : []).filter(isRecord) as PhotoRecord[];
  if (photos.length === 0) {
    return (
      <Text testID={`${testID}-photos`} style={[styles.photos, styles.noPhotos]}>
        Photos (0)
      </Text>
    );
  }
  return (
    <Pressable
      testID={`${testID}-photos`}
      role="button"
      aria-label={`Photos, ${photos.length}: ${fieldOf(task, 'description')}`}
      onPress={() => onPreviewPhotos(photos)}
      style={styles.photosTarget}
    >
      <Text style={[styles.photos, styles.photosLink]}>Photos</Text>
    </Pressable>
  );
}

/** One finished task: its text and done state, and its photos link where photos are asked for. */
export const CompletedTaskRow = memo(function CompletedTaskRow({
  task,
  testID,
  onPreviewPhotos,
}: CompletedTaskRowProps) {
  return (
    <View testID={testID} role="listitem" style={styles.row}>
      {/* One stop for phones' screen readers: the task is read with its status. */}
      <View accessible style={styles.left}>
        {renderTaskText(task, 'beside')}
        {renderJobStatus(task.status, testID)}
      </View>
      <View style={styles.right}>
        {task.photo_required === true ? _uploadPhotosView(task, onPreviewPhotos, testID) : null}
      </View>
    </View>
  );
});

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    paddingHorizontal: 10,
    paddingVertical: 6,
  },
  left: {
    flex: 8,
    flexDirection: 'row',
    alignItems: 'flex-start',
    justifyContent: 'space-between',
  },
  right: {
    flex: 2,
    alignItems: 'flex-end',
    justifyContent: 'flex-end',
  },
  photos: {
    ...fontFor(400),
    fontSize: Theme.NORMAL,
  },
  // A 44-point target around the one word, as a finger needs.
  photosTarget: {
    minWidth: 44,
    minHeight: 44,
    alignItems: 'flex-end',
    justifyContent: 'center',
  },
  photosLink: {
    color: Theme.LINK,
  },
  noPhotos: {
    color: Theme.RED,
  },
});
