/*
 * Writes the demo host's account, then four properties with their rooms, and finally hands over to
 * `seedDemoWork` for jobs and everything that follows from them. Each record names its parent by
 * id, so the order runs from user to property to room to work. The properties differ on purpose in
 * what they lack or stretch, which gives the screens and tests their edge cases.
 */
import { DEMO_EMAIL, DEMO_IDS, DEMO_USER_ID } from './demoIds';
import { seedDemoWork } from './demoWork';
import type { At, SeedWriter } from './writer';

/**
 * The password arrives already hashed. `at` is only passed on to the work records; the creation
 * times here are fixed.
 */
export function seedDemoHost(write: SeedWriter, passwordHash: string, at: At): void {
  const host = DEMO_USER_ID;
  write.user({
    id: host,
    email: DEMO_EMAIL,
    password_hash: passwordHash,
    first_name: 'Jordan',
    last_name: 'Avery',
    profile_pic: 'avatar-demo',
    country_code: '1',
    phone: '5035550142',
    gender: 'Female',
    city: 'Portland',
    state: 'Oregon',
    country: 'United States',
    created_at: '2023-03-14T17:20:00.000Z',
  });

  // The short zone name is stored beside the full one and not worked out from it, so the two must
  // be kept in step by hand.
  write.property({
    id: DEMO_IDS.seaside,
    host_id: host,
    property_desc: 'Seaside Cottage',
    address: '12 Ocean View Drive, Cannon Beach, OR 97110',
    tz_abbr: 'PST',
    tz_name: 'America/Los_Angeles',
    cover_photo: 'cover-seaside',
    created_at: '2023-04-02T18:00:00.000Z',
  });
  // Items are pairs of name and quantity, so there are two floor lamps. The tasks match those of
  // the checklist in `entryThreeRooms`, which is a separate copy.
  write.roomWith(DEMO_IDS.seaside, {
    id: DEMO_IDS.livingRoom,
    type: 'Living Room',
    area: '350 sq ft',
    photos: ['room-living-1', 'room-living-2'],
    items: [
      ['Sofa', 1],
      ['Coffee table', 1],
      ['Floor lamp', 2],
      ['Smart TV', 1],
    ],
    tasks: ['Vacuum the carpet', 'Dust all surfaces', 'Plump and arrange the cushions'],
  });
  // An area may be a number, as here, or free text with or without a unit, as in the other rooms;
  // readers must cope with both.
  write.roomWith(DEMO_IDS.seaside, {
    id: 'room-seaside-kitchen',
    type: 'Kitchen',
    area: 180,
    photos: ['room-kitchen'],
    items: [
      ['Dishwasher', 1],
      ['Coffee maker', 1],
      ['Toaster', 1],
    ],
    tasks: ['Empty and clean the fridge', 'Wipe down the counters'],
  });
  // A room with no photo, no inventory and no checklist.
  write.roomWith(DEMO_IDS.seaside, {
    id: DEMO_IDS.emptyBedroom,
    type: 'Master Bedroom',
    area: '240',
  });

  write.property({
    id: DEMO_IDS.loft,
    host_id: host,
    property_desc: 'Downtown Loft',
    address: '400 Market Street, Apt 12B, Philadelphia, PA 19106',
    tz_abbr: 'EST',
    tz_name: 'America/New_York',
    cover_photo: '',
    created_at: '2023-06-19T14:00:00.000Z',
  });
  write.roomWith(DEMO_IDS.loft, {
    id: 'room-loft-studio',
    type: 'Studio',
    area: '45 m²',
    photos: ['room-studio'],
    items: [
      ['Queen bed', 1],
      ['Desk', 1],
    ],
    tasks: ['Change the bed linen', 'Restock the toiletries'],
  });

  // The one property without rooms, though jobs are still posted for it.
  write.property({
    id: DEMO_IDS.cabin,
    host_id: host,
    property_desc: 'Mountain Cabin',
    address: '8 Pine Ridge Road, Breckenridge, CO 80424',
    tz_abbr: 'MST',
    tz_name: 'America/Denver',
    cover_photo: 'cover-cabin',
    created_at: '2024-01-08T16:30:00.000Z',
  });

  // A very long name and address, together with a null cover photo.
  write.property({
    id: DEMO_IDS.farmhouse,
    host_id: host,
    property_desc:
      'Lakeside Farmhouse with Boathouse, Guest Annex and a Name Long Enough to Need Two Lines',
    address:
      'Unit 3, The Old Mill Buildings, 1820 County Road 17 North, Lake Geneva Shoreline Estates, Walworth County, ' +
      'Wisconsin 53147, United States of America',
    tz_abbr: 'CST',
    tz_name: 'America/Chicago',
    cover_photo: null,
    created_at: '2024-05-27T13:45:00.000Z',
  });
  // Shares a photo with the seaside living room, so a photo name does not belong to a single room.
  write.roomWith(DEMO_IDS.farmhouse, {
    id: 'room-farm-bedroom',
    type: 'Bedroom',
    area: 200,
    photos: ['room-living-2'],
    items: [
      ['Double bed', 1],
      ['Wardrobe', 1],
    ],
    tasks: ['Make the bed'],
  });
  write.roomWith(DEMO_IDS.farmhouse, {
    id: 'room-farm-bath',
    type: 'Bathroom',
    area: '60 sq ft',
    photos: ['room-bath'],
    items: [['Towels', 6]],
    tasks: ['Scrub the shower', 'Replace the towels'],
  });
  write.roomWith(DEMO_IDS.farmhouse, {
    id: 'room-farm-patio',
    type: 'Patio',
    area: '',
    items: [['Grill', 1]],
    tasks: ['Sweep'],
  });
  // Has a checklist but neither photos nor inventory.
  write.roomWith(DEMO_IDS.farmhouse, {
    id: 'room-farm-garage',
    type: 'Garage',
    area: 400,
    tasks: ['Check the water heater'],
  });

  // Comes last because the jobs refer to the properties written above.
  seedDemoWork(write, at);
}
