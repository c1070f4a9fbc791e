// What the signed-in main page asks for at start: the notification list (and marking one
// read), the home banner and the worker's due job.
//
// Settings (POST /__control/settings): "banner" ({image_path, link} or null, the default) and
// "dueJobId" (an integer or null, the default) are answered to every worker.
const DAY = 24 * 60 * 60 * 1000;

const refuse = (status, message) => ({ status, body: { message } });
const isNumber = (v) => typeof v === 'number' && Number.isFinite(v);

/** The seeded worker's list: one unread general notice and one read job update. */
function seedNotifications() {
  const at = (daysAgo) => new Date(Date.now() - daysAgo * DAY).toISOString();
  return new Map([
    [
      1,
      [
        {
          id: 501,
          notifiable_id: 31,
          read: false,
          active: true,
          content: 'Complete your profile to get more job offers.',
          category: 'account',
          group: 'general',
          title: 'Welcome to Quillo',
          action: 'profile',
          avatar_link: null,
          learn_more_url: null,
          attachment_url: null,
          created_at: at(1),
          session_id: null,
          offence_id: null,
          job_violation_id: null,
        },
        {
          id: 502,
          notifiable_id: 9001,
          read: true,
          active: true,
          content: 'Your payment for job #9001 has been released.',
          category: 'payment',
          group: 'activity',
          title: 'Payment released',
          action: 'job_details',
          avatar_link: null,
          learn_more_url: null,
          attachment_url: null,
          created_at: at(3),
          session_id: null,
          offence_id: null,
          job_violation_id: null,
        },
      ],
    ],
  ]);
}

function seedInto(state) {
  state.notifications = seedNotifications();
  state.notificationsUpdatedAt = new Date().toISOString();
}

function listOf(state, userId) {
  if (!state.notifications.has(userId)) state.notifications.set(userId, []);
  return state.notifications.get(userId);
}

function register(app) {
  const { state } = app;
  state.seedOnReset(seedInto);

  app.authed('GET', 'private/v1/quillsters/notifications', ({ user }) => ({
    body: {
      data: {
        // A pop-up is announced until the worker has read it.
        notifications: listOf(state, user.id).filter((n) => !(n.group === 'popup' && n.read)),
        updatedAt: state.notificationsUpdatedAt,
      },
    },
  }));

  app.authed('POST', 'private/v1/quillsters/notifications/:id/read', ({ user, params }) => {
    if (!/^\d+$/.test(params.id)) return refuse(400, 'Invalid notification id');
    const notification = listOf(state, user.id).find((n) => n.id === Number(params.id));
    if (!notification) return refuse(404, 'Notification not found.');
    notification.read = true;
    state.notificationsUpdatedAt = new Date().toISOString();
    return { body: { message: 'Notification marked as read.' } };
  });

  app.authed('POST', 'private/v1/quillsters/flutter_banners', ({ body }) => {
    if (!isNumber(body.location_lat) || !isNumber(body.location_long)) {
      return refuse(422, 'location_lat and location_long are required');
    }
    return { body: { data: state.settings.banner ?? null } };
  });

  app.authed('GET', 'private/v1/quillsters/jobs/due', () => ({
    body: { data: { due_job_id: state.settings.dueJobId ?? null } },
  }));
}

module.exports = { register };
