#!/usr/bin/env bash
# Brings a machine up to what the other scripts need: the right Node, the
# locked npm packages, and the Debian programs (Chromium for the walks).
# Safe to run again and again; each step only acts when something is missing.
#
#   bash scripts/setup.sh [--browser | --no-browser]
#   source scripts/setup.sh --browser|--no-browser   # from the other scripts
#
# Scripts that source it always pass one of the two: `source` with no
# arguments would hand it the caller's own arguments.
#
# After it, CHROMIUM_PATH is exported (unless --no-browser), so Playwright and
# the bench find the same binary that was checked here.

set -euo pipefail

QINGHE_ROOT="$(cd "$(dirname "${BASH_SOURCE[0]}")/.." && pwd)"
export QINGHE_ROOT
# The Angular CLI must never stop a scripted run to ask about analytics.
export NG_CLI_ANALYTICS=false
# The walks use Debian's Chromium; Playwright's own browser download cannot
# reach its servers from our machines.
export PLAYWRIGHT_SKIP_BROWSER_DOWNLOAD=1
# Builds merge the first screen's many small shared chunks into one file: the browser would
# otherwise find most of them only after parsing main (index.html preloads just the first ten),
# and each small file compresses worse on its own.
export NG_BUILD_OPTIMIZE_CHUNKS=1

setup_note() { printf '[setup] %s\n' "$*"; }
setup_fail() { printf '[setup] %s\n' "$*" >&2; exit 1; }

require_node() {
  command -v node >/dev/null 2>&1 \
    || setup_fail "Node.js is not installed. Install Node.js 22 LTS (or 20.19 or newer in the 20 line), then run this again."
  local version major minor
  version="$(node -p 'process.versions.node')"
  IFS=. read -r major minor _ <<<"$version"
  # Angular 21 supports 20.19+ and 22+, not the odd-numbered 21 line.
  if (( major < 20 )) || (( major == 20 && minor < 19 )) || (( major == 21 )); then
    setup_fail "Node.js $version is too old or unsupported. Install Node.js 22 LTS (or 20.19 or newer in the 20 line), then run this again."
  fi
}

ensure_node_modules() {
  # npm rewrites node_modules/.package-lock.json on every install, so it is
  # the honest timestamp of the last install.
  local stamp="$QINGHE_ROOT/node_modules/.package-lock.json"
  if [[ -f "$stamp" && ! "$QINGHE_ROOT/package-lock.json" -nt "$stamp" ]]; then
    return 0
  fi
  setup_note "installing npm packages (npm ci)"
  (cd "$QINGHE_ROOT" && npm ci --no-audit --no-fund --loglevel=error)
}

QINGHE_APT_UPDATED=${QINGHE_APT_UPDATED:-}

# ensure_debian_package <command> <package>: installs <package> from Debian
# when <command> is not on PATH. Root installs it; anyone else gets the line
# to run and the setup stops.
ensure_debian_package() {
  local cmd="$1" package="$2"
  command -v "$cmd" >/dev/null 2>&1 && return 0
  if [[ "$(id -u)" != 0 ]]; then
    printf '%s is missing; install it with:\n' "$package" >&2
    printf 'sudo apt-get install -y %s\n' "$package" >&2
    exit 1
  fi
  local log
  log="$(mktemp)"
  setup_note "installing $package from Debian"
  if [[ -z "$QINGHE_APT_UPDATED" ]]; then
    apt-get update -qq >"$log" 2>&1 || { cat "$log" >&2; rm -f "$log"; setup_fail "apt-get update failed"; }
    QINGHE_APT_UPDATED=1
  fi
  DEBIAN_FRONTEND=noninteractive apt-get install -y -qq "$package" >"$log" 2>&1 \
    || { tail -n 40 "$log" >&2; rm -f "$log"; setup_fail "apt-get install $package failed"; }
  rm -f "$log"
  command -v "$cmd" >/dev/null 2>&1 || setup_fail "$package was installed but '$cmd' is still not on PATH"
}

# The messaging service of `npm start` and the walks is Debian's Prosody, run
# by scripts/prosody/run.ts with the project's own config and data folder. The
# package starts a system-wide service of its own where it can; that one is
# switched off again at once, so it never holds the ports or the accounts.
ensure_prosody() {
  command -v prosody >/dev/null 2>&1 && return 0
  ensure_debian_package prosody prosody
  if [[ -d /run/systemd/system ]]; then
    systemctl disable --now prosody >/dev/null 2>&1 || true
  elif command -v invoke-rc.d >/dev/null 2>&1; then
    invoke-rc.d prosody stop >/dev/null 2>&1 || true
    update-rc.d prosody disable >/dev/null 2>&1 || true
  fi
}

# Same order as e2e/support/chromium.ts: CHROMIUM_PATH, then Debian's path,
# then whatever `chromium` is on PATH.
ensure_chromium() {
  if [[ -n "${CHROMIUM_PATH:-}" ]]; then
    [[ -x "$CHROMIUM_PATH" ]] || setup_fail "CHROMIUM_PATH=$CHROMIUM_PATH is not an executable file; point it at a Chromium binary or unset it."
    return 0
  fi
  if [[ ! -x /usr/bin/chromium ]] && ! command -v chromium >/dev/null 2>&1; then
    if [[ "$(id -u)" != 0 ]]; then
      printf 'Chromium is missing; install it with:\n' >&2
      printf 'sudo apt-get install -y chromium\n' >&2
      printf '(or set CHROMIUM_PATH to an existing Chromium binary)\n' >&2
      exit 1
    fi
    ensure_debian_package chromium chromium
  fi
  if [[ -x /usr/bin/chromium ]]; then
    CHROMIUM_PATH=/usr/bin/chromium
  else
    CHROMIUM_PATH="$(command -v chromium)"
  fi
  export CHROMIUM_PATH
}

qinghe_setup() {
  local browser=1
  for arg in "$@"; do
    case "$arg" in
      --browser) browser=1 ;;
      --no-browser) browser=0 ;;
      *) setup_fail "unknown option: $arg" ;;
    esac
  done
  require_node
  ensure_node_modules
  if (( browser )); then
    ensure_chromium
  fi
}

qinghe_setup "$@"
