/*
 * Gives a signed-in patient the list of learning items assigned to them, and fills a demo set of
 * links and attachments. The seed stores the items, assigns them to two demo patients and then
 * writes the attachment files to disk. The route joins the assignments to the items and returns
 * names and types, never file contents. A file is tied to its row by the item's id, which decides
 * the folder, and by the stored file name.
 */
import fs from 'node:fs';
import path from 'node:path';

import type { FastifyInstance } from 'fastify';

import { ownsUserId, requireSession } from '../auth';
import type { ServerConfig } from '../config';
import type { Db } from '../db';
import type { DemoUsers, Feature, ServerContext } from '../feature';
import { encodeFlatJpeg, encodePng, makePdf, type Painter } from '../fileEncoders';
import { forbidden } from '../replies';

/**
 * An item is stored once and shared through assignments. The double primary key stops the same
 * item being assigned twice to one user, and position orders the items within that user's list.
 */
const schema = `
CREATE TABLE IF NOT EXISTS education_contents (
  id INTEGER PRIMARY KEY,
  name TEXT NOT NULL,
  link TEXT,
  description TEXT,
  discription TEXT,
  attachment_file_name TEXT,
  attachment_content_type TEXT,
  created_at TEXT NOT NULL
);
CREATE TABLE IF NOT EXISTS content_assignments (
  user_id INTEGER NOT NULL REFERENCES users(id),
  content_id INTEGER NOT NULL REFERENCES education_contents(id),
  position INTEGER NOT NULL,
  PRIMARY KEY (user_id, content_id)
);
`;

/**
 * The columns the route selects, under their database names. created_at is stored but not read
 * here.
 */
type ContentRow = {
  id: number;
  name: string;
  link: string | null;
  description: string | null;
  discription: string | null;
  attachment_file_name: string | null;
  attachment_content_type: string | null;
};

/** One item as the app reads it; a link item has no file name, an attachment no link. */
export function contentRecord(row: ContentRow) {
  // Two members change case on the way out, link to Link and description to Description. Clients
  // and tests see these exact names in this order, so a renamed column must not alter them.
  return {
    id: row.id,
    name: row.name,
    Link: row.link,
    Description: row.description,
    discription: row.discription,
    attachment_file_name: row.attachment_file_name,
    attachment_content_type: row.attachment_content_type,
  };
}

/** The store's folder for one item, laid out by the id written as nine digits in threes. */
export function storeFolder(id: number): string {
  // 1000 becomes 000001000 and so 000/001/000. The slices read nine digits, so ids must not be
  // longer than that.
  const digits = String(id).padStart(9, '0');
  return `education_contents/attachments/${digits.slice(0, 3)}/${digits.slice(3, 6)}/${digits.slice(6, 9)}/original`;
}

/**
 * The disc of radius 30 is tested first, so it covers both sky and field around the horizon at y =
 * 100. The sky runs from 65, 168, 245 at the top to 165, 135, 195 at the horizon, so its values
 * stay within a byte.
 */
const sunrise: Painter = (x, y) => {
  if ((x - 80) ** 2 + (y - 100) ** 2 < 900) return [255, 196, 60];
  if (y > 100) return [46, 139, 87];
  return [65 + y, 168 - Math.floor(y / 3), 245 - Math.floor(y / 2)];
};

// One colour per 8x8 block: a path through a green field under a blue sky.
const walk: Painter = (bx, by) => {
  // The 160 by 120 picture has 20 by 15 blocks, so bx runs from 0 to 19 with its middle at 9.5,
  // and by from 0 to 14.
  if (by < 6) return [120, 180, 235];
  // The path widens towards the viewer. At by = 6 the limit is 1, which takes blocks 9 and 10; at
  // by = 14 it is about 3.67, which takes blocks 6 to 13.
  if (Math.abs(bx - 9.5) < 1 + (by - 6) / 3) return [196, 164, 120];
  return by % 2 === 0 ? [70, 150, 70] : [40, 120, 50];
};

/**
 * Lets an item leave out the texts it doesn't use; the seed stores those as null. file is a
 * function, so the bytes are built only when they are about to be written.
 */
type SeedItem = Omit<ContentRow, 'link' | 'description' | 'discription'> & {
  link?: string;
  description?: string;
  discription?: string;
  file?: () => Buffer;
};

/**
 * The order of this array is the order the first demo patient sees, since the index becomes the
 * position. Moving an entry changes the response; its id does not matter there.
 */
