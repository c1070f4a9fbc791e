// The worker's notifications (the list, marking one or all read, dismissing one) and the
// announcements that content notifications open.
//
// Control: POST /__control/notifications {email?, notifications} puts that user's list in place
// of the seeded one (the worker's by default); addresses beginning with "/" get the sandbox's
// own address in front, as the seeded ones do.
const { withOwnAddress } = require('../own-address');
const { seedAnnouncements, seedNotifications } = require('../seed/notifications');

const refuse = (status, message) => ({ status, body: { message } });
const URL_FIELDS = ['avatar_link', 'attachment_url', 'learn_more_url'];

function listed(headers, notification) {
  const out = { ...notification };
  for (const key of URL_FIELDS) out[key] = withOwnAddress(headers, out[key]);
  return out;
}

function announcementReply(headers, announcement) {
  const { avatar } = announcement;
  const at = (entry) => (entry ? { url: withOwnAddress(headers, entry.url) } : null);
  return {
    ...announcement,
    avatar: avatar
      ? {
          url: withOwnAddress(headers, avatar.url),
          big_thumb: at(avatar.big_thumb),
          medium_thumb: at(avatar.medium_thumb),
          thumb: at(avatar.thumb),
        }
      : null,
  };
}

function register(app) {
  const { state } = app;
  state.seedOnReset((s) => {
    s.notifications = seedNotifications();
    s.notificationsUpdatedAt = new Date().toISOString();
    s.announcements = seedAnnouncements();
  });

  const listOf = (userId) => {
    if (!state.notifications.has(userId)) state.notifications.set(userId, []);
    return state.notifications.get(userId);
  };
  const touched = () => (state.notificationsUpdatedAt = new Date().toISOString());

  /** The user's notification named by the path, or a refusal. */
  function notificationOf(user, id) {
    if (!/^\d+$/.test(id)) return { refusal: refuse(400, 'Invalid notification id') };
    const list = listOf(user.id);
    const index = list.findIndex((n) => n.id === Number(id));
    if (index < 0) return { refusal: refuse(404, 'Notification not found.') };
    return { list, index };
  }

  // Read pop-ups stay in the list with "read" true; the app decides what it shows again.
  app.authed('GET', 'private/v1/quillsters/notifications', ({ user, headers }) => ({
    body: {
      data: {
        notifications: listOf(user.id).map((n) => listed(headers, n)),
        updatedAt: state.notificationsUpdatedAt,
      },
    },
  }));

  app.authed('POST', 'private/v1/quillsters/notifications/read_all', ({ user }) => {
    for (const n of listOf(user.id)) n.read = true;
    touched();
    return { body: { message: 'All notifications marked as read.' } };
  });

  app.authed('POST', 'private/v1/quillsters/notifications/:id/read', ({ user, params }) => {
    const { refusal, list, index } = notificationOf(user, params.id);
    if (refusal) return refusal;
    list[index].read = true;
    touched();
    return { body: { message: 'Notification marked as read.' } };
  });

  app.authed('POST', 'private/v1/quillsters/notifications/:id/dismiss', ({ user, params }) => {
    const { refusal, list, index } = notificationOf(user, params.id);
    if (refusal) return refusal;
    list.splice(index, 1);
    touched();
    return { body: { message: 'Notification dismissed.' } };
  });

  app.authed('GET', 'private/v1/quillsters/announcements/:id', ({ params, headers }) => {
    if (!/^\d+$/.test(params.id)) return refuse(400, 'Invalid announcement id');
    const announcement = state.announcements.get(Number(params.id));
    if (!announcement) return refuse(404, 'Announcement not found.');
    return { body: { data: announcementReply(headers, announcement) } };
  });

  app.control('POST', '/__control/notifications', ({ body }) => {
    const user = state.users.find((u) => u.email === (body.email ?? 'worker@quillo.test'));
    if (!user) return refuse(404, 'No such user');
    if (!Array.isArray(body.notifications)) return refuse(400, 'notifications must be a list');
    state.notifications.set(user.id, body.notifications);
    touched();
    return { body: { ok: true } };
  });
}

module.exports = { register };
