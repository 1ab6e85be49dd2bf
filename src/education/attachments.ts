/** What an attachment shows, by its exact content type; null shows no file part. */
export type FileKind = 'picture' | 'video' | 'pdf' | 'text';

const KINDS: Record<string, FileKind> = {
  'image/png': 'picture',
  'image/jpeg': 'picture',
  'video/mp4': 'video',
  'application/pdf': 'pdf',
  'text/plain': 'text',
};

export function magic(contentType: string | null | undefined): FileKind | null {
  if (typeof contentType !== 'string') return null;
  return Object.prototype.hasOwnProperty.call(KINDS, contentType) ? KINDS[contentType]! : null;
}

const LARGEST_ID = 999_999_999;

/**
 * The store's folder of an item: its id as nine digits in three groups (42 → 000/000/042).
 * Ids that do not fit nine digits have no folder rather than one that belongs to another id.
 */
export function idPartition(id: number): string | null {
  if (!Number.isSafeInteger(id) || id < 1 || id > LARGEST_ID) return null;
  const digits = String(id).padStart(9, '0');
  return `${digits.slice(0, 3)}/${digits.slice(3, 6)}/${digits.slice(6)}`;
}

/** A name as one percent-encoded path segment; null for text that cannot be encoded. */
function pathSegment(name: string): string | null {
  try {
    return encodeURIComponent(name);
  } catch {
    // A lone surrogate (JSON can carry one as "\ud800") has no UTF-8 form.
    return null;
  }
}

/**
 * The public address of an uploaded file. The name is one path segment, percent-encoded; a
 * name of only dots would climb out of the folder (URLs resolve "." and ".." however they
 * are written), and a name that is not valid text cannot be written, so neither gets one.
 */
export function attachmentAddress(baseUrl: string, id: number, fileName: string): string | null {
  const partition = idPartition(id);
  if (partition === null || fileName === '.' || fileName === '..') return null;
  const segment = pathSegment(fileName);
  if (segment === null) return null;
  const base = baseUrl.endsWith('/') ? baseUrl : `${baseUrl}/`;
  return `${base}education_contents/attachments/${partition}/original/${segment}`;
}
