// Every route module of the sandbox; a new endpoint family adds its module here.
module.exports = [
  require('./control'),
  require('./users-basic'),
  require('./platform-basics'),
  require('./sessions'),
  require('./users'),
  require('./activity-log'),
  require('./job-alert-preferences'),
  require('./object-store'),
  require('./jobs'),
  require('./hiring-posts'),
  require('./poster-profiles'),
  require('./main-page'),
  require('./job-alert'),
  require('./notifications'),
  require('./site'),
  require('./messages'),
  require('./quillster-applications'),
  require('./epf'),
  // Last: its "jobs/:id" would take the named job paths ("jobs/due", "jobs/bundles") of the others.
  require('./my-jobs'),
  require('./job-actions'),
];
