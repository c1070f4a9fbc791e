// Seeded offered jobs around Kuala Lumpur and Penang: every job type, start times relative to
// the moment of seeding (some within the hour, some within 12 hours, some days ahead), fees in
// whole ringgit as the platform sends them (the total is the poster's fee plus the admin fee; a
// helper job's is its rate times the hours of its shifts), cash and online payment, vehicle
// requirements.
// The same seed always gives the same jobs; only their times follow the clock.

const JOB_COUNT = 180;
/**
 * The main loop draws from a generator seeded with this number and districtJobs from one seeded
 * with this number plus one, so changing it alters the drawn values of both groups.
 */
const SEED = 20240611;

const MINUTE = 60 * 1000;
const HOUR = 60 * MINUTE;

/** Mulberry32: a small deterministic PRNG. */
function prng(seed) {
  // The state lives in this closure, so two generators never disturb each other, and the same seed
  // starts the same sequence again.
  let a = seed >>> 0;
  return () => {
    // The state moves on by a fixed step and wraps at 32 bits; the lines below only mix a copy of
    // it, so the next state never depends on the number returned.
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    // Math.imul keeps the exact low 32 bits of the product, which a plain multiplication would
    // lose once the result passes 2^53.
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    // The unsigned shift drops the sign before the division by 2^32, so the result is at least 0
    // and always below 1. Math.floor(rand() * n) therefore stays within 0 to n - 1.
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

/**
 * Each place is a list read by position: [0] the address, [1] and [2] latitude and longitude, [4]
 * the name a helper job gets as its area. seedJobs takes the cities by index, and a region must
 * also be a key of BANKS, or a cheque job there fails.
 */
const CITIES = [
  {
    region: 'Kuala Lumpur',
    centre: [3.139, 101.6869],
    places: [
      ['Pavilion Kuala Lumpur, Jalan Bukit Bintang', 3.1488, 101.7133, 'Bukit Bintang', 'Kuala Lumpur'],
      ['Mid Valley Megamall, Lingkaran Syed Putra', 3.1178, 101.6773, 'Mid Valley', 'Kuala Lumpur'],
      ['KLCC, Jalan Ampang', 3.1579, 101.7116, 'KLCC', 'Kuala Lumpur'],
      ['Bangsar Village, Jalan Telawi 1', 3.1303, 101.6707, 'Bangsar', 'Kuala Lumpur'],
      ['1 Utama Shopping Centre, Bandar Utama', 3.1502, 101.6152, 'Petaling Jaya', 'Petaling Jaya'],
      ['Sunway Pyramid, Bandar Sunway', 3.0733, 101.6078, 'Subang Jaya', 'Subang Jaya'],
      ['IOI City Mall, Putrajaya', 2.9701, 101.7124, 'Putrajaya', 'Putrajaya'],
      ['Cheras Leisure Mall, Taman Segar', 3.0907, 101.7434, 'Cheras', 'Kuala Lumpur'],
      ['Setapak Central, Jalan Taman Ibu Kota', 3.2031, 101.7229, 'Setapak', 'Kuala Lumpur'],
      ['Mont Kiara, Jalan Kiara', 3.1723, 101.6515, 'Mont Kiara', 'Kuala Lumpur'],
      ['Shah Alam Seksyen 13, Persiaran Kayangan', 3.0738, 101.5183, 'Shah Alam', 'Shah Alam'],
      ['Kepong Baru, Jalan Ambang Botanic', 3.2123, 101.6358, 'Kepong', 'Kuala Lumpur'],
    ],
  },
  {
    region: 'Penang',
    centre: [5.4164, 100.3327],
    places: [
      ['Gurney Plaza, Persiaran Gurney', 5.4378, 100.3097, 'Gurney', 'Timur Laut'],
      ['Queensbay Mall, Bayan Lepas', 5.3344, 100.3066, 'Bayan Lepas', 'Barat Daya'],
      ['Komtar, Jalan Penang', 5.4145, 100.3292, 'Georgetown', 'Timur Laut'],
      ['Straits Quay, Tanjung Tokong', 5.4619, 100.3129, 'Tanjung Tokong', 'Timur Laut'],
      ['Sunway Carnival Mall, Seberang Jaya', 5.3978, 100.4009, 'Seberang Jaya', 'Seberang Perai Tengah'],
      ['Penang Times Square, Jalan Dato Keramat', 5.4127, 100.3189, 'Georgetown', 'Timur Laut'],
      ['Auto City, Juru', 5.3283, 100.4359, 'Juru', 'Seberang Perai Tengah'],
      ['Air Itam Market, Jalan Pasar', 5.4036, 100.2797, 'Air Itam', 'Timur Laut'],
    ],
  },
];

// Bank branches by region: a deposit stop is named after its bank.
const BANKS = {
  'Kuala Lumpur': [
    ['Maybank', 'Jalan Tun Perak', 3.1466, 101.6958],
    ['CIMB Bank', 'Jalan Sultan Ismail', 3.1522, 101.7055],
    ['Public Bank', 'Jalan Bangsar', 3.1299, 101.6788],
  ],
  Penang: [
    ['Hong Leong Bank', 'Lebuh Pantai', 5.4176, 100.3408],
    ['RHB Bank', 'Jalan Burma', 5.4226, 100.3236],
    ['Public Bank', 'Lebuh Bishop', 5.4189, 100.3397],
  ],
};

/**
 * Jobs take posters by position as well as by draw: [4] posts the eggs, [5] the cheque deposits,
 * [0], [3] and [6] the helper jobs and [7] the shared-spot jobs. Reordering the list, or changing
 * its length, changes who posts what.
 */
const POSTERS = [
  { id: 101, name: 'Aisyah Catering', phone_num: '60123330101', kyc_verified: true },
  { id: 102, name: 'Tan Hardware Trading', phone_num: '60123330102', kyc_verified: true },
  { id: 103, name: 'Kedai Bunga Mawar', phone_num: '60123330103', kyc_verified: false },
  { id: 104, name: 'Lim Events Sdn Bhd', phone_num: '60123330104', kyc_verified: true },
  { id: 105, name: 'Farm Fresh Eggs', phone_num: '60123330105', kyc_verified: true },
  { id: 106, name: 'Ravi Accounting', phone_num: '60123330106', kyc_verified: false },
  { id: 107, name: 'Penang Bakery House', phone_num: '60123330107', kyc_verified: true },
  { id: 108, name: 'Chong Logistics', phone_num: '60123330108', kyc_verified: true },
];

/**
 * Keyed by the kinds of TYPE_WHEEL. Helper has no entry because its item text is made from the
 * helper type instead.
 */
const ITEMS = {
  dispatch: [
    'Documents',
    'Flower bouquet',
    'Birthday cake',
    'Laptop for repair',
    'Spare parts',
    'Parcel box',
  ],
  shopping: ['Groceries from Jaya Grocer', 'Medicine from Guardian', 'Lunch boxes x10', 'Hardware supplies'],
  egg: ['Eggs 10 trays', 'Eggs 5 trays', 'Eggs 20 trays'],
  cheque_deposit: ['Cheque deposit', 'Cheque deposit (3 cheques)'],
};

/**
 * The types given to the helper jobs of the main loop, by job index; districtJobs uses the longer
 * list below. Changing the length here reassigns the types of those jobs.
 */
const HELPER_TYPES = [
  'event_crew',
  'manning_booth',
  'promoter',
  'picker_and_packer',
  'waiter_server',
  'general_labour',
  'kitchen_helper',
  'usher',
  'data_entry',
  'household_chores',
];

// Every helper job type the filter offers, by its search code.
const ALL_HELPER_TYPES = [
  'admin_staff',
  'caller',
  'catering_helper',
  'customer_service',
  'data_entry',
  'event_crew',
  'floor_staff',
  'florist_assistant',
  'flyering',
  'general_labour',
  'kitchen_helper',
  'manning_booth',
  'salesperson',
  'picker_and_packer',
  'promoter',
  'retail_staff',
  'sales_admin',
  'waiter_server',
  'warehouse_worker',
  'assemble_furniture',
  'household_chores',
  'laundry_helper',
  'personal_assistant',
  'pet_care',
  'pick_and_move',
  'plan',
  'bulky',
  'usher',
  'stamping',
];

// The districts of the helper location filter, each with a point inside it.
const DISTRICTS = [
  ['Kuala Lumpur', 3.1459, 101.6792],
  ['Petaling Jaya', 3.1189, 101.6042],
  ['Subang Jaya', 3.0378, 101.6023],
  ['Shah Alam', 3.0853, 101.515],
  ['Cyberjaya', 2.9209, 101.6424],
  ['Sepang', 2.786, 101.709],
  ['Klang', 3.035, 101.3963],
  ['Ampang', 3.18, 101.776],
  ['Gombak', 3.3573, 101.6373],
  ['Kajang', 3.0447, 101.8273],
  ['Kuala Langat', 2.8089, 101.4925],
  ['Kuala Selangor', 3.375, 101.306],
  ['Hulu Selangor', 3.6944, 101.5389],
  ['Sabak Bernam', 3.7311, 101.0611],
  ['Putrajaya', 2.9323, 101.6936],
  ['Timur Laut', 5.4186, 100.2851],
  ['Barat Daya', 5.35, 100.2325],
  ['Seberang Perai Tengah', 5.375, 100.4587],
  ['Seberang Perai Selatan', 5.2339, 100.4644],
  ['Seberang Perai Utara', 5.5228, 100.4378],
  ['Johor Bahru', 1.5464, 103.7245],
  ['Kulai', 1.7538, 103.5488],
  ['Kota Tinggi', 1.7436, 103.9809],
  ['Pontian', 1.534, 103.392],
  ['Kluang', 2.033, 103.299],
  ['Batu Pahat', 1.905, 102.9437],
  ['Muar', 2.1378, 102.6989],
  ['Tangkak', 2.3756, 102.6022],
  ['Segamat', 2.5667, 102.8933],
  ['Mersing', 2.398, 103.676],
  ['Negeri Sembilan', 2.8117, 102.1092],
  ['Malacca', 2.3344, 102.2833],
  ['Perak', 4.8556, 101.0089],
  ['Sabah', 5.4895, 117.1474],
  ['Sarawak', 2.6458, 112.6229],
  ['Kelantan', 5.5409, 102.0227],
  ['Pahang', 3.7625, 102.4488],
  ['Terengganu', 4.9236, 102.9309],
  ['Perlis', 6.5587, 100.2237],
  ['Labuan', 5.3043, 115.2171],
  ['Kedah', 5.9564, 100.5307],
];

// Rough mix: dispatch, shopping, egg, cheque deposit, helper.
const TYPE_WHEEL = [
  'dispatch',
  'dispatch',
  'dispatch',
  'dispatch',
  'shopping',
  'shopping',
  'shopping',
  'egg',
  'egg',
  'cheque_deposit',
  'cheque_deposit',
  'helper',
  'helper',
  'helper',
  'helper',
];

/**
 * The poster ids refer to POSTERS: 105 is the poster of every egg job in the main loop, and 104 is
 * one of the three that post helper jobs.
 */
const BUNDLES = [
  {
    id: 1,
    title: 'Egg Runs',
    image_path: 'assets/images/bundle_egg.png',
    job_type_ids: [1],
    job_types: ['egg'],
    poster_ids: [105],
    time_range_start: null,
    time_range_end: null,
    start_within_hours: null,
    product_line: 'delivery',
  },
  {
    id: 2,
    title: 'Starting Soon',
    image_path: 'assets/images/bundle_soon.png',
    job_type_ids: [1, 2],
    job_types: null,
    poster_ids: [],
    time_range_start: null,
    time_range_end: null,
    start_within_hours: 12,
    product_line: 'delivery',
  },
  {
    id: 3,
    title: 'Evening Shifts',
    image_path: 'assets/images/bundle_evening.png',
    job_type_ids: [8, 9, 17],
    job_types: null,
    poster_ids: [104],
    time_range_start: '17:00',
    time_range_end: '23:59',
    start_within_hours: null,
    product_line: 'helper',
  },
];

/** The platform's time text: local (+08:00) with the offset. */
function klTime(ms) {
  // Adding eight hours and then reading the UTC parts gives Malaysian wall-clock time whatever
  // time zone the machine runs in. For example, 20:15 UTC on 11 June becomes 04:15 on 12 June.
  const d = new Date(ms + 8 * HOUR);
  const pad = (n) => String(n).padStart(2, '0');
  // Seconds and milliseconds are written as zeros, so a time is cut down to its minute. The fixed
  // width lets districtJobs take the date as the first ten characters.
  return (
    `${d.getUTCFullYear()}-${pad(d.getUTCMonth() + 1)}-${pad(d.getUTCDate())}` +
    `T${pad(d.getUTCHours())}:${pad(d.getUTCMinutes())}:00.000+08:00`
  );
}

// A start 15 minutes to 9 days ahead, in three bands, rounded to 5 minutes.
function startOffset(rand, i) {
  // The band follows the job index, not a draw, so each third of the jobs is sure to fall in its
  // band. Whichever band applies, exactly one number is drawn.
  const band = i % 3;
  const minutes =
    band === 0
      ? 15 + Math.floor(rand() * 40)
      : band === 1
        ? 60 + Math.floor(rand() * 660)
        : 24 * 60 + Math.floor(rand() * 8 * 24 * 60);
  // The offset is rounded, not the clock time: seeding at 10:02 with 15 minutes gives 10:17.
  // Rounding can reach the upper edge of a band, as 719 minutes become 720, exactly 12 hours.
  return Math.round(minutes / 5) * 5 * MINUTE;
}

function jitter(rand, value) {
  // Moves a coordinate by at most 0.01 degrees either way, roughly a kilometre of latitude, so
  // jobs at the same place don't all lie on one point. Six decimals are kept. Each call takes one
  // draw.
  return Math.round((value + (rand() - 0.5) * 0.02) * 1e6) / 1e6;
}

function task(fields) {
  // The given fields come last and win over the defaults. The literal is built anew on each call,
  // so no two tasks share a default break_times or attachments list. Keys without a default here,
  // such as recipient_name, exist only on tasks that pass them.
  return {
    id: null,
    job_id: null,
    name: null,
    location: null,
    location_notes: null,
    location_lat: null,
    location_long: null,
    status: 'open',
    start_at: null,
    end_at: null,
    order: 0,
    parking: false,
    task_type: null,
    break_times: [],
    attachments: [],
    ...fields,
  };
}

/**
 * Builds the drawn jobs one by one, adds the district and shared-spot jobs, then fills in what
 * needs finished jobs: routes and similar jobs. All draws of the main loop come from one generator
 * in the order the code runs, so adding, removing or moving a single draw changes the values after
 * it. With the default count the list holds 180 + 41 + 3 = 224 jobs, with ids 1001 to 1224 in
 * order.
 */
function seedJobs(now = Date.now(), count = JOB_COUNT) {
  const rand = prng(SEED);
  // One draw for each pick. Repeating a value in the list makes it likelier: in [1, 1, 2, 3, 8, 0]
  // the 1 comes up a third of the time.
  const pick = (list) => list[Math.floor(rand() * list.length)];
  const jobs = [];
  // Holds the last task id used, so the first task gets 5001. After the loop it tells districtJobs
  // where to go on.
  let taskId = 5000;

  for (let i = 0; i < count; i++) {
    const id = 1001 + i;
    // Every fourth job is in Penang, the others around Kuala Lumpur.
    const city = CITIES[i % 4 === 3 ? 1 : 0];
    // The wheel has 15 entries, so each run of 15 jobs has the same mix: 4 dispatch, 3 shopping, 2
    // egg, 2 cheque deposit and 4 helper.
    const kind = TYPE_WHEEL[i % TYPE_WHEEL.length];
    // Egg and cheque jobs have a fixed poster and take no draw here; the other kinds take one.
    const poster =
      kind === 'egg'
        ? POSTERS[4]
        : kind === 'cheque_deposit'
          ? POSTERS[5]
          : kind === 'helper'
            ? pick([POSTERS[0], POSTERS[3], POSTERS[6]])
            : pick(POSTERS);
    // Kept in milliseconds so that task times can be added to it; klTime turns them into text only
    // when a task is made.
    const start = now + startOffset(rand, i);
    const cash = rand() < 0.4;
    const rideId = kind === 'helper' ? 0 : kind === 'egg' ? 2 : pick([1, 1, 2, 3, 8, 0]);
    const tasks = [];
    const next = () => ++taskId;

    let adminTip;
    let posterTip;
    // A new object for each job. Both branches fill it with the fields only their kind has, and it
    // is spread into the job at the end.
    let extra = {};
    if (kind === 'helper') {
      // All shifts of a job are at this one place, though each shift gets its own slightly moved
      // coordinates.
      const place = pick(city.places);
      const shifts = 1 + Math.floor(rand() * 3);
      // A shift lasts 4 to 9 hours. From 6 hours on it includes a one-hour break, which starts two
      // hours in.
      const hours = 4 + Math.floor(rand() * 6);
      for (let s = 0; s < shifts; s++) {
        // Shifts fall on consecutive days at the same time of day.
        const shiftStart = start + s * 24 * HOUR;
        const breakStart = shiftStart + 2 * HOUR;
        tasks.push(
          task({
            id: next(),
            job_id: id,
            name: `Shift ${s + 1}`,
            location: place[0],
            location_lat: jitter(rand, place[1]),
            location_long: jitter(rand, place[2]),
            start_at: klTime(shiftStart),
            end_at: klTime(shiftStart + hours * HOUR),
            order: s + 1,
            task_type: 'helper',
            break_times:
              hours >= 6 ? [{ start_at: klTime(breakStart), end_at: klTime(breakStart + HOUR) }] : [],
          }),
        );
      }
      // The fee is the rate times the hours worked (breaks unpaid); half-ringgit rates only
      // where that still comes to whole ringgit.
      const workedHours = (hours >= 6 ? hours - 1 : hours) * shifts;
      // The half ringgit is added whenever the worked hours are even. Two shifts of 7 hours give 6
      // × 2 = 12 worked hours, and a drawn 14 becomes 14.5, which makes 174. One shift of 5 hours
      // is odd, so the rate stays whole.
      const rate = 10 + Math.floor(rand() * 11) + (workedHours % 2 === 0 ? 0.5 : 0);
      // With no admin fee the total equals rate times worked hours, which the salary shown on the
      // job has to match.
      adminTip = 0;
      posterTip = rate * workedHours;
      // The perks and gender draws happen in the order of these keys, so moving them changes the
      // seeded jobs.
      extra = {
        helper_type: HELPER_TYPES[i % HELPER_TYPES.length],
        // The district the helper filter's areas name.
        area: place[4],
        salary_per_hr: rate,
        no_of_shifts: shifts,
        first_shift_start_at: tasks[0].start_at,
        first_shift_end_at: tasks[0].end_at,
        first_shift_location: place[0],
        perks: rand() < 0.4 ? 'Free meal and transport allowance' : null,
        dress_code: 'Black T-shirt and long pants',
        gender: pick(['any', 'any', 'female', 'male']),
        age_range: '18 - 40',
        quillster_skills: ['Good communication', 'Punctual'],
        job_scopes: ['Greet guests', 'Set up booth'],
        language_proficiency_needed: ['Malay', 'English'],
      };
    } else {
      // Both ends are drawn before the kind is looked at, so a cheque job takes the second draw
      // too.
      const from = pick(city.places);
      let to = pick(city.places);
      // If both draws hit the same place, the next one in the list is used, and the last wraps
      // round to the first. This costs no further draw. Comparing by identity works because pick
      // returns the list's own entries.
      if (to === from) to = city.places[(city.places.indexOf(from) + 1) % city.places.length];
      tasks.push(
        task({
          id: next(),
          job_id: id,
          name: kind === 'cheque_deposit' ? 'Pick up cheques' : 'Pick up',
          location: from[0],
          location_lat: jitter(rand, from[1]),
          location_long: jitter(rand, from[2]),
          start_at: klTime(start),
          end_at: klTime(start + 30 * MINUTE),
          order: 1,
          parking: rand() < 0.3,
          task_type: 'pickup',
          recipient_name: poster.name,
          recipient_phone_num: poster.phone_num,
        }),
      );
      if (kind === 'cheque_deposit') {
        // One to three banks, taken from the start of the region's list. BANKS must hold at least
        // three for each region, or the destructuring below throws.
        const banks = 1 + Math.floor(rand() * 3);
        for (let b = 0; b < banks; b++) {
          const [bank, street, lat, lng] = BANKS[city.region][b];
          // Bank stops start an hour apart and last half an hour. Order 1 is the pick-up, so the
          // first bank is 2; with three banks they are 2, 3 and 4, and the photo stop is 5.
          tasks.push(
            task({
              id: next(),
              job_id: id,
              name: bank,
              location: `${bank}, ${street}`,
              location_lat: jitter(rand, lat),
              location_long: jitter(rand, lng),
              start_at: klTime(start + (b + 1) * HOUR),
              end_at: klTime(start + (b + 1.5) * HOUR),
              order: b + 2,
              task_type: 'delivery',
            }),
          );
        }
        // The last stop is back at the pick-up address. It copies the first task's coordinates
        // instead of moving them anew, so both stops are on exactly the same point and no draw is
        // taken.
        tasks.push(
          task({
            id: next(),
            job_id: id,
            name: 'Send photo of the deposit slips',
            location: from[0],
            location_lat: tasks[0].location_lat,
            location_long: tasks[0].location_long,
            start_at: klTime(start + (banks + 1) * HOUR),
            end_at: klTime(start + (banks + 2) * HOUR),
            order: banks + 2,
            task_type: 'send_photo',
          }),
        );
        // This replaces the whole object, so it has to come before item_size is added below.
        extra = { helper_type: 'cheque_deposit', no_of_banks: banks };
      } else {
        tasks.push(
          task({
            id: next(),
            job_id: id,
            name: 'Drop off',
            location: to[0],
            location_lat: jitter(rand, to[1]),
            location_long: jitter(rand, to[2]),
            start_at: klTime(start + HOUR),
            end_at: klTime(start + 2 * HOUR),
            order: 2,
            parking: rand() < 0.2,
            task_type: 'delivery',
            recipient_name: pick(['Encik Hafiz', 'Ms Wong', 'Mr Kumar', 'Puan Siti']),
            recipient_phone_num: '6019' + String(1000000 + Math.floor(rand() * 8999999)),
          }),
        );
      }
      // Whole ringgit: 2 to 7 for the admin fee and 8 to 47 for the poster's, so a delivery pays
      // 10 to 54 in total.
      adminTip = 2 + Math.floor(rand() * 6);
      posterTip = 8 + Math.floor(rand() * 40);
      extra.item_size = pick(['s', 'm', 'l']);
      if (kind === 'shopping') extra.item_price_range = pick(['RM0 - RM50', 'RM50 - RM150', 'RM150 - RM300']);
    }

    // A draw nothing uses: it keeps the draws after it, and so every seeded job that tests and
    // flows name, as they are.
    rand();
    // The job's own start time and first location are copied from this task, so the pick-up or
    // first shift must be the first one pushed.
    const first = tasks[0];
    // Eggs weigh 15 to 34 kg, other deliveries 0 to 25 kg in steps of 0.1, and helper jobs have no
    // weight and take no draw. The weight text changes only above 10, so exactly 10 kg still
    // counts as '1 - 10kg'.
    const weightKg =
      kind === 'egg'
        ? 15 + Math.floor(rand() * 20)
        : kind === 'helper'
          ? null
          : Math.round(rand() * 250) / 10;
    // Draws run in the order of the keys, and some only for certain kinds: non_halal draws for
    // shopping alone, flexi for helper jobs, fragile for dispatch, and payment_method only for a
    // job that is neither cash nor shopping. Reordering keys therefore changes the seeded jobs.
    // The kind's own fields are spread last and would win over a key of the same name.
    jobs.push({
      id,
      job_request_id: 9001 + i,
      public_id: `QL${String(id).padStart(6, '0')}`,
      job_type: kind === 'cheque_deposit' ? 'cheque_deposit' : kind,
      helper_type: extra.helper_type ?? null,
      item_text: kind === 'helper' ? `${extra.helper_type.replace(/_/g, ' ')} needed` : pick(ITEMS[kind]),
      notes: rand() < 0.5 ? 'Please call on arrival.' : null,
      status: 'approved',
      created_at: klTime(now - 2 * HOUR),
      start_at: first.start_at,
      payment_method: cash ? 'cash' : kind === 'shopping' ? 'online' : pick(['online', 'credits']),
      ride_id: rideId,
      auto_approve: rand() < 0.7,
      non_halal: kind === 'shopping' && rand() < 0.2,
      premium: rand() < 0.15,
      flexi: kind === 'helper' && rand() < 0.3,
      for_you: i % 17 === 0,
      fragile: kind === 'dispatch' && rand() < 0.2,
      labour: kind === 'egg',
      admin_tip: adminTip,
      poster_tip: posterTip,
      total_fee: adminTip + posterTip,
      weight_kg: weightKg,
      weight: weightKg === null ? null : weightKg > 10 ? 'more - than - 10kg' : '1 - 10kg',
      egg_type: kind === 'egg' ? pick(['grade_a', 'grade_b']) : null,
      distance_covered: kind === 'helper' ? 0 : 2 + Math.round(rand() * 250) / 10,
      region: city.region,
      first_location_lat: first.location_lat,
      first_location_long: first.location_long,
      polyline_points: null,
      poster: {
        ...poster,
        avatar: null,
        combined_rating_2dec: 4 + Math.round(rand() * 100) / 100,
        combined_rating_count: 5 + Math.floor(rand() * 200),
      },
      campaign: i % 23 === 5 ? { id: 7, title: 'Weekend Rush Bonus' } : null,
      tasks,
      ...extra,
    });
  }

  // The ids go on after the loop's: 1181 to 1221 for the 41 districts when count is 180.
  jobs.push(...districtJobs(now, 1001 + count, taskId));
  // Each district job uses exactly one task id, so the length of DISTRICTS moves both the job ids
  // and the task ids past them. A second task in a district job would make task ids clash here.
  jobs.push(...sharedSpotJobs(now, 1001 + count + DISTRICTS.length, taskId + DISTRICTS.length));

  // The route the platform draws between a delivery job's stops.
  for (const job of jobs) {
    // Runs once all jobs are in the list, so the shared-spot jobs get their route too. Helper jobs
    // keep null.
    if (job.job_type !== 'helper') job.polyline_points = encodeRoute(job.tasks);
  }

  // Similar jobs: the other jobs of the same helper type.
  for (const job of jobs) {
    if (job.job_type !== 'helper') continue;
    // Searches the full list, so district jobs count as well. The first five in id order are
    // taken, never the job itself; a type with no other job gets an empty list.
    const similar = jobs.filter((j) => j !== job && j.helper_type === job.helper_type).slice(0, 5);
    job.similar_job_ids = similar.map((j) => j.id);
  }
  return jobs;
}

/** The fields of a job posted the plain way: approved two hours ago, paid online, no extras. */
function plainOffer(now) {
  // Makes a new object on each call, for callers to spread into a job; keys they write after the
  // spread win. It draws nothing, so it can't shift any seeded value.
  return {
    notes: null,
    status: 'approved',
    created_at: klTime(now - 2 * HOUR),
    payment_method: 'online',
    auto_approve: true,
    non_halal: false,
    premium: false,
    flexi: false,
    for_you: false,
    fragile: false,
    labour: false,
    egg_type: null,
  };
}

/**
 * One helper shift in every district, so that each area, each helper job type and each day of
 * the week has a job: the filters narrow the list visibly whatever is chosen. Drawn from a
 * generator of their own, so the jobs above stay as they were.
 */
function districtJobs(now, firstId, lastTaskId) {
  // One number is drawn for each district, for the rate, so a district added at the end leaves the
  // rates of those before it unchanged.
  const rand = prng(SEED + 1);
  // Midnight of the current Malaysian day, so shifts start on a full hour whatever the moment of
  // seeding. For k = 10 the start is 1 + 3 = 4 days ahead at 9 + 1 = 10:00.
  const dayStart = Date.parse(klTime(now).slice(0, 10) + 'T00:00:00+08:00');
  return DISTRICTS.map(([district, lat, lng], k) => {
    const id = firstId + k;
    // There are 41 districts for 29 types, so each type comes up at least once and the first 12
    // twice. With fewer districts than types, some would get no job here.
    const helperType = ALL_HELPER_TYPES[k % ALL_HELPER_TYPES.length];
    // Days 1 to 7 ahead: every weekday comes round.
    const start = dayStart + (1 + (k % 7)) * 24 * HOUR + (9 + (k % 3)) * HOUR;
    // Short enough to need no break by the rule of seedJobs, so all five hours are paid: a rate of
    // 14 gives a fee of 70.
    const hours = 5;
    const rate = 12 + Math.floor(rand() * 9);
    const place = `${district} Community Hall`;
    const shift = task({
      id: lastTaskId + 1 + k,
      job_id: id,
      name: 'Shift 1',
      location: place,
      location_lat: lat,
      location_long: lng,
      start_at: klTime(start),
      end_at: klTime(start + hours * HOUR),
      order: 1,
      task_type: 'helper',
    });
    // The same three posters that seedJobs draws from for helper jobs, here taken in turn.
    const poster = POSTERS[[0, 3, 6][k % 3]];
    // The request id stays 8000 above the job id, as in seedJobs: job 1181 has request 9181.
    return {
      id,
      job_request_id: 9001 + id - 1001,
      public_id: `QL${String(id).padStart(6, '0')}`,
      job_type: 'helper',
      helper_type: helperType,
      item_text: `${helperType.replace(/_/g, ' ')} needed`,
      ...plainOffer(now),
      start_at: shift.start_at,
      ride_id: 0,
      admin_tip: 0,
      poster_tip: rate * hours,
      total_fee: rate * hours,
      weight_kg: null,
      weight: null,
      distance_covered: 0,
      region: district,
      first_location_lat: lat,
      first_location_long: lng,
      polyline_points: null,
      poster: { ...poster, avatar: null, combined_rating_2dec: 4.5, combined_rating_count: 20 + k },
      campaign: null,
      tasks: [shift],
      area: district,
      salary_per_hr: rate,
      no_of_shifts: 1,
      first_shift_start_at: shift.start_at,
      first_shift_end_at: shift.end_at,
      first_shift_location: place,
      perks: null,
      dress_code: 'Black T-shirt and long pants',
      gender: 'any',
      age_range: '18 - 40',
      quillster_skills: ['Punctual'],
      job_scopes: ['Help at the event'],
      language_proficiency_needed: ['Malay', 'English'],
    };
  });
}

// Where three jobs share one pick-up spot: a cargo counter at the airport, far from every
// other seeded job, so a map opened there shows one group of three.
const SHARED_SPOT = ['KLIA Cargo Complex, Sepang', 2.7456, 101.7072];
/**
 * Each entry makes one job, so the length of this list sets the size of the group at the shared
 * spot.
 */
const SHARED_SPOT_DROP_OFFS = [
  ['Nilai 3 Wholesale Centre, Nilai', 2.8121, 101.7797],
  ['Dengkil Town Centre, Dengkil', 2.8591, 101.6787],
  ['Bandar Baru Salak Tinggi, Sepang', 2.8137, 101.7358],
];

/** Three delivery jobs picked up at the same spot, four days ahead, each to its own drop-off. */
function sharedSpotJobs(now, firstId, lastTaskId) {
  // These coordinates are used without jitter, so the pick-ups lie on exactly the same point.
  const [location, lat, lng] = SHARED_SPOT;
  const poster = POSTERS[7];
  return SHARED_SPOT_DROP_OFFS.map(([dropOff, dropLat, dropLng], k) => {
    const id = firstId + k;
    // 96, 98 and 100 hours after seeding, so the three jobs start two hours apart.
    const start = now + (4 * 24 + 2 * k) * HOUR;
    // The middle job is shopping and the two others dispatch, so the group holds more than one job
    // type.
    const kind = k === 1 ? 'shopping' : 'dispatch';
    // Two task ids for each job: k = 0 takes the first and second after lastTaskId, k = 1 the
    // third and fourth, k = 2 the fifth and sixth.
    const tasks = [
      task({
        id: lastTaskId + 1 + 2 * k,
        job_id: id,
        name: 'Pick up',
        location,
        location_lat: lat,
        location_long: lng,
        start_at: klTime(start),
        end_at: klTime(start + 30 * MINUTE),
        order: 1,
        task_type: 'pickup',
        recipient_name: poster.name,
        recipient_phone_num: poster.phone_num,
      }),
      task({
        id: lastTaskId + 2 + 2 * k,
        job_id: id,
        name: 'Drop off',
        location: dropOff,
        location_lat: dropLat,
        location_long: dropLng,
        start_at: klTime(start + HOUR),
        end_at: klTime(start + 2 * HOUR),
        order: 2,
        task_type: 'delivery',
        recipient_name: 'Mr Kumar',
        recipient_phone_num: '60191112223',
      }),
    ];
    // The fees are fixed, and total_fee has to stay the sum of the two parts: 5 + 20 = 25 for the
    // first job, then 30 and 35.
    return {
      id,
      job_request_id: 9001 + id - 1001,
      public_id: `QL${String(id).padStart(6, '0')}`,
      job_type: kind,
      helper_type: null,
      item_text: kind === 'shopping' ? 'Hardware supplies' : 'Spare parts',
      ...plainOffer(now),
      start_at: tasks[0].start_at,
      ride_id: 2,
      admin_tip: 5,
      poster_tip: 20 + 5 * k,
      total_fee: 25 + 5 * k,
      weight_kg: 12,
      weight: 'more - than - 10kg',
      distance_covered: 9 + k,
      region: 'Kuala Lumpur',
      first_location_lat: lat,
      first_location_long: lng,
      polyline_points: null,
      poster: { ...poster, avatar: null, combined_rating_2dec: 4.7, combined_rating_count: 31 },
      campaign: null,
      tasks,
      item_size: 'm',
      ...(kind === 'shopping' ? { item_price_range: 'RM50 - RM150' } : {}),
    };
  });
}

/** One signed value of the Encoded Polyline Algorithm Format (precision 5). */
function encodeValue(delta) {
  // Doubling frees the lowest bit for the sign, and a negative number is inverted so that its bit
  // is 1 and the value never negative: 1 becomes 2, -1 becomes 1, -3 becomes 5.
  let value = delta < 0 ? ~(delta << 1) : delta << 1;
  let text = '';
  // Five bits at a time, lowest first, with 0x20 set to say that more follow, then 63 added to
  // reach printable characters. A delta of 100 becomes 200, which gives 'g' (8 + 32 + 63) and then
  // 'E' (6 + 63).
  while (value >= 0x20) {
    text += String.fromCharCode((0x20 | (value & 0x1f)) + 63);
    value >>= 5;
  }
  // The last group has no continuation bit. A delta of 0 skips the loop and still gives one
  // character, '?', so a repeated stop isn't lost.
  return text + String.fromCharCode(value + 63);
}

/** The stops of a job, in order, as an encoded polyline; null when a stop has no position. */
function encodeRoute(tasks) {
  // The defaults of task leave coordinates null, and null would count as 0 in the arithmetic
  // below, so such a route is refused as a whole.
  if (tasks.some((t) => typeof t.location_lat !== 'number' || typeof t.location_long !== 'number'))
    return null;
  // The first stop is measured from 0, 0, which makes its delta the full position; later stops
  // store only the difference from the one before.
  let [lastLat, lastLng] = [0, 0];
  let text = '';
  for (const t of tasks) {
    // The position is rounded before the subtraction, so rounding errors don't add up along the
    // route: 3.1488 becomes 314880.
    const lat = Math.round(t.location_lat * 1e5);
    const lng = Math.round(t.location_long * 1e5);
    text += encodeValue(lat - lastLat) + encodeValue(lng - lastLng);
    [lastLat, lastLng] = [lat, lng];
  }
  return text;
}

function seedBundles() {
  // The copies are shallow: setting a field on one leaves BUNDLES as it was, but the lists inside,
  // such as poster_ids, are shared and should be replaced, not changed in place.
  return BUNDLES.map((b) => ({ ...b }));
}

module.exports = {
  prng,
  seedJobs,
  seedBundles,
  klTime,
  encodeRoute,
  JOB_COUNT,
  CITIES,
  ALL_HELPER_TYPES,
  DISTRICTS,
  SHARED_SPOT,
};
