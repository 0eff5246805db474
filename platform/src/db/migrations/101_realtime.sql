-- Realtime message history. Time tokens are 64-bit integers (units of 100 ns);
-- the code binds and reads them as BigInt, never as JS numbers.
CREATE TABLE realtime_messages (
  channel    TEXT    NOT NULL,
  timetoken  INTEGER NOT NULL,
  publisher  TEXT    NOT NULL,
  message    TEXT    NOT NULL, -- JSON text exactly as published
  meta       TEXT,             -- JSON text or NULL
  PRIMARY KEY (channel, timetoken)
) WITHOUT ROWID;

CREATE INDEX realtime_messages_by_token ON realtime_messages (timetoken);
