/**
 * What a member keeps about themselves beyond the member record: the purchase areas they follow
 * and the feedback they send the operator. Follow ids are never reused, so a removal asked for
 * on a stale list cannot strike a follow made since.
 */
export const PROFILE_MIGRATION = `
  CREATE TABLE area_follows (
    id        INTEGER PRIMARY KEY AUTOINCREMENT,
    member_id INTEGER NOT NULL REFERENCES members(id) ON DELETE CASCADE,
    area_id   INTEGER NOT NULL REFERENCES areas(id) ON DELETE CASCADE,
    UNIQUE (member_id, area_id)
  );
  CREATE TABLE feedbacks (
    id           INTEGER PRIMARY KEY,
    member_id    INTEGER NOT NULL REFERENCES members(id) ON DELETE CASCADE,
    context      TEXT NOT NULL,
    contact_way  TEXT,
    date_created INTEGER NOT NULL
  );
  CREATE INDEX feedbacks_by_member ON feedbacks(member_id, date_created);
`;
