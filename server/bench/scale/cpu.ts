/**
 * CPU seconds of processes, read from Linux's /proc: a backend process (all its threads), and a
 * PostgreSQL server (the postmaster, the backends it runs now, and those it has already reaped).
 */
import { readdirSync, readFileSync } from 'node:fs';

/** Clock ticks per second of /proc's times; 100 on every Linux this runs on. */
const TICKS_PER_SECOND = 100;

export interface ProcessTimes {
  ppid: number;
  /** User and system time of the process itself, in ticks. */
  own: number;
  /** User and system time of its children that have ended and been waited for, in ticks. */
  reapedChildren: number;
}

/** The times of one /proc/<pid>/stat line (the command name may hold spaces and parentheses). */
export function parseProcStat(line: string): ProcessTimes {
  const fields = line.slice(line.lastIndexOf(')') + 2).split(' ');
  // After the name: state(3) ppid(4) ... utime(14) stime(15) cutime(16) cstime(17); fields[0] is field 3.
  const at = (field: number) => Number(fields[field - 3]);
  return { ppid: at(4), own: at(14) + at(15), reapedChildren: at(16) + at(17) };
}

function timesOf(pid: number): ProcessTimes | null {
  try {
    return parseProcStat(readFileSync(`/proc/${pid}/stat`, 'utf8'));
  } catch {
    return null;
  }
}

/** CPU seconds one process has used so far (0 once it is gone). */
export function processCpuSeconds(pid: number): number {
  return (timesOf(pid)?.own ?? 0) / TICKS_PER_SECOND;
}

/** CPU seconds a server and every process it started have used so far (PostgreSQL runs a process per connection). */
export function serverCpuSeconds(rootPid: number): number {
  const root = timesOf(rootPid);
  if (!root) return 0;
  let ticks = root.own + root.reapedChildren;
  for (const entry of readdirSync('/proc')) {
    if (!/^\d+$/.test(entry)) continue;
    const times = timesOf(Number(entry));
    if (times?.ppid === rootPid) ticks += times.own;
  }
  return ticks / TICKS_PER_SECOND;
}
