#!/usr/bin/env bash
# `npm run bench`: builds the app as the walks use it (production
# optimisations, loopback endpoints), then prints its download sizes and
# first-paint times. Figures only; nothing passes or fails.

source "$(dirname "${BASH_SOURCE[0]}")/setup.sh" --browser
cd "$QINGHE_ROOT"

log="$(mktemp)"
trap 'rm -f "$log"' EXIT
echo "building the app (configuration local) ..."
if ! npx ng build --configuration local >"$log" 2>&1; then
  tail -n 60 "$log" >&2
  echo "The app did not build; no figures." >&2
  exit 1
fi

npx tsx scripts/bench.ts "$@"
