// The seeded worker's notifications: every group, every action a tap routes, avatars of each
// kind (none, a picture, a favourite poster's), read and unread, and two pop-ups that the
// worker has already read (the platform keeps them in the list). The announcements that
// content notifications open, with HTML bodies and pictures. Addresses that begin with "/"
// are the sandbox's own and are answered with its address in front.
const DAY = 24 * 60 * 60 * 1000;
const HOUR = 60 * 60 * 1000;

/**
 * The key of the map that seedNotifications returns. It has the same value as WORKER in my-jobs.js
 * but is declared separately, so a change to one must be made in the other.
 */
const WORKER = 1;

/** The ids the tests and flows name. */
const NOTIFICATION_IDS = {
  claimedJob: 601,
  findJob: 602,
  content: 611,
  badges: 613,
  popupAccept: 631,
  popupInfo: 632,
};

/**
 * Fills in a whole record so that an entry states just what differs. The fields are spread last
 * and therefore win over the defaults, even when a passed value is null. An entry that doesn't
 * mention read is unread, and one made without created_at keeps null there, which is why the
 * pop-ups below set their own.
 */
function notification(id, fields) {
  return {
    id,
    notifiable_id: null,
    read: false,
    active: true,
    content: null,
    category: null,
    group: 'general',
    title: null,
    action: null,
    avatar_link: null,
    learn_more_url: null,
    attachment_url: null,
    created_at: null,
    session_id: null,
    offence_id: null,
    job_violation_id: null,
    ...fields,
  };
}

/**
 * Builds new records and a new map on each call, so marking a notification as read in one seeded
 * world leaves the next one untouched. Times are worked out from now as UTC ISO strings; passing a
 * fixed now makes them repeatable.
 */
