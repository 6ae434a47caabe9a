// The same fake as on the phones.
module.exports = require('./initial_location.native');
