// The same fake as on the phones.
module.exports = require('./orientation.native');
