/**
 * The text form of an enumeration member, "EnumName.member", as logs and
 * analytics name it. `members` is the enumeration object itself, so the
 * member's name is found even where its value is a backend text
 * (`StationStatusEnum.notCompatible` holds "not_compatible").
 */
export function enumText<E extends Record<string, string | number>>(
  enumName: string,
  members: E,
  member: E[keyof E],
): string {
  const name = Object.keys(members).find((key) => members[key] === member && Number.isNaN(Number(key)));
  return `${enumName}.${name ?? String(member)}`;
}
