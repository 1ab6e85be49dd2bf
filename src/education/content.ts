/*
 * Divides the user's content into files and links in a single pass, shaping each item for the card
 * that draws it. Links are rewritten on the way, so the cards receive the final address.
 */
import type { ContentItem } from '../api/education';
import { rewriteLink } from './links';

export type LinkEntry = { name: string; link: string | null; description: string };

export type AttachmentEntry = {
  id: number | null;
  name: string;
  description: string;
  attachment_file_name: string;
  attachment_content_type: string | null;
};

/** The two tabs' lists, each in the reply's order. */
export function splitContent(items: ContentItem[]) {
  const carePlan: AttachmentEntry[] = [];
  const links: LinkEntry[] = [];
  for (const item of items) {
    // Only null marks a link item: an empty file name still counts as a file.
    if (item.attachment_file_name === null) {
      links.push({
        name: item.name,
        link: item.Link === null ? null : rewriteLink(item.Link),
        description: item.Description,
      });
    } else {
      carePlan.push({
        id: item.id,
        name: item.name,
        description: item.discription,
        attachment_file_name: item.attachment_file_name,
        attachment_content_type: item.attachment_content_type,
      });
    }
  }
  return { carePlan, links };
}
