// What the favourites list decides: the rows of a reply and whether a delete went through.
import records from '@qv/Utils/records';
import type { FavouriteMatter } from '@contracts/matters';

/** The favourites of a reply; none without a list, and no row for an element that is no record. */
export function favouritesOf(reply: unknown): FavouriteMatter[] {
  return records<FavouriteMatter>((reply as { contents?: unknown } | null | undefined)?.contents);
}

/** A delete went through when the reply's `status` is 200, as a number or as a text. */
export function deleted(reply: unknown): boolean {
  const status = (reply as { status?: unknown } | null | undefined)?.status;
  return status === 200 || status === '200';
}
