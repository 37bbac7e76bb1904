#!/usr/bin/env bash
# Runs a command and, when it ends, prints the peak memory (resident set) of its whole process
# tree and of its largest single process, sampled every half second from /proc.
#   bash scripts/peak-memory.sh <command> [args...]
# PEAK_MEMORY_FILE=<path> also writes the two figures there ("<tree MiB> <largest MiB>").
set -uo pipefail

"$@" &
root=$!

# The resident sizes (KiB) of the root and all its descendants, one per line.
tree_rss() {
  ps -e -o pid=,ppid=,rss= | awk -v root="$root" '
    { parent[$1] = $2; rss[$1] = $3 }
    END {
      for (pid in parent) {
        p = pid
        while (p != "" && p != root && p != 0 && p != 1) p = parent[p]
        if (p == root) print rss[pid]
      }
    }'
}

peak_tree=0
peak_one=0
while kill -0 "$root" 2>/dev/null; do
  read -r total largest < <(tree_rss | awk '{ t += $1; if ($1 > m) m = $1 } END { print t + 0, m + 0 }')
  [ "$total" -gt "$peak_tree" ] && peak_tree=$total
  [ "$largest" -gt "$peak_one" ] && peak_one=$largest
  sleep 0.5
done
wait "$root"
status=$?

tree_mib=$((peak_tree / 1024))
one_mib=$((peak_one / 1024))
echo "peak memory: ${tree_mib} MiB in all, ${one_mib} MiB in the largest process" >&2
[ -n "${PEAK_MEMORY_FILE:-}" ] && echo "$tree_mib $one_mib" >"$PEAK_MEMORY_FILE"
exit "$status"
