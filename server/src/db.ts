/*
 * Opens the SQLite database, on disk or in memory, and fills it with tables and seed content when
 * it has none. A file on disk is first checked against the schema version, and one that fails the
 * check is deleted and begun again, so nothing stored in it survives a version change. The
 * connection then has its prepare method replaced by a caching one, which makes code that receives
 * the handle share compiled statements. Creation and seeding come last, in one transaction.
 */
import Database from 'better-sqlite3';
import fs from 'node:fs';
import path from 'node:path';

import { seed } from '../seed/seed';

export type DB = Database.Database;

// Bump when the tables or the demo content change: an older file is then rebuilt.
const SCHEMA_VERSION = '5';

/**
 * Plain CREATE statements without IF NOT EXISTS, so running this where the tables already exist
 * throws. In enrollments, target_id has no foreign key because kind decides whether it names a
 * module or a course, and the three-column primary key allows one row per student and target. With
 * username as its primary key, sms_codes holds at most one code per name.
 */
const SCHEMA = `
CREATE TABLE meta (key TEXT PRIMARY KEY, value TEXT NOT NULL);
CREATE TABLE users (
  id INTEGER PRIMARY KEY,
  username TEXT NOT NULL UNIQUE,
  password_hash TEXT,
  fullname TEXT,
  phone_number TEXT,
  gender INTEGER,
  birthday TEXT,
  avatar TEXT,
  email TEXT,
  lang TEXT,
  app_type TEXT,
  provider_id TEXT UNIQUE,
  telegram_id TEXT UNIQUE,
  is_demo INTEGER NOT NULL DEFAULT 0,
  status INTEGER NOT NULL DEFAULT 1,
  deleted_at TEXT,
  last_online_at TEXT,
  created_at TEXT NOT NULL,
  updated_at TEXT NOT NULL
);
CREATE TABLE tokens (
  hash TEXT PRIMARY KEY,
  user_id INTEGER NOT NULL REFERENCES users(id),
  expires_at INTEGER NOT NULL
);
CREATE TABLE remember_tokens (
  hash TEXT PRIMARY KEY,
  user_id INTEGER NOT NULL REFERENCES users(id),
  expires_at INTEGER NOT NULL
);
CREATE TABLE sms_codes (
  username TEXT PRIMARY KEY,
  code_hash TEXT NOT NULL,
  expires_at INTEGER NOT NULL,
  attempts INTEGER NOT NULL DEFAULT 0
);
CREATE TABLE categories (id INTEGER PRIMARY KEY, title TEXT NOT NULL, glyph TEXT NOT NULL);
CREATE TABLE courses (
  id INTEGER PRIMARY KEY,
  kind TEXT NOT NULL CHECK (kind IN ('academy', 'independent')),
  title TEXT NOT NULL,
  course_name TEXT,
  category_id INTEGER REFERENCES categories(id),
  show_category INTEGER NOT NULL DEFAULT 1,
  description TEXT,
  teacher_name TEXT,
  price TEXT,
  has_icon INTEGER NOT NULL DEFAULT 1,
  has_picture INTEGER NOT NULL DEFAULT 1,
  caption_kind TEXT CHECK (caption_kind IN ('video', 'image')),
  base_students INTEGER NOT NULL DEFAULT 0,
  base_purchases INTEGER NOT NULL DEFAULT 0
);
CREATE TABLE modules (
  id INTEGER PRIMARY KEY,
  course_id INTEGER NOT NULL REFERENCES courses(id),
  title TEXT,
  price TEXT,
  has_lessons INTEGER NOT NULL,
  base_students INTEGER NOT NULL DEFAULT 0,
  base_purchases INTEGER NOT NULL DEFAULT 0,
  position INTEGER NOT NULL
);
CREATE TABLE lessons (
  id INTEGER PRIMARY KEY,
  course_id INTEGER NOT NULL REFERENCES courses(id),
  module_id INTEGER REFERENCES modules(id),
  title TEXT NOT NULL,
  is_test INTEGER NOT NULL DEFAULT 0,
  order_number INTEGER NOT NULL,
  seconds INTEGER NOT NULL,
  document TEXT CHECK (document IN ('pdf', 'broken')),
  total_seen INTEGER,
  book_id TEXT
);
CREATE INDEX lessons_module ON lessons(module_id, order_number);
CREATE INDEX lessons_course ON lessons(course_id, order_number);
CREATE TABLE questions (
  id INTEGER PRIMARY KEY,
  lesson_id INTEGER NOT NULL REFERENCES lessons(id),
  question TEXT NOT NULL,
  answer_a TEXT NOT NULL,
  answer_b TEXT NOT NULL,
  answer_c TEXT NOT NULL,
  correct TEXT NOT NULL CHECK (correct IN ('a', 'b', 'c')),
  time INTEGER NOT NULL
);
CREATE TABLE enrollments (
  user_id INTEGER NOT NULL REFERENCES users(id),
  kind TEXT NOT NULL CHECK (kind IN ('module', 'course')),
  target_id INTEGER NOT NULL,
  created_at INTEGER NOT NULL,
  PRIMARY KEY (user_id, kind, target_id)
);
CREATE TABLE completions (
  user_id INTEGER NOT NULL REFERENCES users(id),
  lesson_id INTEGER NOT NULL REFERENCES lessons(id),
  PRIMARY KEY (user_id, lesson_id)
);
CREATE TABLE test_sessions (
  id INTEGER PRIMARY KEY,
  user_id INTEGER NOT NULL REFERENCES users(id),
  lesson_id INTEGER NOT NULL REFERENCES lessons(id),
  started_at INTEGER NOT NULL,
  -- When the questions were first handed out, and the seconds allowed from then.
  questions_at INTEGER,
  time_limit INTEGER,
  checked_at INTEGER,
  correct_count INTEGER,
  total_count INTEGER
);
CREATE TABLE test_answers (
  id INTEGER PRIMARY KEY,
  session_id INTEGER NOT NULL REFERENCES test_sessions(id),
  question_id INTEGER NOT NULL REFERENCES questions(id),
  user_answer TEXT NOT NULL,
  is_correct INTEGER NOT NULL
);
CREATE TABLE news (
  id INTEGER PRIMARY KEY,
  title TEXT NOT NULL,
  slug TEXT NOT NULL UNIQUE,
  description TEXT,
  has_picture INTEGER NOT NULL,
  created_at TEXT,
  views_count INTEGER
);
`;

