#!/usr/bin/env bash
# Starts, in the background, whatever of the shared development services is not running yet:
# the demo store (ports 4301-4308) and the app's dev server (http://127.0.0.1:4200).
# Safe to call repeatedly and from several shells at once. Logs: /tmp/dev-bg/.
set -u
cd "$(dirname "$0")/.."
mkdir -p /tmp/dev-bg
up() { curl -s -o /dev/null --max-time 2 "$1"; }
report() {
  up http://127.0.0.1:4302/ && echo "demo store: up (log /tmp/dev-bg/demo-store.log)" || echo "demo store: DOWN (see /tmp/dev-bg/demo-store.log)"
  up http://127.0.0.1:4200/ && echo "dev server: http://127.0.0.1:4200 (log /tmp/dev-bg/ng-serve.log)" || echo "dev server: DOWN (see /tmp/dev-bg/ng-serve.log)"
}
if up http://127.0.0.1:4302/ && up http://127.0.0.1:4200/ && command -v chromium >/dev/null 2>&1; then
  report
  exit 0
fi
# The services started below must not inherit the lock, or it would be held for as long as they run.
exec 9>/tmp/dev-bg/lock
flock -w 120 9 || { echo "another dev-bg start is running"; exit 1; }

if ! command -v chromium >/dev/null 2>&1 && [ ! -x /usr/bin/chromium ]; then
  (apt-get update -qq && apt-get install -y -qq chromium >/tmp/dev-bg/apt.log 2>&1) || echo "could not install chromium"
fi

if ! up http://127.0.0.1:4302/; then
  echo "starting the demo store"
  nohup npx tsx demo-store/src/main.ts >/tmp/dev-bg/demo-store.log 2>&1 9>&- &
  for _ in $(seq 1 60); do up http://127.0.0.1:4302/ && break; sleep 1; done
fi
if ! up http://127.0.0.1:4200/; then
  echo "starting the dev server"
  nohup npx ng serve --host 127.0.0.1 --port 4200 >/tmp/dev-bg/ng-serve.log 2>&1 9>&- &
  for _ in $(seq 1 120); do up http://127.0.0.1:4200/ && break; sleep 1; done
fi
report
