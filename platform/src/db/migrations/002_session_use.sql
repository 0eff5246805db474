-- When each session was last used: a session ends after a stretch without use.
ALTER TABLE sessions ADD COLUMN last_used_ms INTEGER;
UPDATE sessions SET last_used_ms = CAST(strftime('%s', created_at) AS INTEGER) * 1000;
