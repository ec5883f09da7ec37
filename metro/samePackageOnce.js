// npm installs a package again under each dependent whose range its first copy does not
// meet; two dependents that take the same version may still each get a copy of their own
// (the HTML renderer and its parser each hold domhandler, domutils, dom-serializer and
// entities). Every file of such a copy is resolved to the same file of one copy, so the
// bundle holds each version of a package once.
const fs = require('fs');
const path = require('path');

/** Every installed package under `root`'s node_modules, as [folder, name, version]. */
function installedPackages(root) {
  const found = [];
  const visit = (modules) => {
    let names;
    try {
      names = fs.readdirSync(modules);
    } catch {
      return;
    }
    for (const name of names) {
      if (name.startsWith('.')) continue;
      const folders = name.startsWith('@')
        ? fs.readdirSync(path.join(modules, name)).map((inner) => path.join(modules, name, inner))
        : [path.join(modules, name)];
      for (const folder of folders) {
        let json;
        try {
          json = JSON.parse(fs.readFileSync(path.join(folder, 'package.json'), 'utf8'));
        } catch {
          continue;
        }
        if (json.name && json.version) found.push([folder, json.name, json.version]);
        visit(path.join(folder, 'node_modules'));
      }
    }
  };
  visit(path.join(root, 'node_modules'));
  return found;
}

/**
 * A function from a resolved file to the same file of the package's first copy (the
 * shallowest, then by path) of the same version, or the file itself.
 */
function createSamePackageOnce(root) {
  const copies = new Map();
  for (const [folder, name, version] of installedPackages(root)) {
    const key = `${name}@${version}`;
    if (!copies.has(key)) copies.set(key, []);
    copies.get(key).push(folder);
  }
  const canonical = new Map();
  for (const folders of copies.values()) {
    if (folders.length < 2) continue;
    const depth = (folder) => folder.split(`${path.sep}node_modules${path.sep}`).length;
    const [first, ...others] = [...folders].sort((a, b) => depth(a) - depth(b) || (a < b ? -1 : a > b ? 1 : 0));
    for (const other of others) canonical.set(other, first);
  }
  const marker = `${path.sep}node_modules${path.sep}`;
  return (filePath) => {
    const at = filePath.lastIndexOf(marker);
    if (at < 0 || !canonical.size) return filePath;
    const rest = filePath.slice(at + marker.length).split(path.sep);
    const folder = filePath.slice(0, at + marker.length) + (rest[0].startsWith('@') ? path.join(rest[0], rest[1]) : rest[0]);
    const first = canonical.get(folder);
    if (!first) return filePath;
    const same = path.join(first, path.relative(folder, filePath));
    return fs.existsSync(same) ? same : filePath;
  };
}

module.exports = { createSamePackageOnce };
