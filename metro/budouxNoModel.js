// Stands in for a phrase segmenter model of a language the app never shows.
module.exports = { model: {} };
