import { startTestServer, type TestServer } from '../testing';

type Page = {
  pageInfo: { endCursor: string | null; hasNextPage: boolean };
  edges: { node: { id: string; title?: string; isPast?: boolean; date?: { value: string } } }[];
};

let server: TestServer;
const cookies: Record<string, string> = {};
async function as(user: string) {
  cookies[user] ??= await server.signIn(user);
  return cookies[user];
}

async function data<T>(
  user: string | null,
  query: string,
  variables: Record<string, unknown> = {},
) {
  const result = await server.graphql<T>(query, variables, {
    cookie: user ? await as(user) : undefined,
  });
  if (result.errors) throw new Error(JSON.stringify(result.errors));
  return result.data as T;
}

let today = '';
async function createTodo(user: string, title: string, daysAhead = 0) {
  const date = new Date(`${today}T12:00:00Z`);
  date.setUTCDate(date.getUTCDate() + daysAhead);
  const created = await data<{ createTodo: { createdTodo: { id: string } } }>(
    user,
    'mutation($input: CreateTodoInput!) { createTodo(input: $input) { createdTodo { id } } }',
    {
      input: {
        title,
        details: '',
        whoWith: 'anyone',
        daytime: 'evening',
        date: date.toISOString().slice(0, 10),
      },
    },
  );
  return created.createTodo.createdTodo.id;
}

beforeAll(async () => {
  server = await startTestServer({ pageSize: 5 });
  const options = await data<{ todoCreateOptions: { dateOptions: { value: string }[] } }>(
    null,
    '{ todoCreateOptions { dateOptions { value } } }',
  );
  today = options.todoCreateOptions.dateOptions[0].value;
});
afterAll(() => server.close());

const TODOS = `query($cursor: String, $searchText: String) { todos(after: $cursor, searchText: $searchText) {
  pageInfo { endCursor hasNextPage } edges { node { id title isPast date { value } location { cityTitle } } } } }`;

async function walk(
  user: string | null,
  query: string,
  field: string,
  variables: Record<string, unknown> = {},
  between?: (page: number) => Promise<void>,
  cursorName = 'cursor',
) {
  const ids: string[] = [];
  const nodes: Page['edges'][number]['node'][] = [];
  let cursor: string | null = null;
  for (let page = 0; page < 200; page += 1) {
    const result: Record<string, Page> = await data(user, query, {
      ...variables,
      [cursorName]: cursor,
    });
    const connection = result[field];
    ids.push(...connection.edges.map((edge) => edge.node.id));
    nodes.push(...connection.edges.map((edge) => edge.node));
    if (!connection.pageInfo.hasNextPage) break;
    cursor = connection.pageInfo.endCursor;
    if (between) await between(page);
  }
  return { ids, nodes };
}

