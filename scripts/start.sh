#!/usr/bin/env bash
# `npm start`: the stand-in (API, image and payment hosts, demo data in .data/),
# the messaging service (Prosody, data in .data/prosody/) and the app's dev
# server, side by side. Ctrl-C stops all three.

source "$(dirname "${BASH_SOURCE[0]}")/setup.sh" --no-browser
ensure_debian_package curl curl
ensure_prosody
cd "$QINGHE_ROOT"

port_busy() { (exec 3<>"/dev/tcp/127.0.0.1/$1") 2>/dev/null; }

for port in 8090 8091 8098 8092 8093 4200; do
  if port_busy "$port"; then
    echo "Port $port is already in use (another \`npm start\` or a test run?). Stop that first." >&2
    exit 1
  fi
done

pids=()
stop_all() {
  trap - INT TERM EXIT
  # Each server runs in its own process group (set -m), so npx, tsx and
  # esbuild children go down with it.
  for pid in "${pids[@]}"; do
    kill -TERM -- "-$pid" 2>/dev/null || true
  done
  local waited=0
  while (( waited < 50 )) && any_alive; do
    sleep 0.1
    waited=$(( waited + 1 ))
  done
  for pid in "${pids[@]}"; do
    kill -KILL -- "-$pid" 2>/dev/null || true
  done
}
any_alive() {
  local pid
  for pid in "${pids[@]}"; do
    kill -0 "$pid" 2>/dev/null && return 0
  done
  return 1
}
trap 'stop_all; exit 130' INT TERM
trap stop_all EXIT

set -m
npx tsx server/src/main.ts &
pids+=("$!")
npx tsx scripts/prosody/run.ts --data-dir .data &
pids+=("$!")
npx ng serve --host 127.0.0.1 --port 4200 &
pids+=("$!")
set +m

# ng serve listens before its first build is done; the page is there once
# it answers with HTTP 200.
app_answers() { curl -fsS -o /dev/null "http://127.0.0.1:4200/" 2>/dev/null; }
stand_in_answers() { port_busy 8090 && port_busy 8091 && port_busy 8098; }
messaging_answers() { port_busy 8092 && port_busy 8093; }

deadline=$(( SECONDS + 300 ))
until stand_in_answers && messaging_answers && app_answers; do
  for pid in "${pids[@]}"; do
    kill -0 "$pid" 2>/dev/null || { echo "A server stopped while starting; see its output above." >&2; exit 1; }
  done
  if (( SECONDS > deadline )); then
    echo "The servers did not answer within 5 minutes." >&2
    exit 1
  fi
  sleep 1
done

cat <<'MSG'

青禾集 is running: open http://localhost:4200/ in a phone-sized browser window
(for example the browser's device toolbar at 360 × 740).
Demo members (see README), password qinghe123 for all:
  13800000001 buyer                         13800000005 buyer and seller, certified shop
  13800000002 seller, certified shop        13800000006 seller, shop refused
  13800000003 seller, shop under review     13800000007 seller, shop not yet submitted
  13800000004 seller without a shop
Press Ctrl-C to stop.

MSG

# Whichever server ends first ends the session.
rc=0
wait -n "${pids[@]}" || rc=$?
echo "A server stopped (exit $rc); stopping the others." >&2
exit "$rc"
