#!/usr/bin/env bash
# The browser tests drive Debian's Chromium (or the one CHROMIUM_PATH names) and need CJK
# fonts: as root, installs the Debian packages when one is missing.
set -euo pipefail
has_chromium() {
  if [ -n "${CHROMIUM_PATH:-}" ]; then [ -x "$CHROMIUM_PATH" ]; else command -v chromium >/dev/null 2>&1 || command -v chromium-browser >/dev/null 2>&1; fi
}
if has_chromium && fc-list 2>/dev/null | grep -qi 'noto.*cjk'; then exit 0; fi
if [ "$(id -u)" != 0 ]; then
  echo "Chromium or the CJK fonts are missing: install the Debian packages chromium and fonts-noto-cjk (as root)" >&2
  exit 1
fi
export DEBIAN_FRONTEND=noninteractive
apt-get update -qq >/dev/null
apt-get install -y -qq chromium fonts-noto-cjk >/dev/null