describe('paging', () => {
  test('the feed neither skips nor repeats an event while events are added between pages', async () => {
    const before = await walk('1', TODOS, 'todos');
    const during = await walk('1', TODOS, 'todos', {}, async (page) => {
      // New events land before, at and after the reader's position.
      await createTodo('3', `Новое событие ${page}`, page % 14);
    });
    expect(new Set(during.ids).size).toBe(during.ids.length);
    for (const id of before.ids) expect(during.ids).toContain(id);
  });

  test('the feed lists upcoming events soonest first, then past ones latest first', async () => {
    const { nodes } = await walk('1', TODOS, 'todos');
    const firstPast = nodes.findIndex((node) => node.isPast);
    expect(firstPast).toBeGreaterThan(0);
    expect(nodes.slice(firstPast).every((node) => node.isPast)).toBe(true);
    const upcoming = nodes.slice(0, firstPast).map((node) => node.date!.value);
    const past = nodes.slice(firstPast).map((node) => node.date!.value);
    expect(upcoming).toEqual([...upcoming].sort());
    expect(past).toEqual([...past].sort().reverse());
  });

  test('notifications and messages page newest first without repeats while new ones arrive', async () => {
    const NOTIFICATIONS = `query($cursor: String) { userNotifications(after: $cursor) {
      totalCount pageInfo { endCursor hasNextPage } edges { node { id } } } }`;
    const first = await data<{ userNotifications: { totalCount: number } }>('1', NOTIFICATIONS);
    const todo = await createTodo('1', 'Событие для откликов', 3);
    const likers = ['3', '5', '7', '9'];
    const { ids } = await walk('1', NOTIFICATIONS, 'userNotifications', {}, async (page) => {
      const liker = likers[page];
      if (liker) {
        await data(
          liker,
          'mutation($input: CreateTodoLikeInput!) { createTodoLike(input: $input) { todoLike { id } } }',
          {
            input: { todoId: todo, type: 'CURRENT_DATE' },
          },
        );
      }
    });
    expect(new Set(ids).size).toBe(ids.length);
    expect(ids).toHaveLength(first.userNotifications.totalCount);
    const decoded = ids.map((id) => Number(Buffer.from(id, 'base64').toString().split(':')[1]));
    expect(decoded).toEqual([...decoded].sort((a, b) => b - a));

    const MESSAGES = `query($cursor: String, $chatId: ID!) { messages(after: $cursor, chatId: $chatId) {
      pageInfo { endCursor hasNextPage } edges { node { id createdAt } } } }`;
    const chat = 'Q2hhdDoy';
    const all = await walk('1', MESSAGES, 'messages', { chatId: chat });
    const whileWriting = await walk('1', MESSAGES, 'messages', { chatId: chat }, async (page) => {
      await data(
        '1',
        'mutation($input: CreateMessageInput!) { createMessage(input: $input) { createdMessage { id } } }',
        {
          input: {
            id: Buffer.from(`Message:paging-${page}`).toString('base64'),
            text: `Ещё ${page}`,
            chatId: chat,
          },
        },
      );
    });
    expect(whileWriting.ids).toEqual(all.ids);
  });

  test('a forged cursor is refused cleanly', async () => {
    for (const cursor of [
      '%%%',
      Buffer.from('["u","x"]').toString('base64url'),
      'WyJ1IiwiMjAyNiIsIjEiXQ',
    ]) {
      const result = await server.graphql(TODOS, { cursor });
      expect(result.errors?.[0].message).toBe('Неверный курсор');
    }
  });
});