export interface OpenOptions {
  /** null: a throw-away database in memory. */
  file: string | null;
  /**
   * Deletes an existing file before opening; has no effect when file is null.
   */
  reset: boolean;
  /**
   * Handed to the seed only, so it goes unused when a current file is opened.
   */
  now: number;
}

export function openDatabase({ file, reset, now }: OpenOptions): DB {
  if (file && reset) {
    // SQLite keeps the -wal and -shm files beside the database, and they must go with it, or old
    // log data would lie next to a new file. With force, a file that is absent is no error.
    for (const f of [file, `${file}-wal`, `${file}-shm`]) fs.rmSync(f, { force: true });
  }
  // The driver creates a missing database file but not a missing directory.
  if (file) fs.mkdirSync(path.dirname(file), { recursive: true });
  let db = new Database(file ?? ':memory:');
  if (file && !isCurrent(db)) {
    // An older or foreign file: start again from the demo content.
    db.close();
    for (const f of [file, `${file}-wal`, `${file}-shm`]) fs.rmSync(f, { force: true });
    db = new Database(file);
  }
  cacheStatements(db);
  // SQLite keeps this setting per connection and ignores changes to it inside a transaction, so it
  // is set at each open and before the one below.
  db.pragma('foreign_keys = ON');
  if (file) db.pragma('journal_mode = WAL');
  if (!hasTable(db, 'meta')) {
    // Tables, version row and seed commit together. If the seed throws, all of it rolls back, and
    // the next open finds an empty file and tries again instead of taking a half-filled one for
    // current.
    db.transaction(() => {
      db.exec(SCHEMA);
      db.prepare('INSERT INTO meta (key, value) VALUES (?, ?)').run('schema', SCHEMA_VERSION);
      seed(db, now);
    })();
  }
  return db;
}

// Compiling a statement cost about a sixth of a busy server's time; the queries are a fixed set
// of texts, so each is compiled once. No caller may change a shared statement's mode (pluck, raw,
// expand) or iterate one while another use of the same text could run.
const STATEMENT_CACHE_LIMIT = 512;

/**
 * Replaces prepare on this one connection, with the map held in the closure. The original is bound
 * first because the replacement still needs it to compile.
 */
function cacheStatements(db: DB): void {
  const compile = db.prepare.bind(db);
  const cache = new Map<string, Database.Statement>();
  db.prepare = ((source: string) => {
    let statement = cache.get(source);
    // The key is the exact text, so a difference in spacing alone compiles a second statement.
    // With 512 texts held, the next new one empties the map and is then its only entry; statements
    // that callers already hold keep working.
    if (!statement) {
      // A runaway number of texts (built SQL gone wrong) must not grow memory without end.
      if (cache.size >= STATEMENT_CACHE_LIMIT) cache.clear();
      statement = compile(source);
      cache.set(source, statement);
    }
    return statement;
  }) as DB['prepare'];
}

function hasTable(db: DB, name: string): boolean {
  return !!db.prepare("SELECT 1 FROM sqlite_master WHERE type = 'table' AND name = ?").get(name);
}

/**
 * Without a meta table, a file counts as current only if it has no users table either, as a newly
 * created one does; openDatabase then fills it. With meta, the stored version must equal
 * SCHEMA_VERSION: '4' against '5' gives false, and so does a missing row.
 */
function isCurrent(db: DB): boolean {
  if (!hasTable(db, 'meta')) return !hasTable(db, 'users');
  const row = db.prepare("SELECT value FROM meta WHERE key = 'schema'").get() as
    { value: string } | undefined;
  return row?.value === SCHEMA_VERSION;
}
