/**
 * Text alternatives of the pictures that stand for something: a post's picture is named by the post's title, a
 * series picture by the series name, an author's picture by the author's name. Without a real name the picture says
 * nothing the screen does not, so it is left decorative (undefined).
 */
import { NO_NAME } from '../media/mediaRules';

type Named = { name?: string | null } | string | null | undefined;

function realText(text: string | null | undefined): string | undefined {
  const clean = (text ?? '').replace(/\s+/g, ' ').trim();
  return clean === '' || clean === NO_NAME ? undefined : clean;
}

function nameOf(record: Named): string | undefined {
  if (typeof record === 'string') return realText(record);
  return realText(record?.name);
}

/** A post's picture: the post's title. */
export function postPictureLabel(post: { title?: string | null } | null | undefined): string | undefined {
  return realText(post?.title);
}

/** A series picture: the series name. */
export function seriesPictureLabel(series: Named): string | undefined {
  return nameOf(series);
}

/** An author's picture: the author's name (the first author of a post's list). */
export function authorPictureLabel(author: Named | Named[]): string | undefined {
  return nameOf(Array.isArray(author) ? author[0] : author);
}