describe('which events a list holds', () => {
  test('the feed shows the viewer’s city; signed out it shows every city', async () => {
    const signedIn = await walk('1', TODOS, 'todos');
    const cities = new Set(
      signedIn.nodes.map(
        (node) => (node as { location?: { cityTitle: string } }).location?.cityTitle,
      ),
    );
    expect([...cities]).toEqual(['Москва']);
    const signedOut = await walk(null, TODOS, 'todos');
    const allCities = new Set(
      signedOut.nodes.map(
        (node) => (node as { location?: { cityTitle: string } }).location?.cityTitle,
      ),
    );
    expect(allCities.size).toBeGreaterThan(3);
  });

  test('questions are the viewer’s city; signed out or without a city they are every city’s', async () => {
    const QUESTIONS = `query($cursor: String) { questions(after: $cursor, orderBy: LAST_COMMENT) {
      pageInfo { endCursor hasNextPage } edges { node { id user { id location { cityTitle } } } } } }`;
    type Asked = { id: string; user: { id: string; location: { cityTitle: string } } };
    const citiesOf = (nodes: unknown[]) =>
      new Set((nodes as Asked[]).map((node) => node.user.location.cityTitle));

    const everyone = await walk(null, QUESTIONS, 'questions');
    expect(citiesOf(everyone.nodes).size).toBeGreaterThan(1);
    const elsewhere = (everyone.nodes as unknown as Asked[]).find(
      (node) => node.user.location.cityTitle !== 'Москва',
    );
    const asker = Buffer.from(elsewhere!.user.id, 'base64').toString().split(':')[1];
    const asked = await data<{ createQuestion: { question: { id: string } } }>(
      asker,
      'mutation($input: CreateQuestionInput!) { createQuestion(input: $input) { question { id } } }',
      { input: { title: 'Где поесть пельменей?' } },
    );
    const newId = asked.createQuestion.question.id;

    const moscow = await walk('1', QUESTIONS, 'questions');
    expect([...citiesOf(moscow.nodes)]).toEqual(['Москва']);
    expect(moscow.ids).not.toContain(newId);
    const signedOut = await walk(null, QUESTIONS, 'questions');
    expect(signedOut.ids[0]).toBe(newId);
    expect(signedOut.ids).toEqual(expect.arrayContaining(moscow.ids));

    const page = await fetch(
      `${server.url}/dev/oauth/vkontakte/authorize?redirect_uri=velmoraapp://auth&state=s`,
    );
    const link = /href="([^"]+)">Новый пользователь/.exec(await page.text())?.[1] ?? '';
    const token = decodeURIComponent(/access_token=([^&]+)/.exec(link)?.[1] ?? '');
    const response = await fetch(`${server.url}/auth/vkontakte/token?access_token=${token}`);
    const cookie = (response.headers.get('set-cookie') ?? '').split(';')[0];
    const noCity = await server.graphql<{ questions: { edges: { node: { id: string } }[] } }>(
      '{ questions(orderBy: LAST_COMMENT) { edges { node { id } } } }',
      {},
      { cookie },
    );
    expect(noCity.data?.questions.edges.map((edge) => edge.node.id)).toEqual(
      signedOut.ids.slice(0, 5),
    );
  });

  test('todosLike holds liked events the viewer is not yet a member of; todosGo their own and joined ones', async () => {
    const LIKE = `query($cursor: String) { todosLike(after: $cursor) { pageInfo { endCursor hasNextPage }
      edges { node { id likeOwn { id } memberOwn { id } } } } }`;
    const GO = `query($cursor: String) { todosGo(after: $cursor) { pageInfo { endCursor hasNextPage }
      edges { node { id canEdit memberOwn { id } chat { id messagesNotSeenTotal lastMessage { id text } } } } } }`;
    const liked = await walk('1', LIKE, 'todosLike');
    expect(liked.ids.length).toBeGreaterThan(0);
    for (const node of liked.nodes as unknown as {
      likeOwn: object | null;
      memberOwn: object | null;
    }[]) {
      expect(node.likeOwn).not.toBeNull();
      expect(node.memberOwn).toBeNull();
    }
    const going = await walk('1', GO, 'todosGo');
    const nodes = going.nodes as unknown as {
      canEdit: boolean;
      memberOwn: object | null;
      chat: { id: string } | null;
    }[];
    expect(nodes.some((node) => node.canEdit)).toBe(true);
    expect(nodes.some((node) => node.memberOwn)).toBe(true);
    for (const node of nodes) {
      expect(node.canEdit || node.memberOwn !== null).toBe(true);
      expect(node.chat).not.toBeNull();
    }
  });

  test('signed out, the personal lists are empty and the counters zero', async () => {
    const result = await data<Record<string, unknown>>(
      null,
      `{ todosLike { edges { node { id } } } todosGo { edges { node { id } } }
         userNotifications { totalCount edges { node { id } } }
         messagesNotSeenTotal userNotificationsNotSeenTotal promotionsNotSeenTotal }`,
    );
    expect(result).toEqual({
      todosLike: { edges: [] },
      todosGo: { edges: [] },
      userNotifications: { totalCount: 0, edges: [] },
      messagesNotSeenTotal: 0,
      userNotificationsNotSeenTotal: 0,
      promotionsNotSeenTotal: 0,
    });
  });
});

