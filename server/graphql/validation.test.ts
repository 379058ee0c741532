import { startTestServer, type TestServer } from '../testing';

let server: TestServer;
let anna: string;
let today: string;

const CREATE_TODO = `mutation($input: CreateTodoInput!) { createTodo(input: $input) {
  createdTodo { id title details date { value label } daytime { value label } whoWith { value label } isPast canEdit location { cityTitle } } } }`;
const UPDATE_TODO = `mutation($input: UpdateTodoInput!) { updateTodo(input: $input) { updatedTodo { id title details date { value } } } }`;
const UPDATE_USER = `mutation($input: UpdateUserInput!) { updateUser(input: $input) {
  user { id firstName lastName fullNameWithAge location { cityId cityTitle countryId countryTitle } } } }`;
const CREATE_QUESTION = `mutation($input: CreateQuestionInput!) { createQuestion(input: $input) { question { id title commentCount } } }`;

const long = (n: number) => 'я'.repeat(n);
const validTodo = () => ({
  title: 'Сходить в музей',
  details: '',
  whoWith: 'anyone',
  daytime: 'evening',
  date: today,
});
const addDays = (day: string, n: number) => {
  const date = new Date(`${day}T12:00:00Z`);
  date.setUTCDate(date.getUTCDate() + n);
  return date.toISOString().slice(0, 10);
};

beforeAll(async () => {
  server = await startTestServer();
  anna = await server.signIn('1');
  const options = await server.graphql<{ todoCreateOptions: { dateOptions: { value: string }[] } }>(
    '{ todoCreateOptions { dateOptions { value } } }',
    {},
    { headers: { 'Time-Zone': 'Europe/Moscow' } },
  );
  today = options.data!.todoCreateOptions.dateOptions[0].value;
});
afterAll(() => server.close());

async function refusedWithState(query: string, input: Record<string, unknown>) {
  const before = server.digest();
  const result = await server.graphql(query, { input }, { cookie: anna });
  expect(server.digest()).toBe(before);
  expect(result.errors).toHaveLength(1);
  return result.errors![0];
}

describe('refusals that carry field messages in state', () => {
  test.each([
    ['an empty title', { title: '' }, { title: ['Заполни это поле'] }],
    ['a title of blanks', { title: '   ' }, { title: ['Заполни это поле'] }],
    ['a title of 141 letters', { title: long(141) }, { title: ['Не больше 140 символов'] }],
    ['details of 1001 letters', { details: long(1001) }, { details: ['Не больше 1000 символов'] }],
    [
      'both at once',
      { title: '', details: long(1001) },
      { title: ['Заполни это поле'], details: ['Не больше 1000 символов'] },
    ],
  ])('createTodo with %s', async (_, fields, state) => {
    const error = await refusedWithState(CREATE_TODO, { ...validTodo(), ...fields });
    expect(error.message).toBe('Проверь введённые данные');
    expect(error.state).toEqual(state);
    expect(error.path).toEqual(['createTodo']);
  });

  test('the longest title and details pass', async () => {
    const result = await server.graphql(
      CREATE_TODO,
      { input: { ...validTodo(), title: long(140), details: long(1000) } },
      { cookie: anna },
    );
    expect(result.errors).toBeUndefined();
  });

  test('updateTodo checks the title it is sent', async () => {
    const error = await refusedWithState(UPDATE_TODO, { id: 'VG9kbzox', title: ' ' });
    expect(error.state).toEqual({ title: ['Заполни это поле'] });
  });

  test.each([
    ['an empty first name', { firstName: '' }, { firstName: ['Заполни это поле'] }],
    ['a blank last name', { lastName: '  ' }, { lastName: ['Заполни это поле'] }],
    [
      'both names empty',
      { firstName: '', lastName: '' },
      { firstName: ['Заполни это поле'], lastName: ['Заполни это поле'] },
    ],
    [
      'a first name of 51 letters',
      { firstName: long(51) },
      { firstName: ['Не больше 50 символов'] },
    ],
    ['a phone that is no number', { phone: 'позвони мне' }, { phone: ['Неверный номер телефона'] }],
    [
      'an empty name beside a bad phone',
      { firstName: '', phone: '12' },
      { firstName: ['Заполни это поле'], phone: ['Неверный номер телефона'] },
    ],
    ['an about of 1001 letters', { about: long(1001) }, { about: ['Не больше 1000 символов'] }],
  ])('updateUser with %s', async (_, fields, state) => {
    const error = await refusedWithState(UPDATE_USER, { id: 'VXNlcjox', ...fields });
    expect(error.state).toEqual(state);
  });

  test.each([
    ['empty', '', ['Заполни это поле']],
    ['of 1001 letters', long(1001), ['Не больше 1000 символов']],
  ])('a question title %s', async (_, title, messages) => {
    const error = await refusedWithState(CREATE_QUESTION, { title });
    expect(error.state).toEqual({ title: messages });
    const update = await refusedWithState(
      'mutation($input: UpdateQuestionInput!) { updateQuestion(input: $input) { question { id } } }',
      { id: 'UXVlc3Rpb246NA==', title },
    );
    expect(update.message).toBe('Недостаточно прав');
  });
});

