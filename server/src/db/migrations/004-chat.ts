/**
 * Stores one row per chat message, unread until `is_read` becomes 1. The pair index has a
 * direction, so a conversation between members 1 and 2 is found under both (1, 2) and (2, 1).
 */
export const CHAT_MIGRATION = `
  CREATE TABLE chat_loggers (
    id                 INTEGER PRIMARY KEY,
    send_member_id     INTEGER NOT NULL REFERENCES members(id) ON DELETE CASCADE,
    receiver_member_id INTEGER NOT NULL REFERENCES members(id) ON DELETE CASCADE,
    content_type       TEXT NOT NULL,
    content            TEXT NOT NULL,
    ext                TEXT,
    chat_target_type   TEXT,
    date_created       INTEGER NOT NULL,
    is_read            INTEGER NOT NULL DEFAULT 0 CHECK (is_read IN (0, 1))
  );
  CREATE INDEX chat_loggers_by_pair ON chat_loggers(send_member_id, receiver_member_id, id);
  CREATE INDEX chat_loggers_by_receiver ON chat_loggers(receiver_member_id, is_read);
  `;
