// Settings are copied key by key onto their class; nested maps are replaced whole.
export type SettingsRecord = Record<string, unknown>;

/** Copies each key of `dict` onto `target`, except those `skip` names. */
export function copySettings(target: object, dict: SettingsRecord | null | undefined, skip?: (key: string) => boolean): void {
  if (!dict) {
    return;
  }
  for (const key of Object.keys(dict)) {
    if (skip?.(key)) {
      continue;
    }
    (target as Record<string, unknown>)[key] = dict[key];
  }
}
