/**
 * `npm run seed`: writes the demo accounts (resetting their passwords), courses, events,
 * programs and library, and the demo learners' progress. SEED_BULK=5000 adds that many courses
 * to the demo learner's My learning.
 */
import { openDatabase } from './src/db';
import { exitOnFailure } from './src/run';
import { BLOCKED_EMAIL, DEMO_EMAIL, SECOND_EMAIL, seed } from './src/seed';
import { readSettings } from './src/settings';

async function main() {
  const settings = readSettings();
  const db = openDatabase(settings.dbPath);
  try {
    await seed(db, { demoPassword: settings.demoPassword, bulk: settings.seedBulk });
  } finally {
    db.close();
  }
  console.log(`Демо-данные записаны в ${settings.dbPath}`);
  console.log(
    `Учётные записи (пароль ${settings.demoPassword}): ${DEMO_EMAIL}, ${SECOND_EMAIL}, ${BLOCKED_EMAIL} (заблокирована)`,
  );
  if (settings.seedBulk > 0) console.log(`Добавлено курсов для проверки нагрузки: ${settings.seedBulk}`);
}

exitOnFailure(main());
