// Generates the development keys once, before the test workers start.
module.exports = () => {
  require('./config/devValues').loadDevValues();
};
