import { startTestServer, type TestServer } from '../testing';

let server: TestServer;
beforeAll(async () => {
  server = await startTestServer();
});
afterAll(() => server.close());

const gid = (type: string, id: string) => Buffer.from(`${type}:${id}`).toString('base64');
const FLAGS = 'id canEdit canComplain canBlacklist canRemoveBlacklist';

async function ask(cookie: string, query: string, variables: Record<string, unknown> = {}) {
  return server.graphql<Record<string, any>>(query, variables, { cookie });
}

describe('a profile as other people see it', () => {
  test.each([
    ['oneself', '3', '3', { canEdit: true, canComplain: false, canBlacklist: false }],
    ['somebody else', '3', '4', { canEdit: false, canComplain: true, canBlacklist: true }],
  ])('the flags on %s', async (_, viewer, shown, flags) => {
    const cookie = await server.signIn(viewer);
    const result = await ask(
      cookie,
      `query($id: ID!) { node(id: $id) { ... on User { ${FLAGS} } } }`,
      {
        id: gid('User', shown),
      },
    );
    expect(result.data?.node).toMatchObject({ ...flags, canRemoveBlacklist: false });
  });

  test('signed out, nobody may be edited, complained about or blocked', async () => {
    const result = await server.graphql<Record<string, any>>(
      `query($id: ID!) { node(id: $id) { ... on User { ${FLAGS} } } }`,
      { id: gid('User', '4') },
    );
    expect(result.data?.node).toMatchObject({
      canEdit: false,
      canComplain: false,
      canBlacklist: false,
      canRemoveBlacklist: false,
    });
  });
});

describe('blocking', () => {
  const BLOCK = `mutation($input: CreateUserBlacklistInput!) { createUserBlacklist(input: $input) { user { ${FLAGS} } } }`;
  const UNBLOCK = `mutation($input: RemoveUserBlacklistInput!) { removeUserBlacklist(input: $input) { user { ${FLAGS} } } }`;

  test('block and unblock answer the user with flags that offer the other choice', async () => {
    const cookie = await server.signIn('5');
    const input = { userId: gid('User', '6') };

    const blocked = await ask(cookie, BLOCK, { input });
    expect(blocked.errors).toBeUndefined();
    expect(blocked.data?.createUserBlacklist.user).toMatchObject({
      id: input.userId,
      canBlacklist: false,
      canRemoveBlacklist: true,
    });
    // The block is not a side remark of that answer: a fresh read says the same.
    const read = await ask(
      cookie,
      `query($id: ID!) { node(id: $id) { ... on User { ${FLAGS} } } }`,
      {
        id: input.userId,
      },
    );
    expect(read.data?.node).toMatchObject({ canBlacklist: false, canRemoveBlacklist: true });

    const unblocked = await ask(cookie, UNBLOCK, { input });
    expect(unblocked.data?.removeUserBlacklist.user).toMatchObject({
      canBlacklist: true,
      canRemoveBlacklist: false,
    });
  });

  test('a block is the blocker’s alone: the blocked user’s own view is unchanged', async () => {
    const cookie = await server.signIn('7');
    await ask(cookie, BLOCK, { input: { userId: gid('User', '8') } });
    const other = await server.signIn('8');
    const result = await ask(
      other,
      `query($id: ID!) { node(id: $id) { ... on User { ${FLAGS} } } }`,
      {
        id: gid('User', '7'),
      },
    );
    expect(result.data?.node).toMatchObject({ canBlacklist: true, canRemoveBlacklist: false });
  });
});

describe('complaints about a user', () => {
  const COMPLAIN = `mutation($input: CreateUserComplaintInput!) {
    createUserComplaint(input: $input) { userComplaint { id user { id } todo { id } todoComment { id } } } }`;

  test('are stored about that user alone', async () => {
    const cookie = await server.signIn('9');
    const before = server.digest();
    const result = await ask(cookie, COMPLAIN, { input: { globalId: gid('User', '10') } });
    expect(result.errors).toBeUndefined();
    expect(result.data?.createUserComplaint.userComplaint).toMatchObject({
      user: { id: gid('User', '10') },
      todo: null,
      todoComment: null,
    });
    expect(server.digest()).not.toBe(before);
  });

  test.each([
    ['about oneself', '9'],
    ['about nobody', '99999'],
  ])('are refused %s, and nothing is stored', async (_, about) => {
    const cookie = await server.signIn('9');
    const before = server.digest();
    const result = await ask(cookie, COMPLAIN, { input: { globalId: gid('User', about) } });
    expect(result.errors?.length).toBeGreaterThan(0);
    expect(server.digest()).toBe(before);
  });
});
