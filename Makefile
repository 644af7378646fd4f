# Quillhaven4 — `make start` runs the app in the browser on local-platform; `make test` runs every check.
SHELL := /bin/bash
PORT ?= 8790
NPM_STAMP := node_modules/.package-lock.json

.PHONY: start test install browser typecheck lint depcheck unit platform-test e2e build-web phone-bundle bench clean

$(NPM_STAMP): package.json package-lock.json
	npm ci --no-audit --no-fund
	@touch $(NPM_STAMP)

install: $(NPM_STAMP)

# Debian's Chromium and CJK fonts for the browser tests; installed when missing and we are root.
browser:
	@if [ -n "$$QH4_CHROMIUM" ]; then \
	  test -x "$$QH4_CHROMIUM" || { echo "QH4_CHROMIUM=$$QH4_CHROMIUM is not an executable"; exit 1; }; \
	elif ! command -v chromium >/dev/null 2>&1 || ! fc-list 2>/dev/null | grep -qi 'noto.*cjk'; then \
	  if [ "$$(id -u)" = "0" ] && command -v apt-get >/dev/null 2>&1; then \
	    apt-get update -qq && DEBIAN_FRONTEND=noninteractive apt-get install -y -qq chromium fonts-noto-cjk >/dev/null; \
	  elif ! command -v chromium >/dev/null 2>&1; then \
	    echo "No Chromium: install Debian's chromium and fonts-noto-cjk, or set QH4_CHROMIUM to a Chromium binary"; exit 1; \
	  fi; \
	fi

build-web: install
	npm run build:web --silent

start: build-web
	QH4_PORT=$(PORT) npx tsx local-platform/main.ts

typecheck: install
	npx tsc -p tsconfig.json --noEmit
	npx tsc -p tsconfig.web.json --noEmit
	npx tsc -p tsconfig.node.json --noEmit

lint: install
	npx eslint --max-warnings=0 .

# The layer rule and no import cycles (lazy require() included), over the native and the browser graph.
depcheck: install
	npx depcruise --config .dependency-cruiser.cjs --output-type err contracts qv-mobile halvern App local-platform e2e bench web tools index.js jest.setup.ts
	npx depcruise --config .dependency-cruiser.web.cjs --output-type err contracts qv-mobile halvern App web index.js

unit: install
	npx jest --ci --maxWorkers=50%

platform-test: install
	node --import tsx --test $$(find local-platform -name '*.test.ts' -not -path '*/node_modules/*' | sort)

e2e: build-web browser
	node --import tsx --test --test-concurrency=1 $$(find e2e -name '*.e2e.ts' | sort)

# The phone's Android release bundle (Metro, no development checks, minified) compiled to Hermes bytecode, and the
# modules it evaluates before the main container is drawn; writes build/phone/.
phone-bundle: install
	npx tsx tools/phone-bundle.ts

test: install typecheck lint depcheck unit platform-test phone-bundle e2e

# bench/run.ts builds the web app itself.
bench: install browser
	npx tsx bench/run.ts

clean:
	rm -rf web/dist e2e/screenshots bench/out build
