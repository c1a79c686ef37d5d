import { ValidatorFn, Validators } from '@angular/forms';
import { AreaId } from '@data/area/area.model';
import { CategoryFollow, NestedFollowsReply } from '@data/category/category.model';
import { Member, ProfileFields } from '@core/member.model';
import { UploadDone } from '@data/upload/upload.model';

export const NAME_MAX_LENGTH = 18;

const PROFILE_KEYS = ['memberName', 'headerImage', 'mobile', 'areaId', 'areaName'] as const;

/**
 * `required` fails only on an empty value, so a name of blanks counts as filled and goes out as
 * typed; a stored name longer than the field takes stays invalid until it is shortened.
 */
export const PROFILE_CHECKS: Readonly<Record<'memberName' | 'areaId', ValidatorFn[]>> = {
  memberName: [Validators.required, Validators.maxLength(NAME_MAX_LENGTH)],
  areaId: [Validators.required],
};

/** The five fields of the member that the screen edits; one the reply lacks stays out. */
export function profileCopy(member: Partial<Member>): ProfileFields {
  const copy: Record<string, unknown> = {};
  for (const key of PROFILE_KEYS) {
    if (member[key] !== undefined) copy[key] = member[key];
  }
  return copy as ProfileFields;
}

/**
 * The copy as it goes out, with the typed name and the picked area id laid over it. Both are
 * required before a save, so they are always filled here; the rest stays as the member record
 * gave it or as an edit set it.
 */
export function savedProfile(
  copy: ProfileFields,
  form: { memberName: string; areaId: AreaId | null },
): ProfileFields {
  return { ...copy, memberName: form.memberName, areaId: form.areaId };
}

/** The new avatar's path, or undefined when the upload brought no picture. */
export function uploadedAvatar(result: UploadDone): string | undefined {
  if (!Array.isArray(result) || result.length === 0) return undefined;
  const url = result[0]?.url;
  return typeof url === 'string' && url ? url : undefined;
}

/**
 * The followed categories, which the reply nests one level deep; none when it holds no list, and
 * a row without its category is no follow to show.
 */
export function followedCategories(reply: NestedFollowsReply | null | undefined): CategoryFollow[] {
  const follows: unknown = reply?.follows?.follows;
  if (!Array.isArray(follows)) return [];
  return follows.filter(
    (follow): follow is CategoryFollow =>
      typeof follow?.catetory === 'object' && follow.catetory !== null,
  );
}
