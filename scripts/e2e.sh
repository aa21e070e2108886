#!/usr/bin/env bash
# The browser tests: a web build with the test hooks (in .ci/out/web-e2e, with a key and secret
# made for this run), then every e2e/*.e2e.ts in Chromium against the local back end.
# Writes .ci/out/e2e.json {"passed":N,"failed":N}.
set -u
cd "$(dirname "$0")/.."
mkdir -p .ci/out
result=.ci/out/e2e.json
tap=.ci/out/e2e.tap
echo '{"passed":0,"failed":1}' >"$result"
rm -f "$tap"

E2E_API_KEY=$(node -e 'console.log(require("crypto").randomBytes(16).toString("hex").toUpperCase())')
E2E_API_SECRET=$(node -e 'console.log(require("crypto").randomBytes(16).toString("hex").toUpperCase())')
E2E_DIST=.ci/out/web-e2e
export E2E_API_KEY E2E_API_SECRET E2E_DIST

if ! node scripts/web-build.mjs "$E2E_DIST"; then
  echo "!! web build failed"
  exit 1
fi

node --import tsx --test --test-concurrency=1 --test-timeout=180000 \
  --test-reporter=spec --test-reporter-destination=stdout \
  --test-reporter=tap --test-reporter-destination="$tap" \
  e2e/*.e2e.ts
status=$?

node -e '
const fs = require("fs");
const text = fs.existsSync(process.argv[1]) ? fs.readFileSync(process.argv[1], "utf8") : "";
const count = (name) => Number((text.match(new RegExp("^# " + name + " (\\d+)$", "m")) || [0, 0])[1]);
const passed = count("pass");
let failed = count("fail") + count("cancelled");
if (passed + failed === 0 || (failed === 0 && Number(process.argv[3]) !== 0)) failed += 1;
fs.writeFileSync(process.argv[2], JSON.stringify({ passed, failed }));
console.log(`browser tests: ${passed} passed, ${failed} failed`);
' "$tap" "$result" "$status"
exit $status
