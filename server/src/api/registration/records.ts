import type { Db } from '../../db/open';

/** The roles a member holds; a member of both roles may act as either. */
export interface RoleRow {
  role_type: 'BUYER' | 'SELLER' | 'DOUBLE';
  holds_both_roles: number;
}

export function rolesOf(db: Db, memberId: number): RoleRow {
  return db
    .prepare('SELECT role_type, holds_both_roles FROM members WHERE id = ?')
    .get(memberId) as RoleRow;
}

export const holdsBoth = (row: RoleRow) => row.role_type === 'DOUBLE' || row.holds_both_roles === 1;