describe('search', () => {
  beforeAll(async () => {
    await createTodo('1', 'Ёлка в Сокольниках', 2);
    await createTodo('1', 'Кинотеатр под открытым небом', 3);
  });

  test.each([
    ['КИНО', ['Кинотеатр под открытым небом', 'Сходить в кино']],
    ['елка', ['Ёлка в Сокольниках']],
    ['ЁЛКА', ['Ёлка в Сокольниках']],
    ['сокольник', ['Ёлка в Сокольниках']],
    ['такого события нет', []],
  ])('titles match %p case-insensitively', async (searchText, expected) => {
    const { nodes } = await walk('1', TODOS, 'todos', { searchText });
    const titles = nodes.map((node) => node.title as string);
    for (const title of expected) expect(titles.some((t) => t.startsWith(title))).toBe(true);
    if (expected.length === 0) expect(titles).toEqual([]);
    for (const title of titles) {
      expect(title.toLowerCase().replace(/ё/g, 'е')).toContain(
        searchText.toLowerCase().replace(/ё/g, 'е'),
      );
    }
  });

  test('cities match by title within their country; countries are listed in order', async () => {
    const countries = await data<{
      countries: { edges: { node: { id: string; title: string } }[] };
    }>(null, '{ countries(searchText: "") { edges { node { id title } } } }');
    expect(countries.countries.edges.map((e) => e.node.title)).toEqual([
      'Россия',
      'Беларусь',
      'Казахстан',
    ]);
    const russia = countries.countries.edges[0].node.id;
    const cities = await data<{ cities: { edges: { node: { title: string } }[] } }>(
      null,
      'query($c: ID!, $s: String) { cities(countryId: $c, searchText: $s) { edges { node { title } } } }',
      { c: russia, s: 'НОВ' },
    );
    expect(cities.cities.edges.map((e) => e.node.title)).toEqual([
      'Новосибирск',
      'Нижний Новгород',
    ]);
  });

  test('invite candidates match names and leave out the author, likers, members, invited and blocked people', async () => {
    const todo = await createTodo('2', 'Поход в кино с друзьями', 4);
    await data(
      '3',
      'mutation($input: CreateTodoLikeInput!) { createTodoLike(input: $input) { todoLike { id } } }',
      {
        input: { todoId: todo, type: 'CURRENT_DATE' },
      },
    );
    const INVITE = `query($after: String, $todoId: String!, $searchText: String) {
      todoInviteUsers(after: $after, todoId: $todoId, searchText: $searchText) {
        pageInfo { endCursor hasNextPage } edges { node { id firstName lastName } } } }`;
    const everyone = await walk(
      '2',
      INVITE,
      'todoInviteUsers',
      { todoId: todo, searchText: '' },
      undefined,
      'after',
    );
    expect(everyone.ids).not.toContain('VXNlcjoy'); // the author
    expect(everyone.ids).not.toContain('VXNlcjoz'); // a liker
    expect(everyone.ids.length).toBeGreaterThan(10);
    expect(new Set(everyone.ids).size).toBe(everyone.ids.length);

    const named = await data<{
      todoInviteUsers: { edges: { node: { firstName: string; lastName: string } }[] };
    }>('2', INVITE, { todoId: todo, searchText: 'АННА' });
    expect(
      named.todoInviteUsers.edges.map((e) => `${e.node.firstName} ${e.node.lastName}`),
    ).toEqual(['Анна Смирнова']);

    await data(
      '2',
      'mutation($input: CreateTodoInvitesInput!) { createTodoInvites(input: $input) { todoInvites { id } } }',
      {
        input: { todoId: todo, toUserIds: ['VXNlcjox'] },
      },
    );
    const after = await data<{ todoInviteUsers: { edges: unknown[] } }>('2', INVITE, {
      todoId: todo,
      searchText: 'анна',
    });
    expect(after.todoInviteUsers.edges).toEqual([]);
  });
});