function seedNotifications(now = Date.now()) {
  // Shared by both helpers below through at(), so activity and general entries count along one
  // timeline. It starts again at zero with every seeding.
  let age = 0;
  // Newest first, an hour apart.
  const at = () => new Date(now - ++age * HOUR).toISOString();
  // at() runs when the entry is built, so the order of the calls sets the times: with now at 12:00
  // the first entry gets 11:00 and the second 10:00. A created_at in fields would replace the
  // time, but the hour would still be used up.
  const activity = (id, fields) => notification(id, { group: 'activity', created_at: at(), ...fields });
  const general = (id, fields) => notification(id, { group: 'general', created_at: at(), ...fields });
  // Array elements are evaluated from top to bottom, which is what puts the newest first. The
  // eighteen entries made by the helpers reach back 18 hours, and the pop-ups follow at 72 and 96
  // hours, so the order holds to the end. Inserting an entry makes each later helper entry an hour
  // older. The ids 2001 and 2002, and the QL numbers in the texts, repeat job ids from my-jobs.js
  // and must change with them. The second training entry has different notifiable_id and
  // session_id values, so mixing them up shows.
  const list = [
    activity(NOTIFICATION_IDS.claimedJob, {
      notifiable_id: 2001,
      category: 'job',
      action: 'quillster_job',
      title: 'Job starts soon',
      content: 'Your job QL002001 starts in two hours. Head to the pick-up on time.',
    }),
    activity(NOTIFICATION_IDS.findJob, {
      notifiable_id: 1001,
      category: 'job',
      action: 'quillster_find_job',
      title: 'A new job near you',
      content: 'A dispatch job was posted 2 km from you. Claim it before someone else does.',
      avatar_link: '/site/images/job-avatar.png',
    }),
    activity(603, {
      notifiable_id: 2001,
      category: 'message',
      action: 'quillster_message',
      title: 'Aisyah Catering sent you a message',
      content: 'Please call me when you arrive at the gate.',
      read: true,
    }),
    activity(604, {
      notifiable_id: 2002,
      category: 'message',
      action: 'poster_message',
      title: 'New message on job QL002002',
      content: 'The parcel is at the front desk.',
      read: true,
    }),
    activity(605, {
      category: 'payment',
      action: 'quillster_payment',
      title: 'Payment released',
      content: 'Your earnings for last week have been released.',
      read: true,
    }),
    activity(606, {
      notifiable_id: 101,
      category: 'poster',
      action: 'favourite_poster',
      title: 'Aisyah Catering posted a job',
      content: 'One of your favourite posters has a new job.',
      avatar_link: '/site/images/poster-avatar.png',
    }),
    activity(607, {
      category: 'job',
      action: 'available_jobs',
      title: 'Jobs are waiting',
      content: 'There are 12 jobs around you today.',
      read: true,
    }),
    general(NOTIFICATION_IDS.content, {
      notifiable_id: 71,
      category: 'announcement',
      action: 'quillster_content',
      title: 'Raya weekend bonus',
      content: 'Earn RM20 more for every five jobs this weekend.',
      avatar_link: '/site/images/announcement-avatar.png',
    }),
    general(612, {
      notifiable_id: 72,
      category: 'announcement',
      action: 'poster_content',
      title: 'Safety reminder',
      content: 'Wear your helmet on every ride.',
      read: true,
    }),
    general(NOTIFICATION_IDS.badges, {
      category: 'badge',
      action: 'open_badges',
      title: 'You earned a badge',
      content: 'Punctual Pro: 20 jobs on time in a row.',
    }),
    general(614, {
      category: 'referral',
      action: 'quillster_referral_status',
      title: 'Your referral joined',
      content: 'Your friend signed up with your code.',
      read: true,
    }),
    general(615, {
      category: 'insurance',
      action: 'insurance_create',
      title: 'You are covered',
      content: 'Your accident cover starts today.',
      read: true,
    }),
    general(616, { category: 'insurance', action: 'insurance_expire', title: 'Cover ended', read: true }),
    general(617, {
      category: 'insurance',
      action: 'insurance_reminder',
      title: 'Renew your cover',
      read: true,
    }),
    general(618, {
      notifiable_id: 12,
      session_id: 12,
      category: 'training',
      action: 'quillster_training_questions',
      title: 'Your question was answered',
      read: true,
    }),
    general(619, {
      notifiable_id: 13,
      session_id: 14,
      category: 'training',
      action: 'quillster_training_session',
      title: 'Training starts tomorrow',
      read: true,
    }),
    general(620, {
      notifiable_id: 42,
      job_violation_id: 42,
      offence_id: 3,
      category: 'violation',
      action: 'violation_details',
      title: 'A violation was recorded',
      content: 'Late completion of job QL002007.',
      read: true,
    }),
    general(621, {
      notifiable_id: 3301,
      category: 'support',
      action: 'zendesk_ticket',
      title: 'Your ticket was answered',
      read: true,
    }),
    notification(NOTIFICATION_IDS.popupAccept, {
      group: 'popup',
      category: 'announcement',
      action: 'popup_accept',
      title: 'New terms of service',
      content: 'Please read and agree to the new terms.',
      attachment_url: '/site/images/popup.png',
      learn_more_url: '/site/terms_conditions',
      read: true,
      created_at: new Date(now - 3 * DAY).toISOString(),
    }),
    notification(NOTIFICATION_IDS.popupInfo, {
      group: 'popup',
      category: 'announcement',
      action: 'popup_info',
      title: 'Welcome to Quillo',
      content: 'Find jobs near you every day.',
      read: true,
      created_at: new Date(now - 4 * DAY).toISOString(),
    }),
  ];
  // The list is keyed by user id, so get() with another worker's id gives undefined rather than an
  // empty list.
  return new Map([[WORKER, list]]);
}

/** Announcements by id. */
function seedAnnouncements() {
  // All sizes point to one file, so a picture needs a single image: picture('announcement') gives
  // /site/images/announcement.png four times.
  const picture = (name) => ({
    url: `/site/images/${name}.png`,
    big_thumb: { url: `/site/images/${name}.png` },
    medium_thumb: { url: `/site/images/${name}.png` },
    thumb: { url: `/site/images/${name}.png` },
  });
  // The keys match the notifiable_id of the two content notifications: 611 leads to 71 and 612 to
  // 72. Each key is repeated as the record's own id, so a new announcement needs the same number
  // in both places. The second one has null for its avatar and external link, which covers an
  // announcement with text alone.
  return new Map([
    [
      71,
      {
        id: 71,
        title: 'Raya weekend bonus',
        content:
          '<h3>Earn more this Raya</h3><p>Complete five jobs between Friday and Sunday and get ' +
          '<b>RM20</b> on top.</p><p><a href="https://quillo.test/badges">See your badges</a></p>',
        avatar: picture('announcement'),
        external_link_title: 'Find jobs now',
        external_link_path: 'https://quillo.test/find_jobs',
      },
    ],
    [
      72,
      {
        id: 72,
        title: 'Safety reminder',
        content: '<p>Wear your helmet on every ride, and never use your phone while riding.</p>',
        avatar: null,
        external_link_title: null,
        external_link_path: null,
      },
    ],
  ]);
}

module.exports = { seedNotifications, seedAnnouncements, NOTIFICATION_IDS };
