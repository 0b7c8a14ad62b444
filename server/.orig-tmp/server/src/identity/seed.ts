import type { Kysely } from 'kysely';
import type { Settings } from '../config.ts';
import { createPasswordAccount, DATABASE_CONNECTION, findIdentity } from './accounts.ts';

export interface DemoIdentity {
  email: string;
  name: string;
  picture: string;
}

/** The people who can sign in on a fresh development database, all with the DEMO_PASSWORD setting. */
export const DEMO_IDENTITIES: DemoIdentity[] = [
  { email: 'demo@darvelo.app', name: 'Dana Levi', picture: 's3://images/avatars/dana-levi.jpg' },
  { email: 'noam@darvelo.app', name: 'Noam Cohen', picture: 's3://images/avatars/noam-cohen.jpg' },
];

/** Adds the demo identities that are missing; existing accounts (and changed passwords) are kept. */
export async function seedIdentity<T>(db: Kysely<T>, settings: Pick<Settings, 'demoPassword'>): Promise<void> {
  for (const demo of DEMO_IDENTITIES) {
    if (await findIdentity(db, DATABASE_CONNECTION, demo.email)) continue;
    await createPasswordAccount(db, {
      email: demo.email,
      password: settings.demoPassword,
      fullName: demo.name,
      picture: demo.picture,
      emailVerified: true,
    });
  }
}
