import fs from 'node:fs';
import path from 'node:path';

import Database from 'better-sqlite3';

export type SqlValue = string | number | bigint | null | Buffer;
export type Params = readonly SqlValue[] | Record<string, SqlValue>;

const MIGRATIONS_DIR = path.join(__dirname, 'migrations');

/**
 * The one door to SQLite. Every statement goes through `all`, `get` or `run`
 * with bound parameters; statements are prepared once and every execution is
 * counted, so tests and benchmarks can see how many a request costs.
 */
export class Store {
  readonly db: Database.Database;
  private readonly statements = new Map<string, Database.Statement>();
  private executed = 0;

  constructor(file: string) {
    if (file !== ':memory:') fs.mkdirSync(path.dirname(path.resolve(file)), { recursive: true });
    this.db = new Database(file);
    this.db.pragma('journal_mode = WAL');
    this.db.pragma('foreign_keys = ON');
    this.db.pragma('busy_timeout = 2000');
    this.migrate();
  }

  /** How many statements have run since the store was opened. */
  get statementCount(): number {
    return this.executed;
  }

  all<T>(sql: string, params: Params = []): T[] {
    this.executed += 1;
    return this.prepare(sql).all(params as never) as T[];
  }

  get<T>(sql: string, params: Params = []): T | undefined {
    this.executed += 1;
    return this.prepare(sql).get(params as never) as T | undefined;
  }

  run(sql: string, params: Params = []): Database.RunResult {
    this.executed += 1;
    return this.prepare(sql).run(params as never);
  }

  /** Runs `work` in one transaction; a throw rolls everything back. */
  transaction<T>(work: () => T): T {
    return this.db.transaction(work)();
  }

  /** Empties every table (migrations stay applied). */
  clear(keep: readonly string[] = []): void {
    const tables = this.db
      .prepare(
        "SELECT name FROM sqlite_master WHERE type = 'table' AND name NOT LIKE 'sqlite_%' AND name <> 'schema_migrations'",
      )
      .all() as { name: string }[];
    this.db.pragma('foreign_keys = OFF');
    try {
      this.transaction(() => {
        for (const { name } of tables) {
          if (!keep.includes(name)) this.db.exec(`DELETE FROM "${name.replace(/"/g, '""')}"`);
        }
      });
    } finally {
      this.db.pragma('foreign_keys = ON');
    }
  }

  close(): void {
    this.db.close();
  }

  private prepare(sql: string): Database.Statement {
    let statement = this.statements.get(sql);
    if (!statement) {
      statement = this.db.prepare(sql);
      this.statements.set(sql, statement);
    }
    return statement;
  }

  private migrate(): void {
    this.db.exec(
      'CREATE TABLE IF NOT EXISTS schema_migrations (name TEXT PRIMARY KEY, applied_at TEXT NOT NULL)',
    );
    const applied = new Set(
      (this.db.prepare('SELECT name FROM schema_migrations').all() as { name: string }[]).map(
        (row) => row.name,
      ),
    );
    const files = fs
      .readdirSync(MIGRATIONS_DIR)
      .filter((name) => name.endsWith('.sql'))
      .sort();
    for (const name of files) {
      if (applied.has(name)) continue;
      const sql = fs.readFileSync(path.join(MIGRATIONS_DIR, name), 'utf8');
      this.transaction(() => {
        this.db.exec(sql);
        this.db
          .prepare('INSERT INTO schema_migrations (name, applied_at) VALUES (?, ?)')
          .run(name, new Date().toISOString());
      });
    }
  }

  /** True when the store holds no users yet (a fresh file or memory store). */
  isEmpty(): boolean {
    return !this.db.prepare('SELECT 1 FROM users LIMIT 1').get();
  }
}
