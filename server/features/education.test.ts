import assert from 'node:assert/strict';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { after, before, describe, test } from 'node:test';
import zlib from 'node:zlib';

import { testStandIn, type TestStandIn } from '../test/testStandIn';
import { encodeFlatJpeg, encodePng, makePdf } from '../fileEncoders';
import { storeFolder } from './education';

type Item = {
  id: number;
  name: string;
  Link: string | null;
  Description: string | null;
  discription: string | null;
  attachment_file_name: string | null;
  attachment_content_type: string | null;
};

describe('content route', () => {
  let s: TestStandIn;
  before(async () => {
    s = await testStandIn();
  });
  after(() => s.close());

  test('the owner gets the assigned items in order, each with every member', async () => {
    const headers = await s.signIn(s.demo.planOne.email);
    const response = await s.api.inject({
      url: `/getcontent/${s.demo.planOne.id}.json`,
      headers,
    });
    assert.equal(response.statusCode, 200);
    const items = response.json() as Item[];
    for (const item of items) {
      // Strict deepEqual on the key list checks order as well as presence, so a member that is
      // null must still be sent; leaving it out fails here.
      assert.deepEqual(Object.keys(item), [
        'id',
        'name',
        'Link',
        'Description',
        'discription',
        'attachment_file_name',
        'attachment_content_type',
      ]);
    }
    const links = items.filter((item) => item.attachment_file_name === null).map((i) => i.Link);
    assert.deepEqual(links, [
      'https://www.youtube.com/watch?v=kH4bN2xUq7c',
      'https://www.youtube.com/watch?v=Vt3mQ8sLp0A&t=42s',
      'https://youtu.be/Qp9Zr1cWd2E',
      'https://vimeo.com/76979871',
      'https://www.samhsa.gov/find-help/national-helpline',
    ]);
    const files = items.filter((item) => item.attachment_file_name !== null);
    // The order is the server's and not by id: 1000 comes before 45. Both filters keep the list's
    // order, so these comparisons check it too.
    assert.deepEqual(
      files.map((item) => [item.id, item.attachment_content_type]),
      [
        [42, 'image/png'],
        [43, 'image/jpeg'],
        [1000, 'application/pdf'],
        [45, 'text/plain'],
      ],
    );
    assert.ok(files.every((item) => item.Link === null && item.discription));
    // Link and attachment items alternate, so both tabs' order comes from this one list.
    assert.equal(items[0]!.attachment_file_name, null);
    assert.equal(items[1]!.id, 42);
  });

  test('another patient gets only what was assigned to them', async () => {
    const headers = await s.signIn(s.demo.planTwo.email);
    const response = await s.api.inject({
      url: `/getcontent/${s.demo.planTwo.id}.json`,
      headers,
    });
    assert.equal(response.statusCode, 200);
    assert.deepEqual(
      (response.json() as Item[]).map((item) => item.id),
      [5],
    );
    // A user with nothing assigned gets an empty array with the raw body `[]`, neither null nor an
    // error.
    const none = await s.signIn(s.demo.noProfile.email);
    const empty = await s.api.inject({
      url: `/getcontent/${s.demo.noProfile.id}.json`,
      headers: none,
    });
    assert.equal(empty.body, '[]');
  });

  test('no session gets 401; another user id gets 403', async () => {
    const anonymous = await s.api.inject({ url: `/getcontent/${s.demo.planOne.id}.json` });
    assert.equal(anonymous.statusCode, 401);
    const headers = await s.signIn(s.demo.planTwo.email);
    const other = await s.api.inject({ url: `/getcontent/${s.demo.planOne.id}.json`, headers });
    assert.equal(other.statusCode, 403);
  });
});

/**
 * Splits a PNG into its chunks, starting after the 8-byte signature. A chunk is a 4-byte length, a
 * 4-byte type, the data and a 4-byte CRC, so each step is 12 plus the length; an empty IEND moves
 * on by exactly 12. The CRC covers type and data but not the length. A cut-off buffer makes the
 * reads throw instead of ending the loop quietly.
 */
function pngChunks(png: Buffer) {
  const chunks: { type: string; data: Buffer; crcOk: boolean }[] = [];
  for (let at = 8; at < png.length;) {
    const length = png.readUInt32BE(at);
    const type = png.toString('latin1', at + 4, at + 8);
    const data = png.subarray(at + 8, at + 8 + length);
    const crc = png.readUInt32BE(at + 8 + length);
    chunks.push({ type, data, crcOk: crc === zlib.crc32(png.subarray(at + 4, at + 8 + length)) });
    at += 12 + length;
  }
  return chunks;
}

