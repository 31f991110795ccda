// Writes a brotli copy at the best quality beside each file of the exported
// browser build that goes out compressed (name.br), which the stand-in server
// sends instead of compressing on the fly at a quicker, lower quality: the
// start-up's bundle and database engine are then some 10 % smaller on the wire.
// Source maps are left out: the app never fetches them.
//   tsx scripts/compressBuild.ts [dist]
import { readdirSync, statSync } from 'node:fs';
import { readFile, writeFile } from 'node:fs/promises';
import path from 'node:path';
import { promisify } from 'node:util';
import zlib from 'node:zlib';

import { isCompressible, precompressedSuffix } from '../server/core/distFiles';

const dist = path.resolve(process.argv[2] ?? 'dist');
const brotli = promisify(zlib.brotliCompress);

function files(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const p = path.join(dir, entry.name);
    return entry.isDirectory() ? files(p) : [p];
  });
}

async function main(): Promise<void> {
  const chosen = files(dist).filter((f) => !f.endsWith('.map') && !f.endsWith(precompressedSuffix) && isCompressible(f, statSync(f).size));
  let before = 0;
  let after = 0;
  // zlib's asynchronous calls run on the thread pool, so the files are compressed side by side.
  await Promise.all(
    chosen.map(async (f) => {
      const raw = await readFile(f);
      const packed = await brotli(raw, {
        params: { [zlib.constants.BROTLI_PARAM_QUALITY]: zlib.constants.BROTLI_MAX_QUALITY, [zlib.constants.BROTLI_PARAM_SIZE_HINT]: raw.length },
      });
      await writeFile(f + precompressedSuffix, packed);
      before += raw.length;
      after += packed.length;
    }),
  );
  console.log(`compressBuild: ${chosen.length} files, ${before.toLocaleString('en-US')} → ${after.toLocaleString('en-US')} bytes (brotli)`);
}

main().catch((e: unknown) => {
  console.error(e);
  process.exitCode = 1;
});
