#!/usr/bin/env bash
# Runs a command with DATABASE_URL pointing at a throw-away PostgreSQL cluster.
# Usage: server/scripts/with-postgres.sh <command...>
# With DATABASE_URL already set, the command runs against that database instead.
# With POSTGRES_OPTIONAL=1 and no PostgreSQL installed, the command runs without DATABASE_URL.
set -euo pipefail

if [[ -n "${DATABASE_URL:-}" ]]; then
  exec "$@"
fi

find_bin() {
  local name=$1
  if command -v "$name" >/dev/null 2>&1; then command -v "$name"; return; fi
  local candidate
  for candidate in /usr/lib/postgresql/*/bin/"$name"; do
    if [[ -x "$candidate" ]]; then echo "$candidate"; return; fi
  done
  return 1
}

if ! find_bin initdb >/dev/null || ! find_bin pg_ctl >/dev/null; then
  if [[ "${POSTGRES_OPTIONAL:-}" == "1" ]]; then
    echo "PostgreSQL is not installed; running without it" >&2
    exec "$@"
  fi
  echo "PostgreSQL is not installed (apt-get install -y postgresql)" >&2
  exit 1
fi

INITDB=$(find_bin initdb)
PG_CTL=$(find_bin pg_ctl)
PORT=$(node -e "const s=require('net').createServer();s.listen(0,'127.0.0.1',()=>{console.log(s.address().port);s.close()})")
WORK=$(mktemp -d /tmp/darvelo-pg.XXXXXX)
DATA="$WORK/data"

# PostgreSQL refuses to run as root; use the postgres account then.
as_owner() {
  if [[ $(id -u) -eq 0 ]]; then
    chown -R postgres:postgres "$WORK"
    su postgres -s /bin/bash -c "$(printf '%q ' "$@")"
  else
    "$@"
  fi
}

cleanup() {
  as_owner "$PG_CTL" -D "$DATA" -m fast -w stop >/dev/null 2>&1 || true
  rm -rf "$WORK"
}
trap cleanup EXIT

if [[ $(id -u) -eq 0 ]]; then chown postgres:postgres "$WORK"; fi
as_owner "$INITDB" -D "$DATA" -U darvelo --auth=trust --encoding=UTF8 --no-instructions >/dev/null
as_owner "$PG_CTL" -D "$DATA" -l "$WORK/postgres.log" -w \
  -o "-p $PORT -k $WORK -c listen_addresses=127.0.0.1 -c fsync=off -c max_connections=200" start >/dev/null

export DATABASE_URL="postgres://darvelo@127.0.0.1:$PORT/postgres"
echo "PostgreSQL ready at $DATABASE_URL" >&2
"$@"
