import { generateKeyPairSync, privateDecrypt, constants } from 'node:crypto';
import { readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';

import { is } from 'drizzle-orm';
import { pgEnum, primaryKey as pgPrimaryKey } from 'drizzle-orm/pg-core';
import { isPgEnum } from 'drizzle-orm/pg-core/columns/enum';
import { PrimaryKeyBuilder } from 'drizzle-orm/pg-core/primary-keys';
import { integer, primaryKey as sqlitePrimaryKey, sqliteTable } from 'drizzle-orm/sqlite-core';

const root = path.join(__dirname, '..', '..');

/* eslint-disable @typescript-eslint/no-require-imports */
describe('query builder stand-ins', () => {
  const standInEnum = require('../../metro/drizzlePgEnum.js').isPgEnum;
  const StandInPrimaryKey = require('../../metro/drizzlePgPrimaryKey.js').PrimaryKeyBuilder;
  const table = sqliteTable('t', { a: integer('a'), b: integer('b') });
  const pgKey = pgPrimaryKey({ columns: [] as never });
  const sqliteKey = sqlitePrimaryKey({ columns: [table.a, table.b] });

  // A Postgres enum is itself callable, so the plain function is the near miss: a check by typeof
  // alone would accept it. Null must give an answer, not throw.
  it.each([
    ['a Postgres enum', pgEnum('mood', ['happy'])],
    ['a SQLite table', table],
    ['a column', table.a],
    ['a plain function', () => 1],
    ['null', null],
  ])('recognises Postgres enums as the library does: %s', (_, value) => {
    expect(standInEnum(value)).toBe(isPgEnum(value));
  });

  it.each([
    ['a Postgres primary key', pgKey],
    ['a SQLite primary key', sqliteKey],
    ['a table', table],
  ])('answers the library’s entity check as its primary-key builder does: %s', (_, value) => {
    expect(is(value, StandInPrimaryKey)).toBe(is(value, PrimaryKeyBuilder));
  });
});

describe('RSA random generator stand-in', () => {
  it('feeds the library’s own OAEP seed from the CSPRNG', () => {
    // The separate registry gives these requires one fresh forge object, to which each module
    // attaches its part.
    jest.isolateModules(() => {
      const forge = require('node-forge/lib/forge');
      require('node-forge/lib/util');
      require('node-forge/lib/asn1');
      require('node-forge/lib/pki');
      require('node-forge/lib/sha256');
      require('node-forge/lib/mgf1');
      require('../../metro/forgeRandom.js');

      expect(forge.random.getBytesSync(32)).toHaveLength(32);
      const viaCallback = jest.fn();
      forge.random.getBytes(16, viaCallback);
      // Random bytes can include a newline, which a dot would not match, hence [\s\S].
      expect(viaCallback).toHaveBeenCalledWith(null, expect.stringMatching(/^[\s\S]{16}$/));

      const { publicKey, privateKey } = generateKeyPairSync('rsa', { modulusLength: 2048 });
      const key = forge.pki.publicKeyFromPem(publicKey.export({ type: 'spki', format: 'pem' }));
      const options = { md: forge.md.sha256.create(), mgf1: { md: forge.md.sha256.create() } };
      const first = key.encrypt('secret', 'RSA-OAEP', options);
      const second = key.encrypt('secret', 'RSA-OAEP', { md: forge.md.sha256.create(), mgf1: { md: forge.md.sha256.create() } });
      // OAEP mixes a random seed into each encryption; a constant seed would make both ciphertexts
      // equal.
      expect(first).not.toBe(second);
      const plain = privateDecrypt({ key: privateKey, padding: constants.RSA_PKCS1_OAEP_PADDING, oaepHash: 'sha256' }, Buffer.from(first, 'binary'));
      expect(plain.toString()).toBe('secret');
    });
  });
});

describe('gesture library entry point of the browser build', () => {
  /** Value names the app imports from the gesture library. */
  function importedNames(dir: string): Set<string> {
    const names = new Set<string>();
    for (const entry of readdirSync(dir, { withFileTypes: true, recursive: true })) {
      if (!entry.isFile() || !/\.tsx?$/.test(entry.name) || entry.parentPath.includes('__tests__')) continue;
      const text = readFileSync(path.join(entry.parentPath, entry.name), 'utf8');
      // [^}]* also crosses line breaks, so import lists spread over several lines are found.
      for (const m of text.matchAll(/import\s+(type\s+)?\{([^}]*)\}\s+from\s+'react-native-gesture-handler'/g)) {
        if (m[1]) continue;
        for (const part of m[2].split(',')) {
          const name = part.trim();
          // From "A as B, type C" this keeps just A, the exported name that must exist at run
          // time.
          if (name && !name.startsWith('type ')) names.add(name.split(/\s+as\s+/)[0]);
        }
      }
    }
    return names;
  }

  it('has every name the app imports', () => {
    const entry = require('../../metro/gestureHandlerWeb.js');
    const names = importedNames(path.join(root, 'src'));
    // Without this, a scan that finds nothing would let the loop below pass without checking
    // anything.
    expect(names.size).toBeGreaterThan(0);
    for (const name of names) expect([name, entry[name]]).toEqual([name, expect.anything()]);
    expect(() => entry.Swipeable).toThrow('not part of the browser build');
  });
});
/* eslint-enable @typescript-eslint/no-require-imports */
