export const DEMO_EMAIL = 'host@example.com';
export const DEMO_USER_ID = 'user-demo';

/** Ids of the demo host's records that tests and the browser harness refer to. */
export const DEMO_IDS = {
  user: DEMO_USER_ID,
  seaside: 'prop-seaside',
  loft: 'prop-loft',
  cabin: 'prop-cabin',
  farmhouse: 'prop-farmhouse',
  livingRoom: 'room-seaside-living',
  emptyBedroom: 'room-seaside-bedroom',
  hiredJob: 'job-seaside-turnover',
  jobWithoutSchedule: 'job-cabin-handyman',
  completedJob: 'job-cabin-winter',
  activeTeam: 'active-seaside-team',
  activeSolo: 'active-loft-solo',
  activeNobody: 'active-cabin-waiting',
  entryThreeRooms: 'entry-seaside-1',
  entryNoChecklist: 'entry-seaside-2',
  historyWithPhotos: 'history-cabin-1',
} as const;
