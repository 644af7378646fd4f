// What the favourites list decides: the rows of a reply and whether a delete went through.
import type { FavouriteMatter } from '@contracts/matters';

export function favouritesOf(reply: unknown): FavouriteMatter[] {
  const contents = (reply as { contents?: unknown } | null | undefined)?.contents;
  return Array.isArray(contents) ? (contents as FavouriteMatter[]) : [];
}

/** A delete went through when the reply's `status` is 200, as a number or as a text. */
export function deleted(reply: unknown): boolean {
  const status = (reply as { status?: unknown } | null | undefined)?.status;
  return status === 200 || status === '200';
}
