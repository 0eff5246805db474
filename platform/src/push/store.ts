/*
 * Keeps devices, their tags and sent notifications in SQLite. The statements are prepared once,
 * when the store is created, and shared by the methods it returns, so the tables must exist by
 * then. Writes that touch several rows run in a transaction and take effect together or not at
 * all. Creation times are stored in milliseconds and notifications show them as ISO text; requests
 * are stored as JSON and parsed again when listed.
 */
import { randomUUID } from 'node:crypto';
import type { Database } from 'better-sqlite3';
import type { Tags } from './filters.js';
import { tagText } from './filters.js';

export interface Device {
  id: string;
  app_id: string;
  tags: Tags;
}

export interface NotificationRecord {
  id: string;
  app_id: string;
  created_at: string;
  recipients: number;
  request: Record<string, unknown>;
}

/**
 * null stands for removing the tag; other values are stored as text.
 */
export type TagChanges = Record<string, string | number | boolean | null>;

export function createPushStore(db: Database) {
  const insertDevice = db.prepare('INSERT INTO push_devices (id, app_id, created_at) VALUES (?, ?, ?)');
  const selectDevice = db.prepare('SELECT id, app_id FROM push_devices WHERE id = ?');
  const selectTags = db.prepare('SELECT key, value FROM push_device_tags WHERE device_id = ? ORDER BY key');
  // The conflict clause needs a unique index or primary key over (device_id, key); without one
  // SQLite rejects the statement.
  const upsertTag = db.prepare(
    'INSERT INTO push_device_tags (device_id, key, value) VALUES (?, ?, ?) ON CONFLICT (device_id, key) DO UPDATE SET value = excluded.value',
  );
  const deleteTag = db.prepare('DELETE FROM push_device_tags WHERE device_id = ? AND key = ?');
  // The left join keeps a device without tags as one row with a null key. An inner join would lose
  // it for empty filters, "not_exists" and "!=".
  const appDevices = db.prepare(
    'SELECT d.id AS id, t.key AS key, t.value AS value FROM push_devices d LEFT JOIN push_device_tags t ON t.device_id = d.id WHERE d.app_id = ?',
  );
  const insertNotification = db.prepare(
    'INSERT INTO push_notifications (id, app_id, created_at, request, recipients) VALUES (?, ?, ?, ?, ?)',
  );
  const insertRecipient = db.prepare('INSERT INTO push_notification_recipients (notification_id, device_id) VALUES (?, ?)');
  // rowid settles ties between notifications created in the same millisecond, the later insert
  // first.
  const listNotifications = db.prepare(
    'SELECT id, app_id, created_at, request, recipients FROM push_notifications WHERE app_id = ? ORDER BY created_at DESC, rowid DESC LIMIT ?',
  );
  const countNotifications = db.prepare('SELECT COUNT(*) AS n FROM push_notifications WHERE app_id = ?');

  function tagsOf(id: string): Tags {
    // Without a prototype, a tag named "__proto__" or "constructor" is an ordinary key.
    const tags: Tags = Object.create(null);
    for (const row of selectTags.all(id) as { key: string; value: string }[]) tags[row.key] = row.value;
    return tags;
  }

  // { lang: "de", trips: 3, old: null } stores "de" and "3" and deletes old. If one change fails,
  // none is kept. Called inside another transaction, it runs as a savepoint of that one.
  const applyTags = db.transaction((id: string, changes: TagChanges) => {
    for (const [key, value] of Object.entries(changes)) {
      if (value === null) deleteTag.run(id, key);
      else upsertTag.run(id, key, tagText(value));
    }
  });

  return {
    registerDevice(appId: string, tags: TagChanges = {}): string {
      const id = randomUUID();
      // The device row goes in before its tags, and a failing tag takes the device back out with
      // it.
      db.transaction(() => {
        insertDevice.run(id, appId, Date.now());
        applyTags(id, tags);
      })();
      return id;
    },

    device(id: string): Device | null {
      const row = selectDevice.get(id) as { id: string; app_id: string } | undefined;
      return row ? { id: row.id, app_id: row.app_id, tags: tagsOf(id) } : null;
    },

    /** Sets the given tags (null removes one) and answers all tags of the device. */
    setTags(id: string, changes: TagChanges): Tags {
      applyTags(id, changes);
      return tagsOf(id);
    },

    removeTag(id: string, key: string): Tags {
      deleteTag.run(id, key);
      return tagsOf(id);
    },

    devicesOf(appId: string): Array<{ id: string; tags: Tags }> {
      const byId = new Map<string, Tags>();
      // One row per tag, in no promised order, so rows are gathered by device id: a device with
      // three tags gives three rows and one map entry.
      for (const row of appDevices.all(appId) as { id: string; key: string | null; value: string | null }[]) {
        let tags = byId.get(row.id);
        if (!tags) byId.set(row.id, (tags = Object.create(null) as Tags));
        if (row.key !== null && row.value !== null) tags[row.key] = row.value;
      }
      return [...byId].map(([id, tags]) => ({ id, tags }));
    },

    record(appId: string, request: Record<string, unknown>, recipientIds: string[]): NotificationRecord {
      const record: NotificationRecord = {
        id: randomUUID(),
        app_id: appId,
        created_at: new Date().toISOString(),
        recipients: recipientIds.length,
        request,
      };
      // The notification and its recipient rows belong together; the count is also stored on the
      // notification, so listing need not count those rows.
      db.transaction(() => {
        insertNotification.run(record.id, appId, Date.now(), JSON.stringify(request), recipientIds.length);
        for (const deviceId of recipientIds) insertRecipient.run(record.id, deviceId);
      })();
      return record;
    },

    notifications(appId: string, limit: number): { total: number; items: NotificationRecord[] } {
      const rows = listNotifications.all(appId, limit) as { id: string; app_id: string; created_at: number; request: string; recipients: number }[];
      // Counts all notifications of the app, so total may exceed the number of items returned.
      const total = (countNotifications.get(appId) as { n: number }).n;
      return {
        total,
        items: rows.map((r) => ({
          id: r.id,
          app_id: r.app_id,
          created_at: new Date(r.created_at).toISOString(),
          recipients: r.recipients,
          request: JSON.parse(r.request) as Record<string, unknown>,
        })),
      };
    },
  };
}

/**
 * Derived from the factory, so a method added to the returned object appears here by itself.
 */
export type PushStore = ReturnType<typeof createPushStore>;
