import { UnknownFailure } from '@/core/error/failure';

/**
 * An id as exactly one segment of a request path: every character that could end the
 * segment or start a query ("/", "?", "#", "%" …) is URL-encoded.
 *
 * An id that cannot be sent is refused with an `UnknownFailure` before any request
 * leaves: the empty id (it would address the collection instead of one item), "." and
 * ".." (URLs resolve them, encoded or not, to the same or the parent path), a number that
 * is not finite, and a text that is not valid Unicode. It is an `UnknownFailure` and not a
 * `NotFoundFailure` because nothing was asked of the back-end: the client cannot know
 * whether such an item exists, only that it cannot ask for it.
 */
export function pathSegment(id: string | number): string {
  if (typeof id === 'number' && !Number.isFinite(id)) throw refused(String(id));
  const text = String(id);
  if (text === '' || text === '.' || text === '..') throw refused(text);
  try {
    return encodeURIComponent(text);
  } catch {
    // A lone surrogate has no UTF-8 form.
    throw refused(text);
  }
}

function refused(id: string): UnknownFailure {
  return new UnknownFailure(
    id === ''
      ? 'An empty id cannot be sent in a request path'
      : `Invalid id in a request path: ${id}`,
  );
}
