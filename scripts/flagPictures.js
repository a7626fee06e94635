// Copies the country flag pictures (3:2 SVG files, one per ISO code) into public/flags, which the
// web export serves as files of their own: the web build shows a flag by its address, fetched only
// when that flag is on screen, so the pictures add nothing to the bundle.
const fs = require('fs');
const path = require('path');

function copyFlagPictures(root) {
  const from = path.join(root, 'node_modules', 'country-flag-icons', '3x2');
  const to = path.join(root, 'public', 'flags');
  if (!fs.existsSync(from)) return;
  fs.mkdirSync(to, { recursive: true });
  for (const name of fs.readdirSync(from)) {
    if (!/^[A-Z]{2}\.svg$/.test(name)) continue;
    const target = path.join(to, name);
    if (!fs.existsSync(target) || fs.statSync(target).size !== fs.statSync(path.join(from, name)).size) {
      fs.copyFileSync(path.join(from, name), target);
    }
  }
}

module.exports = { copyFlagPictures };
