// Gives tests a plain number in place of `.ttf` and `.woff2` files.
module.exports = 1;
