/** `npm run seed`: writes the demo accounts (and resets their passwords) in the database. */
import { openDatabase } from './src/db';
import { BLOCKED_EMAIL, DEMO_EMAIL, SECOND_EMAIL, seed } from './src/seed';
import { readSettings } from './src/settings';

async function main() {
  const settings = readSettings();
  const db = openDatabase(settings.dbPath);
  try {
    await seed(db, { demoPassword: settings.demoPassword });
  } finally {
    db.close();
  }
  console.log(`Демо-данные записаны в ${settings.dbPath}`);
  console.log(`Учётные записи (пароль ${settings.demoPassword}): ${DEMO_EMAIL}, ${SECOND_EMAIL}, ${BLOCKED_EMAIL} (заблокирована)`);
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
