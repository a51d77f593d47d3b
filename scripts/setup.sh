# Shared steps of start.sh and test.sh: install what is missing.
# Sourced, not run.

step() {
  printf '\n\033[1m==> %s\033[0m\n' "$*"
}

# npm packages: `npm ci` when node_modules is absent or older than the lock file.
ensure_node_modules() {
  if [ ! -d node_modules ] || [ ! -f node_modules/.package-lock.json ] || [ package-lock.json -nt node_modules/.package-lock.json ]; then
    step "Installing npm packages (npm ci)"
    npm ci --no-audit --no-fund
  fi
}

have_cjk_font() {
  command -v fc-list >/dev/null 2>&1 && fc-list 2>/dev/null | grep -qi 'Noto Sans CJK'
}

# Chromium for the end-to-end suite (never downloaded by Playwright) and a CJK
# font for Chinese text; installed through apt-get when running as root.
ensure_browser() {
  local missing=()
  if [ -z "${CHROMIUM_PATH:-}" ] && ! command -v chromium >/dev/null 2>&1; then missing+=(chromium); fi
  if ! have_cjk_font; then missing+=(fonts-noto-cjk); fi
  if [ ${#missing[@]} -gt 0 ]; then
    if [ "$(id -u)" = 0 ]; then
      step "Installing ${missing[*]} (apt-get)"
      # chromium comes with its fonts; the CJK font is asked for every time something is missing
      export DEBIAN_FRONTEND=noninteractive
      apt-get update
      apt-get install -y "${missing[@]}" fonts-noto-cjk
    elif [[ " ${missing[*]} " == *" chromium "* ]]; then
      echo "Chromium is missing: install Debian's chromium (apt-get install chromium fonts-noto-cjk) or set CHROMIUM_PATH." >&2
      return 1
    else
      echo "warning: no Noto Sans CJK font; Chinese text in screenshots will show as boxes (apt-get install fonts-noto-cjk)." >&2
    fi
  fi
  if [ -z "${CHROMIUM_PATH:-}" ]; then
    CHROMIUM_PATH="$(command -v chromium)"
    export CHROMIUM_PATH
  fi
}
