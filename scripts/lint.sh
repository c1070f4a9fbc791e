#!/usr/bin/env bash
# The lint steps side by side (`npm run lint`, and a step of `npm test`): ESLint, Prettier, knip
# (unused files, exports and dependencies) and the import rules of .dependency-cruiser.cjs over
# the web, phone and features graphs. Prints the output of every step that fails.
set -uo pipefail
cd "$(dirname "$0")/.."

out=$(mktemp -d)
trap 'rm -rf "$out"' EXIT
names=()
pids=()
run() {
  local name=$1
  shift
  "$@" > "$out/${#names[@]}" 2>&1 &
  names+=("$name")
  pids+=($!)
}

run "eslint" npx eslint . --max-warnings 0 --concurrency auto
run "prettier" npx prettier --check .
run "knip" npx knip
for graph in web native features; do
  run "import rules ($graph)" env DEPCRUISE_GRAPH="$graph" npx depcruise src --config .dependency-cruiser.cjs
done

failed=0
for i in "${!pids[@]}"; do
  if wait "${pids[$i]}"; then
    echo "ok      ${names[$i]}"
  else
    echo "failed  ${names[$i]}:"
    cat "$out/$i"
    failed=1
  fi
done
exit $failed
