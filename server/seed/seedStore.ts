// Seeds an empty store. The demo data is made by the same writes the API uses
// (so notifications, chat notices and points agree) from a fixed random
// sequence, with days relative to today: every seeding looks the same.

import { randomFrom } from '../media/pictures';
import * as effects from '../store/effects';
import type { Store } from '../store/Store';
import {
  DAYTIME_OPTIONS,
  DEFAULT_TIME_ZONE,
  WHO_WITH_OPTIONS,
  addDays,
  dayIn,
  searchKey,
} from '../text/labels';
import {
  ABOUT,
  COMMENTS,
  COUNTRIES,
  FEMALE,
  MALE,
  MESSAGES,
  PROMOTIONS,
  QUESTIONS,
  TODOS,
} from './demoData';

const HOUR = 60 * 60 * 1000;

interface Person {
  id: number;
  cityId: number;
}

export function seedStore(store: Store, seed: string, now: Date): void {
  if (seed === 'none') return;
  const bench = /^bench:(\d+)$/.exec(seed);
  if (seed !== 'demo' && !bench) throw new Error(`unknown seed "${seed}"`);
  store.transaction(() => {
    const demo = seedDemo(store, now);
    if (bench) seedBench(store, demo, Number(bench[1]), now);
  });
}

interface Demo {
  people: Person[];
  moscow: number;
}

