// Gives Jest a plain number for imported fonts, images, media and PDFs.
module.exports = 1;
