/**
 * Keeps one code per number and purpose, so a newer code must replace the row.
 */
export const SMS_MIGRATION = `
  CREATE TABLE sms_codes (
    mobile      TEXT NOT NULL,
    purpose     TEXT NOT NULL CHECK (purpose IN ('login', 'register')),
    code        TEXT NOT NULL,
    expires_at  INTEGER NOT NULL,
    wrong_tries INTEGER NOT NULL DEFAULT 0,
    PRIMARY KEY (mobile, purpose)
  );
`;
