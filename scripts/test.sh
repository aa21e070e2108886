#!/usr/bin/env bash
# The whole test suite: lint and format, typecheck, unit tests, the phone-side tests under
# jest's Android and iOS presets, the phone and web bundles, the native projects' prebuild
# check, then the web build and the browser tests. Ends with one line "N passed, N failed".
set -u
cd "$(dirname "$0")/.."
mkdir -p .ci/out
passed=0
failed=0

step() { # name, command...
  local name=$1
  shift
  echo "== $name"
  if "$@"; then passed=$((passed + 1)); else failed=$((failed + 1)); echo "!! $name failed"; fi
}

step "lint and format" npx biome check .
step "typecheck" npx tsc --noEmit

echo "== unit tests"
npx vitest run --reporter=default --reporter=json --outputFile.json=.ci/out/vitest.json
if [ -f .ci/out/vitest.json ]; then
  read -r up uf < <(node -e 'const r=require("./.ci/out/vitest.json");console.log(r.numPassedTests,r.numFailedTests+(r.numRuntimeErrorTestSuites||0)+(r.numFailedTestSuites&&!r.numFailedTests?r.numFailedTestSuites:0))')
  passed=$((passed + up))
  failed=$((failed + uf))
else
  failed=$((failed + 1))
fi

echo "== phone-side tests (jest, Android and iOS presets)"
rm -f .ci/out/jest.json
npx jest --maxWorkers=4 --json --outputFile=.ci/out/jest.json
if [ -f .ci/out/jest.json ]; then
  read -r jp jf < <(node -e 'const r=require("./.ci/out/jest.json");console.log(r.numPassedTests,r.numFailedTests+(r.numRuntimeErrorTestSuites||0))')
  passed=$((passed + jp))
  failed=$((failed + jf))
else
  failed=$((failed + 1))
fi

# Each bundle is one build check: it must build and carry only its own platform's code.
step "android bundle" bash scripts/bundle-check.sh android
step "ios bundle" bash scripts/bundle-check.sh ios
step "web bundle" bash scripts/bundle-check.sh web

echo "== native projects (expo prebuild)"
rm -f .ci/out/prebuild.json
node scripts/prebuild-check.mjs
if [ -f .ci/out/prebuild.json ]; then
  read -r pp pf < <(node -e 'const r=require("./.ci/out/prebuild.json");console.log(r.passed,r.failed)')
  passed=$((passed + pp))
  failed=$((failed + pf))
else
  failed=$((failed + 1))
fi

if [ -f scripts/e2e.sh ]; then
  echo "== web build and browser tests"
  if bash scripts/e2e.sh; then :; fi
  if [ -f .ci/out/e2e.json ]; then
    read -r ep ef < <(node -e 'const r=require("./.ci/out/e2e.json");console.log(r.passed,r.failed)')
    passed=$((passed + ep))
    failed=$((failed + ef))
  else
    failed=$((failed + 1))
  fi
fi

echo "$passed passed, $failed failed"
[ "$failed" -eq 0 ]