const ITEMS: SeedItem[] = [
  {
    id: 1,
    name: 'How recovery works',
    link: 'https://www.youtube.com/watch?v=kH4bN2xUq7c',
    description: 'A short talk on the first months of recovery.',
    attachment_file_name: null,
    attachment_content_type: null,
  },
  {
    id: 42,
    name: 'Your coping skills map',
    attachment_file_name: 'coping-skills.png',
    attachment_content_type: 'image/png',
    discription: 'Keep this map where you can see it on hard days.',
    file: () => encodePng(160, 160, sunrise),
  },
  {
    id: 2,
    name: 'Managing cravings',
    link: 'https://www.youtube.com/watch?v=Vt3mQ8sLp0A&t=42s',
    description: 'Starts at the part about urge surfing.',
    attachment_file_name: null,
    attachment_content_type: null,
  },
  {
    id: 43,
    name: 'Morning walk',
    attachment_file_name: 'Morning walk – week 1.jpg',
    attachment_content_type: 'image/jpeg',
    discription: 'Ten minutes outside before breakfast.',
    file: () => encodeFlatJpeg(160, 120, walk),
  },
  {
    id: 3,
    name: 'Sleep and recovery',
    link: 'https://youtu.be/Qp9Zr1cWd2E',
    description: 'Why rest matters in the first year.',
    attachment_file_name: null,
    attachment_content_type: null,
  },
  {
    id: 1000,
    name: 'Relapse prevention plan',
    attachment_file_name: 'Relapse prevention plan.pdf',
    attachment_content_type: 'application/pdf',
    discription: 'Fill this in with your counsellor.',
    file: () =>
      makePdf('Relapse prevention plan', [
        'My warning signs:',
        'People I can call:',
        'Places I will avoid:',
        'What I will do instead:',
      ]),
  },
  {
    id: 4,
    name: 'Mindful breathing',
    link: 'https://vimeo.com/76979871',
    description: 'A five-minute guided exercise.',
    attachment_file_name: null,
    attachment_content_type: null,
  },
  {
    id: 5,
    name: 'National helpline',
    link: 'https://www.samhsa.gov/find-help/national-helpline',
    description: 'Free, confidential help, day and night.',
    attachment_file_name: null,
    attachment_content_type: null,
  },
  {
    id: 45,
    name: 'Weekly check-in worksheet',
    attachment_file_name: 'weekly check-in.txt',
    attachment_content_type: 'text/plain',
    discription: 'Print it and bring it to group.',
    file: () => Buffer.from('Weekly check-in\n\nThis week I felt:\nI am proud of:\n', 'utf8'),
  },
];

/**
 * Writes the seed's files into the store's folder. The folder is made by the server that
 * serves it; without it (in-memory tests) nothing is written, and a failure never stops the seed.
 */
function writeStoreFiles(config: ServerConfig) {
  const root = path.join(config.dataDir, 'objects');
  try {
    // Throws when the folder is missing and also when it is not writable, and both cases end the
    // function quietly.
    fs.accessSync(root, fs.constants.W_OK);
  } catch {
    return;
  }
  for (const item of ITEMS) {
    // Skips link items. The null check also narrows the file name to a string for the path below.
    if (!item.file || item.attachment_file_name === null) continue;
    // The try sits inside the loop so that one failed file doesn't keep the later ones from being
    // written.
    try {
      const folder = path.join(root, storeFolder(item.id));
      // recursive makes the missing parent folders and accepts a folder that is already there.
      fs.mkdirSync(folder, { recursive: true });
      fs.writeFileSync(path.join(folder, item.attachment_file_name), item.file());
    } catch {
      // A missing file only leaves its picture empty.
    }
  }
}

function seed(db: Db, demo: DemoUsers, config: ServerConfig) {
  const insert = db.prepare(
    `INSERT INTO education_contents (id, name, link, description, discription, attachment_file_name, attachment_content_type, created_at)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  // Thirty days back from now, as ISO text in UTC, shared by all the items.
  const createdAt = new Date(Date.now() - 30 * 24 * 3600 * 1000).toISOString();
  for (const item of ITEMS) {
    // The values are bound by position, so they must stay in the order of the column list above.
    insert.run(
      item.id,
      item.name,
      item.link ?? null,
      item.description ?? null,
      item.discription ?? null,
      item.attachment_file_name,
      item.attachment_content_type,
      createdAt,
    );
  }
  const assign = db.prepare(
    'INSERT INTO content_assignments (user_id, content_id, position) VALUES (?, ?, ?)',
  );
  // Runs after the inserts because assignments refer to existing content rows. Item 42 is second
  // in the array and gets position 1.
  ITEMS.forEach((item, position) => assign.run(demo.planOne.id, item.id, position));
  assign.run(demo.planTwo.id, 5, 0);
  // Comes last and touches no rows, so the list is complete whether or not the files can be
  // written.
  writeStoreFiles(config);
}

function routes(app: FastifyInstance, { db }: ServerContext) {
  app.get<{ Params: { user_id: string } }>(
    '/getcontent/:user_id.json',
    { preHandler: requireSession(db) },
    async (request, reply) => {
      // The session check has already run as a preHandler and answers 401 by itself. This second
      // step answers 403 when the id in the path isn't the signed-in user's.
      if (!ownsUserId(request, request.params.user_id)) return forbidden(reply);
      // The query uses the session's user id and not the text from the path. Items sharing a
      // position fall back to id order, so the result is stable.
      const rows = db
        .prepare(
          `SELECT c.id, c.name, c.link, c.description, c.discription, c.attachment_file_name, c.attachment_content_type
           FROM content_assignments a JOIN education_contents c ON c.id = a.content_id
           WHERE a.user_id = ? ORDER BY a.position, c.id`,
        )
        .all(request.user.id) as ContentRow[];
      // A user without assignments gets an empty array with status 200.
      return reply.send(rows.map(contentRecord));
    },
  );
}

export const education: Feature = { name: 'education', schema, seed, api: routes };
