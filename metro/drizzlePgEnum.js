// Stands in for the query builder's Postgres enum module, which it imports
// only to recognise Postgres enums. The app's database is SQLite, so none ever
// arrives; the check is the library's own, without the Postgres column classes.
const isPgEnumSym = Symbol.for('drizzle:isPgEnum');

function isPgEnum(obj) {
  return !!obj && typeof obj === 'function' && isPgEnumSym in obj && obj[isPgEnumSym] === true;
}

module.exports = { isPgEnum };
