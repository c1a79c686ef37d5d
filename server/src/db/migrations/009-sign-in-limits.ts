/**
 * What bounds the guessing of codes and passwords: the codes sent to each number in the last
 * hour, and the wrong tries of each number with the lock they earned.
 */
export const SIGN_IN_LIMITS_MIGRATION = `
  CREATE TABLE sms_sends (
    mobile  TEXT NOT NULL,
    sent_at INTEGER NOT NULL
  );
  CREATE INDEX sms_sends_by_mobile ON sms_sends (mobile, sent_at);
  CREATE INDEX sms_sends_by_age ON sms_sends (sent_at);

  CREATE TABLE sign_in_failures (
    mobile       TEXT NOT NULL,
    kind         TEXT NOT NULL CHECK (kind IN ('code', 'password')),
    failures     INTEGER NOT NULL,
    locked_until INTEGER NOT NULL,
    last_at      INTEGER NOT NULL,
    PRIMARY KEY (mobile, kind)
  );
  CREATE INDEX sign_in_failures_by_age ON sign_in_failures (last_at);
`;
