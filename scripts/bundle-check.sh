#!/usr/bin/env bash
# Bundles the app for one platform (android, ios or web) into a temporary folder and checks
# that the bundle took that platform's variants: a phone bundle carries the phone's storage and
# none of the browser's code, the web bundle none of the phone's modules. A phone bundle's
# source map tells which of our modules it holds: no browser variant of ours may be among them,
# and wherever a module has a phone variant, that variant is the one taken (Metro resolves
# file names in another order than jest, so the phone tests alone can't show this).
set -u
cd "$(dirname "$0")/.."
platform=$1
out=$(mktemp -d "${TMPDIR:-/tmp}/lorvanta-$platform-XXXXXX")
trap 'rm -rf "$out"' EXIT

maps=()
[ "$platform" = web ] || maps=(--source-maps)
if ! EXPO_OFFLINE=1 CI=1 EXPO_NO_TELEMETRY=1 npx expo export --platform "$platform" "${maps[@]}" --output-dir "$out" >"$out.log" 2>&1; then
  cat "$out.log"
  rm -f "$out.log"
  echo "!! $platform bundle failed"
  exit 1
fi
grep -E "Bundled|bundles" "$out.log"
rm -f "$out.log"

# Strings that only one side's code holds.
phone_only=(lorvanta-storage.db lorvanta.session.access ExpoSQLite ExpoSecureStore RNGoogleMobileAdsModule FBLoginManager NativeRNFBTurboApp)
web_only=(lorvantaBackGuard noopener,noreferrer localStorage __lorvantaTestSetup)
if [ "$platform" = web ]; then
  must=(lorvantaBackGuard)
  never=("${phone_only[@]}")
else
  must=(lorvanta-storage.db lorvanta.session.access)
  never=("${web_only[@]}")
fi

bundles=$(find "$out/_expo/static/js" -type f \( -name '*.js' -o -name '*.hbc' \))
status=0
for text in "${must[@]}"; do
  if ! grep -qaF -- "$text" $bundles; then
    echo "!! the $platform bundle lacks its own platform code ($text)"
    status=1
  fi
done
for text in "${never[@]}"; do
  if grep -qaF -- "$text" $bundles; then
    echo "!! the $platform bundle carries the other platform's code ($text)"
    status=1
  fi
done

if [ "$platform" != web ]; then
  mkdir -p .ci/out
  # Our modules in the bundle, as its source map names them; the list is kept for reading.
  if ! node - "$platform" "$out/_expo/static/js" ".ci/out/$platform-modules.txt" <<'NODE'; then status=1; fi
const { readdirSync, readFileSync, writeFileSync } = require('node:fs');
const { join, relative } = require('node:path');
const [platform, folder, listFile] = process.argv.slice(2);

const files = (dir) =>
  readdirSync(dir, { withFileTypes: true }).flatMap((entry) =>
    entry.isDirectory() ? files(join(dir, entry.name)) : [join(dir, entry.name)],
  );
const maps = files(folder).filter((file) => file.endsWith('.map'));
if (maps.length === 0) {
  console.log(`!! the ${platform} bundle has no source map`);
  process.exit(1);
}
const bundled = new Set(
  maps
    .flatMap((file) => JSON.parse(readFileSync(file, 'utf8')).sources)
    .map((source) => source.replace(/^\/+/, ''))
    .filter((source) => source.startsWith('src/')),
);
writeFileSync(listFile, `${[...bundled].sort().join('\n')}\n`);

// A module's files: its entry (name.ts/.tsx) and its platform variants (name.web.*, name.native.*).
const PLATFORM_FILE = /^(.*?)(?:\.(web|native|android|ios))?\.(tsx?|jsx?)$/;
const modules = new Map();
for (const file of files('src')) {
  const match = PLATFORM_FILE.exec(relative('.', file).split('\\').join('/'));
  if (!match || /\.test$/.test(match[1])) continue;
  const [path, base, variant = 'entry'] = match;
  const entry = modules.get(base) ?? [];
  entry.push({ path, variant });
  modules.set(base, entry);
}

const faults = [];
for (const file of bundled) {
  if (/\.web\.[^/]+$/.test(file)) faults.push(`holds the browser's variant ${file}`);
}
for (const [base, variants] of modules) {
  const phone = variants.filter((v) => v.variant === 'native' || v.variant === platform);
  if (phone.length === 0) continue;
  const taken = variants.filter((v) => bundled.has(v.path));
  if (taken.length === 0) continue;
  const others = taken.filter((v) => !phone.includes(v));
  if (others.length > 0) {
    faults.push(
      `took ${others.map((v) => v.path).join(', ')} in place of ${phone.map((v) => v.path).join(', ')}`,
    );
  }
}
if (faults.length > 0) {
  for (const fault of faults) console.log(`!! the ${platform} bundle ${fault}`);
  process.exit(1);
}
console.log(`${platform} bundle: ${bundled.size} modules of src/, each in its phone variant where it has one`);
NODE
fi

[ $status -eq 0 ] && echo "$platform bundle: its own platform's code only"
exit $status
