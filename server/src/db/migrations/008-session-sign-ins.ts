/**
 * Tokens of one sign-in, so that a sign-out ends the renewed ones too; older rows count alone.
 */
export const SIGN_IN_MIGRATION = `
  ALTER TABLE sessions ADD COLUMN sign_in TEXT;
  CREATE INDEX sessions_by_sign_in ON sessions(sign_in);
  `;
