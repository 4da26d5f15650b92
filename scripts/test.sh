#!/usr/bin/env bash
# The one test command: installs what is missing, then type-check, lint, unit
# tests, build, e2e against the local backend; ends with "N passed, N failed".
set -u
cd "$(dirname "$0")/.."
mkdir -p test-results
failed_steps=()

step() {
  local name=$1; shift
  echo "==> $name"
  if ! "$@"; then
    failed_steps+=("$name")
    echo "!! $name failed"
    return 1
  fi
}

bash scripts/setup.sh || { echo "0 passed, 1 failed"; exit 1; }

step typecheck npm run --silent typecheck
step lint npm run --silent lint
rm -f test-results/unit.json test-results/e2e*.json test-results/e2e-shard-*.log
step unit npx vitest run --reporter=default --reporter=json --outputFile=test-results/unit.json
# three shards on an idle machine, fewer when it is already busy (time-outs would only make flakes)
e2e_shard_count() {
  node -e 'const os = require("os"); const free = os.cpus().length - os.loadavg()[0]; console.log(Math.max(1, Math.min(3, Math.floor(free / 2))))'
}

# e2e in shards side by side, each against its own backend (ports 100 apart from E2E_PORT)
e2e_shards() {
  local n=${E2E_SHARDS:-$(e2e_shard_count)} base=${E2E_PORT:-8199} pids=() rc=0 i
  echo "e2e in $n shard(s)"
  for i in $(seq 1 "$n"); do
    E2E_SHARD=$i E2E_PORT=$((base + 100 * i)) npx playwright test --shard="$i/$n" \
      > "test-results/e2e-shard-$i.log" 2>&1 &
    pids+=($!)
  done
  for i in "${!pids[@]}"; do wait "${pids[$i]}" || rc=1; done
  for i in $(seq 1 "$n"); do echo "---- e2e shard $i/$n"; cat "test-results/e2e-shard-$i.log"; done
  return $rc
}

if step build npm run --silent build; then
  step e2e e2e_shards
else
  echo "!! e2e skipped: the build failed"
fi

# passed and failed tests of the unit run and of the e2e run
read -r up uf ep ef < <(node -e '
  const fs = require("fs");
  let up = 0, uf = 0, ep = 0, ef = 0;
  try { const u = JSON.parse(fs.readFileSync("test-results/unit.json", "utf8")); up = u.numPassedTests; uf = u.numFailedTests; } catch {}
  for (const f of fs.readdirSync("test-results").filter((n) => /^e2e(-\d+)?\.json$/.test(n))) {
    try { const e = JSON.parse(fs.readFileSync("test-results/" + f, "utf8")); ep += (e.stats.expected || 0) + (e.stats.flaky || 0); ef += e.stats.unexpected || 0; } catch {}
  }
  console.log(up, uf, ep, ef);
')
# a step that failed without failing a test (type errors, lint, build, a run
# that never got to its tests) still counts
extra=0
for s in "${failed_steps[@]:-}"; do
  case "$s" in
    typecheck|lint|build) extra=$((extra + 1)) ;;
    unit) [ "$uf" -eq 0 ] && extra=$((extra + 1)) ;;
    e2e) [ "$ef" -eq 0 ] && extra=$((extra + 1)) ;;
  esac
done
up=$((up + ep))
uf=$((uf + ef))
if [ ${#failed_steps[@]} -gt 0 ]; then
  echo "failed steps: ${failed_steps[*]}"
fi
echo "$up passed, $((uf + extra)) failed"
[ ${#failed_steps[@]} -eq 0 ]
