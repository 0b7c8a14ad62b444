/*
 * Prints the posts and series whose titles or names hold five words, then all series names.
 */
import { sql } from 'kysely';
import { createServer } from './src/server.ts';
import { testSettings } from './src/config.ts';
const s = await createServer(testSettings({}));
// The pattern is sent as a bound parameter, and ilike ignores case.
for (const w of ['Berachot','Shabbat','Kiddushin','Rosh Hashan','Bereshit']) console.log(w, (await sql`select count(*) as n, min(title) as t from posts where title ilike ${'%'+w+'%'}`.execute(s.db)).rows, (await sql`select name from series where name ilike ${'%'+w+'%'}`.execute(s.db)).rows);
console.log((await sql`select name from series`.execute(s.db)).rows.map(r=>r.name).join(' | '));
await s.close();
