-- Push service: registered devices, their tags, and every notification sent.
CREATE TABLE push_devices (
  id         TEXT    PRIMARY KEY,
  app_id     TEXT    NOT NULL,
  created_at INTEGER NOT NULL
);
CREATE INDEX push_devices_by_app ON push_devices (app_id);

CREATE TABLE push_device_tags (
  device_id TEXT NOT NULL REFERENCES push_devices (id) ON DELETE CASCADE,
  key       TEXT NOT NULL,
  value     TEXT NOT NULL,
  PRIMARY KEY (device_id, key)
) WITHOUT ROWID;

CREATE TABLE push_notifications (
  id         TEXT    PRIMARY KEY,
  app_id     TEXT    NOT NULL,
  created_at INTEGER NOT NULL,
  request    TEXT    NOT NULL, -- the accepted request body as JSON
  recipients INTEGER NOT NULL
);
CREATE INDEX push_notifications_by_app ON push_notifications (app_id, created_at);

CREATE TABLE push_notification_recipients (
  notification_id TEXT NOT NULL REFERENCES push_notifications (id) ON DELETE CASCADE,
  device_id       TEXT NOT NULL,
  PRIMARY KEY (notification_id, device_id)
) WITHOUT ROWID;