describe('store files', () => {
  test('a PNG ends with the IEND chunk and its well-known CRC', () => {
    const png = encodePng(1, 1, () => [0, 0, 0]);
    // Length 0, the letters IEND, then the CRC. With no data the CRC covers the type alone, so
    // these 12 bytes are the same for any image.
    assert.deepEqual([...png.subarray(-12)], [0, 0, 0, 0, 73, 69, 78, 68, 0xae, 0x42, 0x60, 0x82]);
  });

  test('a PNG has its signature, size and valid chunks', () => {
    const png = encodePng(3, 2, () => [1, 2, 3]);
    assert.deepEqual([...png.subarray(0, 8)], [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
    const chunks = pngChunks(png);
    assert.deepEqual(
      chunks.map((c) => c.type),
      ['IHDR', 'IDAT', 'IEND'],
    );
    assert.ok(chunks.every((c) => c.crcOk));
    // IHDR data opens with width, then height, 4 bytes each. The 3 by 2 size makes a swap show.
    assert.equal(chunks[0]!.data.readUInt32BE(0), 3);
    assert.equal(chunks[0]!.data.readUInt32BE(4), 2);
  });

  test('a JPEG has its frame size and no unescaped marker inside the scan', () => {
    const jpeg = encodeFlatJpeg(64, 48, (x, y) => [255, x * 30, y * 40]);
    assert.deepEqual([...jpeg.subarray(0, 2)], [0xff, 0xd8]);
    assert.deepEqual([...jpeg.subarray(-2)], [0xff, 0xd9]);
    const frame = jpeg.indexOf(Buffer.from([0xff, 0xc0]));
    // After the 2-byte marker come a 2-byte length and a 1-byte precision, so height sits at +5
    // and width at +7, the reverse of PNG's order.
    assert.equal(jpeg.readUInt16BE(frame + 5), 48);
    assert.equal(jpeg.readUInt16BE(frame + 7), 64);
    const scan = jpeg.indexOf(Buffer.from([0xff, 0xda]));
    // The scan header's length counts its own two bytes but not the marker, hence the extra 2. The
    // end cut drops the closing FF D9.
    const data = jpeg.subarray(scan + 2 + jpeg.readUInt16BE(scan + 2), -2);
    for (let i = 0; i < data.length; i++) {
      // A 0xFF as the last byte fails too, since the next one is then undefined.
      if (data[i] === 0xff) assert.equal(data[i + 1], 0, `0xFF at ${i} is escaped`);
    }
  });

  test('a PDF cross-reference table points at each object', () => {
    // latin1 maps each byte to one character, so string positions equal the byte offsets the table
    // holds.
    const pdf = makePdf('Plan (draft)', ['a \\ b']).toString('latin1');
    const start = Number(/startxref\n(\d+)/.exec(pdf)![1]);
    assert.ok(pdf.startsWith('xref\n', start));
    // Only in-use entries end in `n`; the free entry for object 0 does not match, so index 0
    // belongs to object 1.
    const offsets = [...pdf.slice(start).matchAll(/^(\d{10}) 00000 n $/gm)].map((m) =>
      Number(m[1]),
    );
    assert.equal(offsets.length, 5);
    offsets.forEach((offset, index) => assert.ok(pdf.startsWith(`${index + 1} 0 obj`, offset)));
    assert.ok(pdf.includes('(Plan \\(draft\\)) Tj'));
  });

  // The id is padded to nine digits and cut into threes: 42 becomes 000000042, and 1000 reaches
  // the middle group.
  for (const [id, folder] of [
    [42, '000/000/042'],
    [1000, '000/001/000'],
  ] as const) {
    test(`id ${id} lies under ${folder}`, () => {
      assert.equal(storeFolder(id), `education_contents/attachments/${folder}/original`);
    });
  }

  test('the seed writes its files into an existing store folder', async () => {
    const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'velnor-edu-'));
    fs.mkdirSync(path.join(dataDir, 'objects'));
    const s = await testStandIn(dataDir);
    try {
      const base = path.join(dataDir, 'objects', 'education_contents', 'attachments');
      const png = fs.readFileSync(path.join(base, '000/000/042/original/coping-skills.png'));
      assert.equal(png.toString('latin1', 1, 4), 'PNG');
      const jpeg = fs.readFileSync(
        path.join(base, '000/000/043/original/Morning walk – week 1.jpg'),
      );
      assert.equal(jpeg.readUInt16BE(0), 0xffd8);
      const pdf = fs.readFileSync(
        path.join(base, '000/001/000/original/Relapse prevention plan.pdf'),
      );
      assert.ok(pdf.toString('latin1').startsWith('%PDF-1.4'));
    } finally {
      await s.close();
      fs.rmSync(dataDir, { recursive: true, force: true });
    }
  });

  test('without a store folder the seed writes nothing and still succeeds', async () => {
    const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'velnor-edu-'));
    const s = await testStandIn(dataDir);
    try {
      // Still empty after the start: the seed made no `objects` folder of its own.
      assert.deepEqual(fs.readdirSync(dataDir), []);
      const headers = await s.signIn(s.demo.planOne.email);
      const response = await s.api.inject({
        url: `/getcontent/${s.demo.planOne.id}.json`,
        headers,
      });
      assert.equal(response.statusCode, 200);
    } finally {
      await s.close();
      fs.rmSync(dataDir, { recursive: true, force: true });
    }
    // Nor did the in-memory stand-in above make its pretend data folder.
    assert.equal(fs.existsSync('/nonexistent'), false);
  });
});