function seedDemo(store: Store, now: Date): Demo {
  const random = randomFrom(20241224);
  const pick = <T>(list: readonly T[]): T => list[Math.floor(random() * list.length)];
  const today = dayIn(now, DEFAULT_TIME_ZONE);
  // Moments in the past, in order: `ago(h)` is h hours before now.
  const ago = (hours: number) => new Date(now.getTime() - hours * HOUR).toISOString();

  // Places
  const cityIds = new Map<string, number>();
  const residents: { cityId: number; count: number }[] = [];
  COUNTRIES.forEach((country, countryIndex) => {
    const { lastInsertRowid } = store.run(
      'INSERT INTO countries (title, title_search, position) VALUES (?, ?, ?)',
      [country.title, searchKey(country.title), countryIndex],
    );
    country.cities.forEach((city, cityIndex) => {
      const cityRow = store.run(
        'INSERT INTO cities (country_id, title, title_search, position) VALUES (?, ?, ?, ?)',
        [Number(lastInsertRowid), city.title, searchKey(city.title), cityIndex],
      );
      const cityId = Number(cityRow.lastInsertRowid);
      cityIds.set(city.title, cityId);
      residents.push({ cityId, count: city.people });
    });
  });
  const moscow = cityIds.get('Москва') as number;

  // People: women and men in turn, the first of them Анна Смирнова of Moscow.
  const people: Person[] = [];
  const homes = residents.flatMap(({ cityId, count }) => Array<number>(count).fill(cityId));
  for (let i = 0; i < FEMALE.length + MALE.length; i += 1) {
    const female = i % 2 === 0;
    const [firstName, lastName] = female ? FEMALE[i / 2] : MALE[(i - 1) / 2];
    const year = 1984 + Math.floor(random() * 20);
    const birthday =
      random() < 0.85
        ? `${year}-${String(1 + Math.floor(random() * 12)).padStart(2, '0')}-${String(1 + Math.floor(random() * 28)).padStart(2, '0')}`
        : null;
    const cityId = homes[i] ?? moscow;
    const id = effects.createUser(store, {
      firstName,
      lastName,
      gender: female ? 'female' : 'male',
      birthday,
      about: pick(ABOUT).replace('переехал(а)', female ? 'переехала' : 'переехал'),
      phone:
        random() < 0.4
          ? `+7 9${String(10 + Math.floor(random() * 89))} ${String(100 + Math.floor(random() * 899))}-${String(10 + Math.floor(random() * 89))}-${String(10 + Math.floor(random() * 89))}`
          : '',
      cityId,
      photos: 1 + Math.floor(random() * 3),
      now: ago(24 * 60 - i),
    });
    effects.addIdentity(store, id, 'VKONTAKTE', String(100000 + id));
    if (id % 3 === 0) effects.addIdentity(store, id, 'FACEBOOK', String(900000 + id));
    people.push({ id, cityId });
  }
  const inCity = (cityId: number) => people.filter((person) => person.cityId === cityId);

  // Promotions
  const promotionIds: { id: number; cityId: number; index: number }[] = [];
  PROMOTIONS.forEach((promotion, index) => {
    const cityId = cityIds.get(promotion.city) as number;
    const { lastInsertRowid } = store.run(
      `INSERT INTO promotions (city_id, title, description, place, duration, link, action_button_title,
         todo_title, todo_details, todo_who_with, todo_daytime, todo_date, created_at)
       VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
      [
        cityId,
        promotion.title,
        promotion.description,
        promotion.place,
        promotion.duration,
        promotion.link,
        promotion.actionButtonTitle,
        promotion.todo.title,
        promotion.todo.details,
        promotion.todo.whoWith,
        promotion.todo.daytime,
        addDays(today, promotion.todo.inDays),
        ago(72 - index),
      ],
    );
    promotionIds.push({ id: Number(lastInsertRowid), cityId, index });
  });

  // Events with likes, members, comments and chats. Each event's story runs
  // forward from its creation hour; `ageHours` keeps the story in the past.
  const plans: { cityId: number; count: number }[] = [
    { cityId: moscow, count: 44 },
    { cityId: cityIds.get('Санкт-Петербург') as number, count: 10 },
    { cityId: cityIds.get('Казань') as number, count: 2 },
    { cityId: cityIds.get('Минск') as number, count: 2 },
    { cityId: cityIds.get('Алматы') as number, count: 2 },
  ];
  let titleIndex = 0;
  for (const plan of plans) {
    const locals = inCity(plan.cityId);
    for (let n = 0; n < plan.count; n += 1) {
      // Анна authors the first three Moscow events.
      const author = plan.cityId === moscow && n < 3 ? people[0] : pick(locals);
      const past = n % 9 === 8;
      const dayOffset = past ? -1 - Math.floor(random() * 6) : Math.floor(random() * 14);
      const ageHours = past ? 24 * (-dayOffset + 3) : 6 + Math.floor(random() * 120);
      let hour = ageHours;
      const next = (step: number) => {
        hour = Math.max(0.05, hour - step);
        return ago(hour);
      };
      const promotion = promotionIds.find(
        (p) => p.cityId === plan.cityId && p.index === n && n < 3,
      );
      const template = TODOS[titleIndex % TODOS.length];
      titleIndex += 1;
      const todoId = effects.createTodo(store, {
        authorId: author.id,
        cityId: plan.cityId,
        title: promotion ? PROMOTIONS[promotion.index].todo.title : template.title,
        details: promotion ? PROMOTIONS[promotion.index].todo.details : template.details,
        date: addDays(today, dayOffset),
        daytime: pick(DAYTIME_OPTIONS).value,
        whoWith: pick(WHO_WITH_OPTIONS).value,
        promotionId: promotion?.id ?? null,
        now: ago(hour),
      });

      const others = locals.filter((person) => person.id !== author.id);
      const likers = shuffled(others, random).slice(
        0,
        Math.floor(random() * Math.min(7, others.length + 1)),
      );
      // Анна wishes to go to a few events of others.
      if (plan.cityId === moscow && n >= 3 && n < 7 && author !== people[0]) {
        if (!likers.includes(people[0])) likers.unshift(people[0]);
      }
      const likes = likers.map((liker) =>
        effects.createLike(store, {
          todoId,
          userId: liker.id,
          type: random() < 0.8 ? 'CURRENT_DATE' : 'NEXT_DATE',
          now: next(0.5 + random() * 3),
        }),
      );
      const members: number[] = [];
      likes.forEach((likeId, i) => {
        if (random() < 0.5 || (n === 3 && i === 0)) {
          effects.acceptMember(store, likeId, next(0.5 + random() * 2));
          members.push(likers[i].id);
        }
      });

      const chat = store.get<{ id: number }>('SELECT id FROM chats WHERE todo_id = ?', [todoId]);
      if (chat && members.length > 0) {
        const talkers = [author.id, ...members];
        const count = 2 + Math.floor(random() * 7);
        for (let m = 0; m < count; m += 1) {
          effects.createMessage(store, {
            id: `demo-${todoId}-${m}`,
            chatId: chat.id,
            authorId: pick(talkers),
            text: MESSAGES[(m + todoId) % MESSAGES.length],
            now: next(0.2 + random() * 2),
          });
        }
        // Everyone has read the older part of the chat.
        const older = store.all<{ seq: number }>(
          'SELECT seq FROM messages WHERE chat_id = ? ORDER BY seq LIMIT ?',
          [chat.id, Math.max(0, count - 3)],
        );
        for (const talker of talkers) {
          effects.markMessagesSeen(
            store,
            talker,
            older.map((row) => row.seq),
          );
        }
      }

      const commentCount = Math.floor(random() * 4);
      for (let c = 0; c < commentCount && others.length > 0; c += 1) {
        effects.createComment(store, {
          todoId,
          authorId: pick(others).id,
          text: pick(COMMENTS),
          now: next(0.3 + random()),
        });
      }

      if (!past && random() < 0.25) {
        const invited = others.filter((p) => !likers.includes(p)).slice(0, 2);
        if (invited.length > 0) {
          effects.createInvites(store, {
            todoId,
            fromUserId: author.id,
            toUserIds: invited.map((p) => p.id),
            now: next(0.2),
          });
        }
      }
    }
  }

  // Older notifications have been read.
  store.run('UPDATE notifications SET seen = 1 WHERE created_at < ?', [ago(30)]);

  // Questions with answers
  QUESTIONS.forEach((question, index) => {
    const asker = people[(index * 7 + 3) % people.length];
    let hour = 24 * 10 - index * 20;
    const questionId = effects.createQuestion(store, {
      authorId: asker.id,
      cityId: asker.cityId,
      title: question.title,
      now: ago(hour),
    });
    question.answers.forEach((text, a) => {
      hour = Math.max(0.1, hour - 1 - random() * 10);
      effects.createAnswer(store, {
        questionId,
        authorId: people[(index * 5 + a * 3 + 1) % people.length].id,
        text,
        now: ago(hour),
      });
    });
    for (const liker of shuffled(people, random).slice(0, Math.floor(random() * 12))) {
      store.run('INSERT INTO question_likes (question_id, user_id) VALUES (?, ?)', [
        questionId,
        liker.id,
      ]);
    }
  });

  // One blocked pair, so blocking can be seen in the demo.
  store.run('INSERT INTO blacklist (user_id, blocked_user_id, created_at) VALUES (?, ?, ?)', [
    people[1].id,
    people[people.length - 1].id,
    ago(48),
  ]);
  return { people, moscow };
}

/** `count` more upcoming events in Moscow, each with a like or two. */
function seedBench(store: Store, demo: Demo, count: number, now: Date): void {
  const random = randomFrom(7);
  const locals = demo.people.filter((person) => person.cityId === demo.moscow);
  const today = dayIn(now, DEFAULT_TIME_ZONE);
  const at = now.toISOString();
  for (let i = 0; i < count; i += 1) {
    const author = locals[Math.floor(random() * locals.length)];
    const template = TODOS[i % TODOS.length];
    const todoId = effects.createTodo(store, {
      authorId: author.id,
      cityId: demo.moscow,
      title: `${template.title} №${i + 1}`,
      details: template.details,
      date: addDays(today, Math.floor(random() * 14)),
      daytime: DAYTIME_OPTIONS[i % DAYTIME_OPTIONS.length].value,
      whoWith: WHO_WITH_OPTIONS[i % WHO_WITH_OPTIONS.length].value,
      now: at,
    });
    const likers = shuffled(
      locals.filter((person) => person.id !== author.id),
      random,
    ).slice(0, 1 + Math.floor(random() * 2));
    for (const liker of likers) {
      effects.createLike(store, { todoId, userId: liker.id, type: 'CURRENT_DATE', now: at });
    }
  }
}

function shuffled<T>(list: readonly T[], random: () => number): T[] {
  const copy = [...list];
  for (let i = copy.length - 1; i > 0; i -= 1) {
    const j = Math.floor(random() * (i + 1));
    [copy[i], copy[j]] = [copy[j], copy[i]];
  }
  return copy;
}
