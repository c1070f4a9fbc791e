// Every route module of the sandbox; a new endpoint family adds its module here.
module.exports = [
  require('./control'),
  require('./users-basic'),
  require('./platform-basics'),
  require('./sessions'),
  require('./users'),
  require('./activity-log'),
  require('./object-store'),
  require('./jobs'),
  require('./main-page'),
  require('./notifications'),
  require('./site'),
];
