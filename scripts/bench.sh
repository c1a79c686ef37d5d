#!/usr/bin/env bash
# `npm run bench`: builds the app as the walks use it (production
# optimisations, loopback endpoints) and the floor beside it (the least app of
# our Angular version that starts the same way, scripts/bench-floor), each a
# second time with source maps to tell what the initial JS is made of, then
# prints their download sizes and start times side by side, then the market
# list's and the chat screen's figures, and what the chat, settings and product
# detail screens leave in memory once closed. Figures only; nothing passes or
# fails.

source "$(dirname "${BASH_SOURCE[0]}")/setup.sh" --browser
# The chat's figures need the messaging service; bench.ts starts it.
ensure_prosody
cd "$QINGHE_ROOT"

log="$(mktemp)"
trap 'rm -f "$log"' EXIT

# build <what> <ng build arguments…>: the bench's own output folders, so a
# bench run never swaps the walks' dist/app under them. The maps come from a
# build of their own because the chunk optimiser names things a little
# differently with them, and the sizes should be the walks' bytes.
build() {
  local what="$1"
  shift
  echo "building $what ..."
  if ! npx ng build "$@" >"$log" 2>&1; then
    tail -n 60 "$log" >&2
    echo "$what did not build; no figures." >&2
    exit 1
  fi
}
build 'the app (configuration local)' --configuration local --output-path dist/bench-app
build 'the app with source maps' --configuration local --source-map --output-path dist/bench-app-map
build 'the floor' bench-floor
build 'the floor with source maps' bench-floor --source-map --output-path dist/bench-floor-map

npx tsx scripts/bench.ts "$@"
