/*
 * Shows the checklist of one finished schedule entry, with a photo viewer over it. The entry id
 * from the route and the token from the store feed the load, and ChecklistPage lays out the rooms
 * and calls back here for the task rows. A row sends its photo records up to this screen, which
 * turns them into addresses and opens the viewer with them.
 */
import { useRoute } from '@react-navigation/native';
import type { RouteProp } from '@react-navigation/native';
import { useCallback, useState } from 'react';
import { View } from 'react-native';

import type { JobHistoryStackParams } from '../../contracts/routes';
import { getJobById } from '../../service/endpoints/tracking';
import type { JobDetailRecord, PhotoRecord, RoomChecklistRecord } from '../../service/records';
import { readRecord } from '../../service/readers';
import { useLoad } from '../../service/useLoad';
import { useAppSelector } from '../../store/hooks';
import { Header } from '../../ui/Header';
import { useBodyLandmark } from '../../ui/wide/bodyLandmark';
import { preloadPicture } from '../../ui/preloadPicture';
import { commonStyles } from '../../ui/styles';
import { ChecklistPage, tasksOf } from './ChecklistPage';
import { CompletedTaskRow } from './CompletedTaskRow';
import { PhotoViewer } from './PhotoViewer';

type ViewerState = { visible: boolean; images: string[] };

/** A finished date's checklist with each task's done state and the photos taken for it. */
export function CompletedChecklistScreen() {
  const body = useBodyLandmark();
  const route = useRoute<RouteProp<JobHistoryStackParams, 'CheckList'>>();
  const user_token = useAppSelector((state) => state.authData.user_token);
  // Missing when the route has no params. In that case, as without a token, useLoad gets null and
  // no request is built.
  const entryId = route.params?.item;

  const load = useLoad(
    user_token && entryId ? (signal) => getJobById({ _id: entryId }, user_token, signal) : null,
    readRecord<JobDetailRecord>,
  );
  // The viewer lies over the page, which stays as it is: its sections keep their open state.
  const [viewer, setViewer] = useState<ViewerState>({ visible: false, images: [] });

  // Needs a fixed identity because CompletedTaskRow is memoized: opening the viewer renders this
  // screen again, and a new callback would redraw each row.
  const onPreviewPhotos = useCallback((photos: PhotoRecord[]) => {
    // A record whose url is not text keeps its place instead of being dropped, so three photo
    // records still make three pages.
    const images = photos.map((photo) => (typeof photo?.url === 'string' ? photo.url : ''));
    // The first picture's download need not wait for the viewer to be drawn.
    preloadPicture(images[0]);
    setViewer({ visible: true, images });
  }, []);
  // Turns off only visible, and the addresses stay until another task's photos replace them. The
  // updater form reads the latest state, so the callback needs no dependencies.
  const onCloseViewer = useCallback(() => setViewer((shown) => ({ ...shown, visible: false })), []);

  // Both positions count from one in the id: room index 0 with task index 1 gives task-1-2.
  const _renderList = (room: RoomChecklistRecord, roomIndex: number) =>
    tasksOf(room).map((task, index) => (
      <CompletedTaskRow
        key={index}
        testID={`task-${roomIndex + 1}-${index + 1}`}
        task={task}
        onPreviewPhotos={onPreviewPhotos}
      />
    ));

  return (
    <View style={commonStyles.page}>
      <Header headerTitle="Tasks Checklist" showMenu={false} />
      <View {...body} style={commonStyles.scroll}>
        <ChecklistPage load={load} renderList={_renderList} />
      </View>
      <PhotoViewer
        images={viewer.images}
        imageIndex={0}
        visible={viewer.visible}
        onRequestClose={onCloseViewer}
      />
    </View>
  );
}
