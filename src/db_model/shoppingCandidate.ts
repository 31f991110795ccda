import { integer } from 'drizzle-orm/sqlite-core/columns/integer';
import { text } from 'drizzle-orm/sqlite-core/columns/text';
import { sqliteTable } from 'drizzle-orm/sqlite-core/table';

import { ObjectId } from './objectId';
import { keyedRecordSchema } from './recordSchema';

/** A candidate word offered for quick entry under the memo list. */
export class ShoppingCandidate {
  constructor(
    public keyId: ObjectId,
    public name: string,
  ) {}
}

export const shoppingCandidateTable = sqliteTable('shopping_candidate', {
  seq: integer('seq').primaryKey(),
  keyId: text('key_id').notNull().unique(),
  name: text('name').notNull(),
});

export const ShoppingCandidateSchema = keyedRecordSchema(
  'ShoppingCandidate',
  shoppingCandidateTable,
  [
    `CREATE TABLE IF NOT EXISTS shopping_candidate (
      seq INTEGER PRIMARY KEY,
      key_id TEXT NOT NULL UNIQUE,
      name TEXT NOT NULL
    )`,
  ],
  {
    keyOf: (c: ShoppingCandidate) => c.keyId,
    toRow: (c: ShoppingCandidate) => ({ keyId: c.keyId.toHexString(), name: c.name }),
    fromRow: (r) => new ShoppingCandidate(ObjectId.fromHex(r.keyId), r.name),
  },
);
