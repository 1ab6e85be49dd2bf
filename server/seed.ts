/*
 * Fills a database with demo rows inside one transaction. Providers go in first, then staff and
 * patient users, and the new user ids are passed on to the features, which add their own rows
 * around them. Callers ask `isSeeded` beforehand, because `seed` itself does not check for
 * existing rows.
 */
import type { ServerConfig } from './config';
import { daysAgo } from './dates';
import type { Db } from './db';
import type { DemoUsers } from './feature';
import { features } from './features';
import { hashPasswordSync } from './passwords';

/**
 * The codes and plan ids are repeated as literals in the `addUser` calls of `seed`, so a change
 * here must be made there too.
 */
export const DEMO_PROVIDERS = [
  { code: 'Corvane1', name: 'Corvane Recovery', plan_id: 1 },
  { code: 'newtest0', name: 'New Test Clinic', plan_id: 1 },
  { code: 'Harbor22', name: 'Harbor Messaging Programme', plan_id: 2 },
];

export const DEMO_EMAILS = {
  planOne: 'ann.lee@velnor.example',
  planTwo: 'sam.ortiz@velnor.example',
  noProfile: 'new.patient@velnor.example',
};

/** The care-team members of the plan-1 patient's provider, with their own password. */
export const CARE_TEAM = [
  { email: 'dr.morgan@velnor.example', name: 'Dana Morgan' },
  { email: 'nurse.kim@velnor.example', name: 'Jordan Kim' },
];

/**
 * Takes a ready hash, not a password, and returns the new row's id, which profiles and feature
 * data refer to.
 */
function addUser(
  db: Db,
  email: string,
  passwordHash: string,
  provider: string,
  plan: number,
  role: string,
  name: string | null,
): number {
  const result = db
    .prepare(
      'INSERT INTO users (email, password_hash, provider_id, plan_id, role, full_name, created_at) VALUES (?, ?, ?, ?, ?, ?, ?)',
    )
    .run(email, passwordHash, provider, plan, role, name, daysAgo(60));
  return Number(result.lastInsertRowid);
}

function addProfile(
  db: Db,
  userId: number,
  first: string,
  last: string,
  birth: string,
  username: string,
) {
  db.prepare(
    'INSERT INTO profiles (user_id, first_name, last_name, birth_date, username, created_at) VALUES (?, ?, ?, ?, ?, ?)',
  ).run(userId, first, last, birth, username, daysAgo(59));
}

/** Fills an empty database with the demo providers, patients and every feature's data. */
export function seed(db: Db, config: ServerConfig): DemoUsers {
  // Each password is hashed once, outside the transaction, and the hash is shared by the users who
  // have that password.
  const hash = hashPasswordSync(config.demoPassword);
  const staffHash = hashPasswordSync(config.staffPassword);
  // If a feature's seed throws, the providers roll back too, so `isSeeded` stays false and the
  // next start seeds again.
  const run = db.transaction(() => {
    for (const provider of DEMO_PROVIDERS) {
      db.prepare('INSERT INTO providers (code, name, plan_id) VALUES (?, ?, ?)').run(
        provider.code,
        provider.name,
        provider.plan_id,
      );
    }
    const careTeam = CARE_TEAM.map((member) => ({
      ...member,
      id: addUser(db, member.email, staffHash, 'Corvane1', 1, 'staff', member.name),
    }));
    const planOne = {
      id: addUser(db, DEMO_EMAILS.planOne, hash, 'Corvane1', 1, 'patient', 'Ann Lee'),
      email: DEMO_EMAILS.planOne,
    };
    addProfile(db, planOne.id, 'Ann', 'Lee', '1990-04-12', 'annlee');
    const planTwo = {
      id: addUser(db, DEMO_EMAILS.planTwo, hash, 'Harbor22', 2, 'patient', 'Sam Ortiz'),
      email: DEMO_EMAILS.planTwo,
    };
    addProfile(db, planTwo.id, 'Sam', 'Ortiz', '1985-09-30', 'samortiz');
    // This user gets no `addProfile` call and a null name, which gives the state before a profile
    // is filled in.
    const noProfile = {
      id: addUser(db, DEMO_EMAILS.noProfile, hash, 'newtest0', 1, 'patient', null),
      email: DEMO_EMAILS.noProfile,
    };
    const demo: DemoUsers = { planOne, planTwo, noProfile, careTeam };
    // Runs in the order of `features`, after the users exist; a feature without `seed` is skipped.
    for (const feature of features) feature.seed?.(db, demo, config);
    return demo;
  });
  return run();
}

export function isSeeded(db: Db): boolean {
  return (db.prepare('SELECT COUNT(*) AS n FROM providers').get() as { n: number }).n > 0;
}
