/*
 * Loads one schedule entry and shows its tasks grouped by room. The entry's identifier comes from
 * the route and the token from the store; `useLoad` runs the request and its state goes to
 * `ChecklistPage`, which calls back into this screen to draw each room's tasks.
 */
import { useRoute } from '@react-navigation/native';
import type { RouteProp } from '@react-navigation/native';
import { View } from 'react-native';

import type { ActiveJobsStackParams } from '../../contracts/routes';
import { getJobById } from '../../service/endpoints/tracking';
import type { JobDetailRecord, RoomChecklistRecord } from '../../service/records';
import { readRecord } from '../../service/readers';
import { useLoad } from '../../service/useLoad';
import { useAppSelector } from '../../store/hooks';
import { Header } from '../../ui/Header';
import { useBodyLandmark } from '../../ui/wide/bodyLandmark';
import { commonStyles } from '../../ui/styles';
import { ChecklistPage, renderTaskText, tasksOf } from './ChecklistPage';

/** The task checklist of one scheduled date, room type by room type. */
export function TasksChecklistScreen() {
  const body = useBodyLandmark();
  const route = useRoute<RouteProp<ActiveJobsStackParams, 'TasksCheckList'>>();
  const user_token = useAppSelector((state) => state.authData.user_token);
  // The schedule entry's identifier, not the job's.
  const entryId = route.params?.item;

  // Without a token or an identifier the loader is null, so no request is built. The signal is
  // handed on so that the request can be aborted.
  const load = useLoad(
    user_token && entryId ? (signal) => getJobById({ _id: entryId }, user_token, signal) : null,
    readRecord<JobDetailRecord>,
  );

  // Tasks are keyed by their position, so rows must not hold state of their own if tasks can be
  // reordered.
  const _renderList = (room: RoomChecklistRecord) =>
    tasksOf(room).map((task, index) => (
      <View key={index} role="listitem">
        {renderTaskText(task)}
      </View>
    ));

  return (
    <View style={commonStyles.page}>
      <Header headerTitle="Tasks Checklist" showMenu={false} />
      <View {...body} style={commonStyles.scroll}>
        <ChecklistPage load={load} renderList={_renderList} />
      </View>
    </View>
  );
}
