// Stands in for the Postgres primary-key module the relations code imports to
// recognise Postgres table options. SQLite tables never carry one, so a class
// with the same entity kind answers the library's `is` check the same way.
const entityKind = Symbol.for('drizzle:entityKind');

class PrimaryKeyBuilder {
  static [entityKind] = 'PgPrimaryKeyBuilder';
}

module.exports = { PrimaryKeyBuilder };
