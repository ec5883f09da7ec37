#!/usr/bin/env bash
# Installs the locked dependencies (npm ci) when node_modules is missing or older than
# the lock file. "Older" is read from npm's record of what it installed
# (node_modules/.package-lock.json): a package of the lock file that is not installed at
# its locked version, other than an optional one left out for another platform. A copy of
# node_modules whose files are older than the lock file but hold what it locks is kept.
#   source scripts/ensure-installed.sh   (from the repository's root)
installed_matches_lock() {
  [ -f node_modules/.package-lock.json ] || return 1
  [ node_modules/.package-lock.json -nt package-lock.json ] && return 0
  node -e '
    const locked = require("./package-lock.json").packages;
    const installed = require("./node_modules/.package-lock.json").packages;
    const stale = Object.entries(locked).filter(
      ([name, entry]) => name !== "" && !entry.link && installed[name]?.version !== entry.version && !(entry.optional && !installed[name]),
    );
    process.exit(stale.length === 0 ? 0 : 1);
  '
}

if ! installed_matches_lock; then
  echo "Installing dependencies (npm ci)..."
  npm ci
fi
