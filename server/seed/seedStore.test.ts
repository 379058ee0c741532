import { Store } from '../store/Store';
import { addDays, dayIn, DEFAULT_TIME_ZONE } from '../text/labels';
import { seedStore } from './seedStore';

const now = new Date();
let store: Store;
beforeAll(() => {
  store = new Store(':memory:');
  seedStore(store, 'demo', now);
});
afterAll(() => store.close());

const count = (sql: string, params: unknown[] = []) =>
  store.get<{ n: number }>(sql, params as never)?.n ?? -1;

test('the demo holds places, people, events, questions and promotions', () => {
  expect(count('SELECT COUNT(*) AS n FROM countries')).toBe(3);
  expect(count('SELECT COUNT(*) AS n FROM cities')).toBe(13);
  expect(count('SELECT COUNT(*) AS n FROM users')).toBe(40);
  expect(count('SELECT COUNT(*) AS n FROM users WHERE avatar_path IS NULL')).toBe(0);
  expect(count('SELECT COUNT(*) AS n FROM todos')).toBeGreaterThan(50);
  expect(count('SELECT COUNT(*) AS n FROM todo_members')).toBeGreaterThan(30);
  expect(count('SELECT COUNT(*) AS n FROM messages WHERE system = 0')).toBeGreaterThan(50);
  expect(count('SELECT COUNT(*) AS n FROM question_answers')).toBeGreaterThan(15);
  expect(count('SELECT COUNT(*) AS n FROM promotions')).toBe(9);
  expect(
    count('SELECT COUNT(*) AS n FROM todos WHERE created_from_promotion_id IS NOT NULL'),
  ).toBeGreaterThan(0);
  expect(count('SELECT COUNT(*) AS n FROM notifications WHERE seen = 0')).toBeGreaterThan(0);
});

test('the demo keeps the rules the API keeps', () => {
  expect(
    count(
      'SELECT COUNT(*) AS n FROM todo_likes l JOIN todos t ON t.id = l.todo_id WHERE l.user_id = t.author_id',
    ),
  ).toBe(0);
  expect(
    count(`SELECT COUNT(*) AS n FROM todo_members m WHERE NOT EXISTS
      (SELECT 1 FROM todo_likes l WHERE l.todo_id = m.todo_id AND l.user_id = m.user_id)`),
  ).toBe(0);
  expect(
    count(`SELECT COUNT(*) AS n FROM messages m JOIN chats c ON c.id = m.chat_id JOIN todos t ON t.id = c.todo_id
      WHERE m.author_id <> t.author_id AND NOT EXISTS
      (SELECT 1 FROM todo_members tm WHERE tm.todo_id = t.id AND tm.user_id = m.author_id)`),
  ).toBe(0);
  const iso = now.toISOString();
  for (const table of [
    'todos',
    'todo_likes',
    'todo_comments',
    'messages',
    'notifications',
    'question_answers',
  ]) {
    expect(count(`SELECT COUNT(*) AS n FROM ${table} WHERE created_at > ?`, [iso])).toBe(0);
  }
});

test('events lie between last week and two weeks ahead', () => {
  const today = dayIn(now, DEFAULT_TIME_ZONE);
  const range = store.get<{ first: string; last: string }>(
    'SELECT MIN(date) AS first, MAX(date) AS last FROM todos',
  );
  expect(range!.first >= addDays(today, -7)).toBe(true);
  expect(range!.last <= addDays(today, 14)).toBe(true);
  expect(count('SELECT COUNT(*) AS n FROM todos WHERE date >= ?', [today])).toBeGreaterThan(40);
});

test('a benchmark seed adds its events to one city', () => {
  const bench = new Store(':memory:');
  try {
    seedStore(bench, 'bench:300', now);
    const demoTodos = count('SELECT COUNT(*) AS n FROM todos');
    expect(bench.get<{ n: number }>('SELECT COUNT(*) AS n FROM todos')!.n).toBe(demoTodos + 300);
    expect(
      bench.get<{ n: number }>("SELECT COUNT(*) AS n FROM todos WHERE title LIKE '%№%'")!.n,
    ).toBe(300);
    expect(
      bench.get<{ n: number }>(
        "SELECT COUNT(DISTINCT city_id) AS n FROM todos WHERE title LIKE '%№%'",
      )!.n,
    ).toBe(1);
  } finally {
    bench.close();
  }
});
