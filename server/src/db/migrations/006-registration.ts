/**
 * Roles: `role_type` is the role the member reports and works in. A member who holds both
 * roles reports "DOUBLE" until a side is picked, then the picked side; `holds_both_roles`
 * remembers that both are held once the column no longer says "DOUBLE".
 */
export const REGISTRATION_MIGRATION = `
  ALTER TABLE members ADD COLUMN introducer_id INTEGER REFERENCES members(id) ON DELETE SET NULL;
  ALTER TABLE members ADD COLUMN holds_both_roles INTEGER NOT NULL DEFAULT 0 CHECK (holds_both_roles IN (0, 1));
  CREATE TABLE friend_applications (
    id           INTEGER PRIMARY KEY,
    applicant_id INTEGER NOT NULL REFERENCES members(id) ON DELETE CASCADE,
    target_id    INTEGER NOT NULL REFERENCES members(id) ON DELETE CASCADE,
    content      TEXT NOT NULL DEFAULT '',
    date_created INTEGER NOT NULL,
    UNIQUE (applicant_id, target_id)
  );
  CREATE INDEX friend_applications_by_target ON friend_applications(target_id, date_created);
`;
