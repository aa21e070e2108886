#!/usr/bin/env bash
# Bundles the app for one platform (android, ios or web) into a temporary folder and checks
# that the bundle took that platform's variants: a phone bundle carries the phone's storage and
# none of the browser's code, the web bundle none of the phone's modules.
set -u
cd "$(dirname "$0")/.."
platform=$1
out=$(mktemp -d "${TMPDIR:-/tmp}/lorvanta-$platform-XXXXXX")
trap 'rm -rf "$out"' EXIT

if ! EXPO_OFFLINE=1 CI=1 EXPO_NO_TELEMETRY=1 npx expo export --platform "$platform" --output-dir "$out" >"$out.log" 2>&1; then
  cat "$out.log"
  rm -f "$out.log"
  echo "!! $platform bundle failed"
  exit 1
fi
grep -E "Bundled|bundles" "$out.log"
rm -f "$out.log"

# Strings that only one side's code holds.
phone_only=(lorvanta-storage.db lorvanta.session.access ExpoSQLite ExpoSecureStore RNGoogleMobileAdsModule FBLoginManager RNFBAppModule)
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
[ $status -eq 0 ] && echo "$platform bundle: its own platform's code only"
exit $status
