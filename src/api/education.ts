import { readableElements, z } from '../core/schema';

import type { SessionContext } from '../core/session';
import { apiPath, request, type ApiResult } from '../core/client';

// Each member is read on its own: one of the wrong type reads as missing and leaves the rest
// of the item, and of the list, in place.
const shownText = z.string().catch('');
const optionalText = z.string().nullable().catch(null);

export const contentItemSchema = z.object({
  id: z.number().nullable().catch(null),
  name: shownText,
  Link: optionalText,
  Description: shownText,
  discription: shownText,
  // Any value but null or absent makes an attachment, empty text included.
  attachment_file_name: z
    .unknown()
    .optional()
    .transform((value) =>
      value === null || value === undefined
        ? null
        : typeof value === 'string'
          ? value
          : String(value),
    ),
  attachment_content_type: optionalText,
});

export type ContentItem = z.output<typeof contentItemSchema>;

// An element that is not an item (a null, a text) is left out; the rest of the library shows.
export const contentReplySchema = readableElements(contentItemSchema);

/** The items assigned to the user, in the provider's order. Only a 2xx list counts. */
export function loadContent(session: SessionContext): Promise<ApiResult<ContentItem[]>> {
  return request(
    { method: 'GET', path: apiPath`/getcontent/${session.user_id}.json`, auth: { session } },
    contentReplySchema,
  );
}