describe('refusals with a plain error', () => {
  test.each([
    ['yesterday', () => addDays(today, -1)],
    ['a year and a day ahead', () => addDays(addDays(today, 366), 1)],
    ['a day that does not exist', () => '2031-02-30'],
    ['not a day at all', () => 'завтра'],
    ['a day with a time', () => `${today}T10:00`],
  ])('an event date %s', async (_, date) => {
    const error = await refusedWithState(CREATE_TODO, { ...validTodo(), date: date() });
    expect(error.state).toBeUndefined();
    expect(error.message).toMatch(/Дата события/);
  });

  test.each([
    ['daytime', { daytime: 'brunch' }],
    ['whoWith', { whoWith: 'кот' }],
    ['daytime', { daytime: null }],
  ])('an unknown %s option', async (field, fields) => {
    const error = await refusedWithState(CREATE_TODO, { ...validTodo(), ...fields });
    expect(error.state).toBeUndefined();
    expect(error.message).toBe(`Неизвестное значение поля ${field}`);
  });

  test.each([
    [
      'like type',
      'mutation($input: CreateTodoLikeInput!) { createTodoLike(input: $input) { todoLike { id } } }',
      { todoId: 'VG9kbzo0MA==', type: 'MAYBE' },
    ],
    [
      'empty comment',
      'mutation($input: CreateTodoCommentInput!) { createTodoComment(input: $input) { todoComment { id } } }',
      { todoId: 'VG9kbzox', text: '   ' },
    ],
    [
      'empty answer',
      'mutation($input: CreateQuestionAnswerInput!) { createQuestionAnswer(input: $input) { questionAnswer { id } } }',
      { questionId: 'UXVlc3Rpb246MQ==', text: '' },
    ],
    [
      'empty message',
      'mutation($input: CreateMessageInput!) { createMessage(input: $input) { createdMessage { id } } }',
      { id: Buffer.from('Message:empty-1').toString('base64'), chatId: 'Q2hhdDoy', text: '' },
    ],
    ['birthday in the future', UPDATE_USER, { id: 'VXNlcjox', birthday: '2999-01-01' }],
  ])('a %s', async (_, query, input) => {
    const error = await refusedWithState(query, input);
    expect(error.state).toBeUndefined();
    expect(error.message).toEqual(expect.any(String));
  });
});

describe('accepted inputs', () => {
  test('a new event carries labelled options, the author’s city and the author’s rights', async () => {
    const result = await server.graphql<{ createTodo: { createdTodo: Record<string, unknown> } }>(
      CREATE_TODO,
      {
        input: {
          ...validTodo(),
          title: '  Сходить в музей  ',
          date: addDays(today, 1),
          whoWith: 'company',
        },
      },
      { cookie: anna },
    );
    expect(result.data?.createTodo.createdTodo).toMatchObject({
      title: 'Сходить в музей',
      date: { value: addDays(today, 1), label: 'Завтра' },
      daytime: { value: 'evening', label: 'Вечер' },
      whoWith: { value: 'company', label: 'Компания' },
      isPast: false,
      canEdit: true,
      location: { cityTitle: 'Москва' },
    });
  });

  test('an edit that keeps a past date passes', async () => {
    // Todo:9 is past in the demo data; its author edits only the title.
    const todo = await server.graphql<{
      node: { author: { id: string }; date: { value: string }; isPast: boolean };
    }>('{ node(id: "VG9kbzo5") { ... on Todo { author { id } date { value } isPast } } }');
    expect(todo.data?.node.isPast).toBe(true);
    const authorId = Buffer.from(todo.data!.node.author.id, 'base64').toString().split(':')[1];
    const cookie = await server.signIn(authorId);
    const result = await server.graphql(
      UPDATE_TODO,
      { input: { id: 'VG9kbzo5', title: 'Новое название', date: todo.data!.node.date.value } },
      { cookie },
    );
    expect(result.data).toEqual({
      updateTodo: {
        updatedTodo: {
          id: 'VG9kbzo5',
          title: 'Новое название',
          details: expect.any(String),
          date: todo.data!.node.date,
        },
      },
    });
  });

  test('the city choice sends only id and cityId, and the answer carries the new place', async () => {
    const cookie = await server.signIn('6');
    const result = await server.graphql(
      UPDATE_USER,
      { input: { id: 'VXNlcjo2', cityId: 'Q2l0eTo5' } },
      { cookie },
    );
    expect(result.errors).toBeUndefined();
    expect(result.data).toMatchObject({
      updateUser: {
        user: { location: { cityId: 'Q2l0eTo5', cityTitle: 'Минск', countryTitle: 'Беларусь' } },
      },
    });
  });

  test('a profile save changes the name shown everywhere', async () => {
    const cookie = await server.signIn('8');
    const result = await server.graphql<{ updateUser: { user: { fullNameWithAge: string } } }>(
      UPDATE_USER,
      {
        input: {
          id: 'VXNlcjo4',
          firstName: 'Серёжа',
          lastName: 'Никитин',
          about: 'Люблю шахматы',
          phone: '+7 900 000-00-00',
          cityId: 'Q2l0eTox',
          birthday: '1990-05-17',
        },
      },
      { cookie },
    );
    expect(result.data?.updateUser.user.fullNameWithAge).toMatch(/^Серёжа Никитин, \d+$/);
  });
});
