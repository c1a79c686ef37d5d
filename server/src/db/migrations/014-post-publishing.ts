/**
 * Posts the members publish themselves: the publish form's tick on its agreement is kept as sent
 * (null while the member never touched it), and one member's latest posts are read by author.
 */
export const POST_PUBLISHING_MIGRATION = `
  ALTER TABLE tradecircle_posts ADD COLUMN is_synchronized_tc INTEGER
    CHECK (is_synchronized_tc IN (0, 1));
  CREATE INDEX tradecircle_posts_by_member ON tradecircle_posts(member_id, date_created, id);
`;
