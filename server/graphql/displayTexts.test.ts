import { startTestServer, type TestServer } from '../testing';

let server: TestServer;
beforeAll(async () => {
  server = await startTestServer();
});
afterAll(() => server.close());

const headers = (timeZone: string, is24Hour: boolean) => ({
  'Time-Zone': timeZone,
  'Is-24-Hour': String(is24Hour),
});

test('"today" follows the caller’s time zone', async () => {
  const OPTIONS = '{ todoCreateOptions { dateOptions { value label } } }';
  type Options = { todoCreateOptions: { dateOptions: { value: string; label: string }[] } };
  // Fourteen hours ahead of UTC and eleven behind are never on the same day.
  const east = await server.graphql<Options>(
    OPTIONS,
    {},
    { headers: headers('Pacific/Kiritimati', true) },
  );
  const west = await server.graphql<Options>(
    OPTIONS,
    {},
    { headers: headers('Pacific/Pago_Pago', true) },
  );
  const eastDays = east.data!.todoCreateOptions.dateOptions;
  const westDays = west.data!.todoCreateOptions.dateOptions;
  expect(eastDays[0].value).not.toBe(westDays[0].value);
  expect(eastDays[0].label).toBe('Сегодня');
  expect(eastDays[1].label).toBe('Завтра');
  expect(eastDays).toHaveLength(14);
  // West's today is already past in the east, so the east does not offer it.
  expect(eastDays.map((option) => option.value)).not.toContain(westDays[0].value);
});

test('the editor’s options carry Russian labels', async () => {
  const result = await server.graphql<{
    todoCreateOptions: { daytimeOptions: unknown[]; whoWithOptions: unknown[] };
  }>('{ todoCreateOptions { daytimeOptions { value label } whoWithOptions { value label } } }');
  expect(result.data!.todoCreateOptions.daytimeOptions).toContainEqual({
    value: 'evening',
    label: 'Вечер',
  });
  expect(result.data!.todoCreateOptions.whoWithOptions).toEqual([
    { value: 'anyone', label: 'Любой' },
    { value: 'male', label: 'Парень' },
    { value: 'female', label: 'Девушка' },
    { value: 'company', label: 'Компания' },
  ]);
});

test('comment times follow the caller’s clock; chat times are ISO 8601', async () => {
  const TODO = `{ node(id: "VG9kbzoy") { ... on Todo { comments { createdAt } } } }`;
  type Comments = { node: { comments: { createdAt: string }[] } };
  const h24 = await server.graphql<Comments>(TODO, {}, { headers: headers('Europe/Moscow', true) });
  const h12 = await server.graphql<Comments>(
    TODO,
    {},
    { headers: headers('Europe/Moscow', false) },
  );
  const with24 = h24.data!.node.comments.map((c) => c.createdAt);
  const with12 = h12.data!.node.comments.map((c) => c.createdAt);
  expect(with24.length).toBeGreaterThan(0);
  for (const [i, label] of with24.entries()) {
    if (/ в /.test(label)) {
      expect(label).toMatch(/ в \d{2}:\d{2}$/);
      expect(with12[i]).toMatch(/ в \d{1,2}:\d{2}\s?(AM|PM)$/);
    } else {
      expect(label).toMatch(/назад$|^только что$/);
    }
  }

  const cookie = await server.signIn('1');
  const messages = await server.graphql<{ messages: { edges: { node: { createdAt: string } }[] } }>(
    '{ messages(chatId: "Q2hhdDoy") { edges { node { createdAt } } } }',
    {},
    { cookie, headers: headers('Asia/Tokyo', false) },
  );
  for (const { node } of messages.data!.messages.edges) {
    expect(new Date(node.createdAt).toISOString()).toBe(node.createdAt);
  }
});

test('an unknown time zone falls back to Moscow time', async () => {
  const result = await server.graphql(
    '{ todoCreateOptions { dateOptions { value } } }',
    {},
    {
      headers: headers('Mars/Olympus_Mons', true),
    },
  );
  const moscow = await server.graphql(
    '{ todoCreateOptions { dateOptions { value } } }',
    {},
    {
      headers: headers('Europe/Moscow', true),
    },
  );
  expect(result.errors).toBeUndefined();
  expect(result.data).toEqual(moscow.data);
});
