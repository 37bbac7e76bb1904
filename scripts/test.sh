#!/usr/bin/env bash
# Installs everything the tests need on a fresh machine, then runs the whole suite,
# printing how long each step took at the end, and beside the jest steps their peak memory.
set -euo pipefail
cd "$(dirname "$0")/.."

# Step lines go to a file, as steps run side by side in subshells too.
STEP_TIMES=$(mktemp)
record() { echo "$1" >>"$STEP_TIMES"; }
step() {
  local name="$1"
  shift
  local start=$SECONDS
  "$@"
  record "$(printf '%-16s %5ss' "$name" $((SECONDS - start)))"
}
# A step whose peak memory is printed too: the whole process tree's and its largest process's
# (for jest, the largest worker).
measured_step() {
  local name="$1"
  shift
  local start=$SECONDS
  local figures
  figures=$(mktemp)
  PEAK_MEMORY_FILE="$figures" bash scripts/peak-memory.sh "$@"
  local tree largest
  read -r tree largest <"$figures"
  rm -f "$figures"
  record "$(printf '%-16s %5ss   peak %5s MiB in all, %5s MiB in one process' "$name" $((SECONDS - start)) "$tree" "$largest")"
}
# Runs the given functions at the same time, each with its output in a log of its own, and prints
# the logs one after the other once all have ended; fails when any of them failed.
side_by_side() {
  local logs
  logs=$(mktemp -d)
  local pids=() name failed=0 i=0
  for name in "$@"; do
    ("$name") >"$logs/$name.log" 2>&1 &
    pids+=($!)
  done
  for name in "$@"; do
    wait "${pids[$i]}" || failed=1
    echo "=== $name"
    cat "$logs/$name.log"
    i=$((i + 1))
  done
  rm -rf "$logs"
  return "$failed"
}
report() {
  echo
  echo "Step times:"
  sed 's/^/  /' "$STEP_TIMES"
  echo "  $(printf '%-16s %5ss' total "$SECONDS")"
  rm -f "$STEP_TIMES"
}
trap report EXIT

install_browser() {
  # The browser tests drive Debian's chromium.
  if [ -z "${CHROMIUM_PATH:-}" ] && ! command -v chromium >/dev/null 2>&1; then
    local sudo=""
    [ "$(id -u)" -eq 0 ] || sudo="sudo"
    $sudo apt-get update -qq
    DEBIAN_FRONTEND=noninteractive $sudo apt-get install -y -qq chromium >/dev/null
  fi
}

install_faketime() {
  # The clock step moves the test processes' clock with Debian's libfaketime.
  if ! command -v faketime >/dev/null 2>&1; then
    local sudo=""
    [ "$(id -u)" -eq 0 ] || sudo="sudo"
    $sudo apt-get update -qq
    DEBIAN_FRONTEND=noninteractive $sudo apt-get install -y -qq faketime >/dev/null
  fi
}

jest_at_month_end() {
  # The whole jest suite again, started at 23:59:30 WIB on a month's last day, so the run crosses
  # midnight and the month; the tests' own zone is Jakarta's too, like a phone in Indonesia. The
  # moment is given in UTC so that it does not hang on the machine's zone.
  local seen
  seen=$(TZ=UTC faketime '2027-01-31 16:59:30' node -e 'process.stdout.write(new Date().toISOString().slice(0, 10))')
  if [ "$seen" != 2027-01-31 ]; then
    echo "libfaketime does not move node's clock (it reads $seen)" >&2
    return 1
  fi
  TZ=UTC faketime '2027-01-31 16:59:30' env TZ=Asia/Jakarta npx jest
}
# Run by the memory sampler's own shell.
export -f jest_at_month_end

# The two jest runs and the browser road share nothing but the machine (every backend takes a port
# of its own), so they run side by side: the jest workers stay small enough for that.
unit_tests() { measured_step jest npm run test:unit; }
clock_tests() { measured_step jest-clock jest_at_month_end; }
browser_road() {
  step builds npm run build
  step android-config bash scripts/check-android-manifest.sh
  step browser-tests npm run e2e
}

step install npm ci --no-audit --no-fund
step browser install_browser
step faketime install_faketime
step typecheck npm run typecheck
step lint npm run lint
side_by_side unit_tests clock_tests browser_road
# Alone, as it times the start-up.
step startup-bench npx tsx e2e/bench-startup.ts 3
