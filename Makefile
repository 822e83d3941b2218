SHELL := /bin/bash
.PHONY: start test install chromium typecheck lint unit build e2e bench

# npm packages, installed from the lock file whenever it is newer than what is installed.
node_modules/.package-lock.json: package.json package-lock.json
	npm ci --no-audit --no-fund

install: node_modules/.package-lock.json

# Debian's chromium drives the browser tests; nothing else downloads a browser.
chromium:
	@if ! command -v chromium >/dev/null 2>&1; then \
	  sudo=""; [ "$$(id -u)" -eq 0 ] || sudo="sudo"; \
	  $$sudo apt-get update && $$sudo apt-get install -y chromium; \
	fi

start: install
	npm start

test: install chromium
	npm run typecheck
	npm run lint
	npm run test:unit
	npm run build
	npm run android:sync
	npm run test:e2e

bench: install
	npm run bench
