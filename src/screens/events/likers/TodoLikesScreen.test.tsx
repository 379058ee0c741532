import { act, cleanup, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { startTestServer, type TestServer } from '../../../../server/testing';
import { crashReporter } from '../../../platform/crashReporter/fake';
import { expectConsoleMessage } from '../../../testing/consoleGuard';
import { toGlobalId } from '../../../utils/globalId';
import { renderScreen } from '../../../testing/renderScreen';
import { signIn, type Traffic } from '../../../testing/testClient';
import { TodoLikesScreen } from './TodoLikesScreen';
import { TodoMembersScreen } from './TodoMembersScreen';

type Person = { id: string; fullNameWithAge: string };
type Event = {
  date: { label: string };
  likes: { id: string; type: { value: string; label: string }; author: Person }[];
  members: { id: string; user: Person }[];
};

// Demo data: Юлия (user 13) wrote event 4, liked on its day and on another day;
// event 28 is hers too and has no likes; event 12 is somebody else's without likes.
const BIKES = toGlobalId('4', 'Todo');
const LECTURE = toGlobalId('28', 'Todo');
const SKATING = toGlobalId('12', 'Todo');

let server: TestServer;
beforeEach(async () => {
  server = await startTestServer();
});
afterEach(async () => {
  cleanup();
  await server.close();
});

async function eventAsSeenBy(userLocalId: string, id: string): Promise<Event> {
  const cookie = await server.signIn(userLocalId);
  const { data } = await server.graphql<{ node: Event }>(
    `query ($id: ID!) { node(id: $id) { ... on Todo {
      date { label }
      likes { id type { value label } author { id fullNameWithAge } }
      members { id user { id fullNameWithAge } } } } }`,
    { id },
    { cookie },
  );
  return data!.node;
}

/** The texts on screen, top to bottom. */
function shownTexts(): string[] {
  return screen
    .queryAllByText(/./)
    .map((node) => node.props.children)
    .filter((text): text is string => typeof text === 'string');
}

const checkboxOf = (name: string) => screen.getByRole('checkbox', { name });
const isChecked = (name: string) => checkboxOf(name).props.accessibilityState.checked;

describe('TodoLikesScreen', () => {
  test('groups the likers by day, the event day first and titled with its date', async () => {
    const event = await eventAsSeenBy('13', BIKES);
    const { client } = await signIn(server, '13');
    renderScreen(TodoLikesScreen, { name: 'TodoLikes', params: { id: BIKES }, client });

    const onDay = event.likes.filter((like) => like.type.value === 'CURRENT_DATE');
    const otherDay = event.likes.filter((like) => like.type.value === 'NEXT_DATE');
    expect(onDay.length).toBeGreaterThan(0);
    expect(otherDay.length).toBeGreaterThan(0);

    const dateTitle = await screen.findByText(event.date.label);
    const otherTitle = screen.getByText(otherDay[0].type.label);
    const order = shownTexts();
    expect(order.indexOf(dateTitle.props.children)).toBeLessThan(
      order.indexOf(otherTitle.props.children),
    );
    // Every liker of the day comes before the other section's title.
    for (const like of onDay) {
      expect(order.indexOf(like.author.fullNameWithAge)).toBeLessThan(
        order.indexOf(otherTitle.props.children),
      );
    }
  });

  test("the author's check boxes follow the event's members, and ticking accepts after the refetch", async () => {
    const event = await eventAsSeenBy('13', BIKES);
    const { client } = await signIn(server, '13');
    renderScreen(TodoLikesScreen, { name: 'TodoLikes', params: { id: BIKES }, client });
    await screen.findByText(event.date.label);

    const memberIds = new Set(event.members.map((member) => member.user.id));
    for (const like of event.likes) {
      expect(isChecked(like.author.fullNameWithAge)).toBe(memberIds.has(like.author.id));
    }

    const newcomer = event.likes.find((like) => !memberIds.has(like.author.id))!;
    fireEvent.press(checkboxOf(newcomer.author.fullNameWithAge));
    await waitFor(() => expect(isChecked(newcomer.author.fullNameWithAge)).toBe(true));
    const after = await act(() => eventAsSeenBy('13', BIKES));
    expect(after.members.map((member) => member.user.id)).toContain(newcomer.author.id);

    fireEvent.press(checkboxOf(newcomer.author.fullNameWithAge));
    await waitFor(() => expect(isChecked(newcomer.author.fullNameWithAge)).toBe(false));
    expect(crashReporter.exceptions).toEqual([]);
  });

  test('a second tap before the members come back repeats nothing', async () => {
    const event = await eventAsSeenBy('13', BIKES);
    const traffic: Traffic = { sent: [] };
    const { client } = await signIn(server, '13', { traffic });
    renderScreen(TodoLikesScreen, { name: 'TodoLikes', params: { id: BIKES }, client });
    await screen.findByText(event.date.label);
    const memberIds = new Set(event.members.map((member) => member.user.id));
    const newcomer = event.likes.find((like) => !memberIds.has(like.author.id))!;

    fireEvent.press(checkboxOf(newcomer.author.fullNameWithAge));
    fireEvent.press(checkboxOf(newcomer.author.fullNameWithAge));
    await waitFor(() => expect(isChecked(newcomer.author.fullNameWithAge)).toBe(true));
    expect(traffic.sent.filter((name) => name === 'createTodoMember')).toHaveLength(1);
    expect(crashReporter.exceptions).toEqual([]);

    // Once the box has followed the members, the next tap takes the membership back.
    fireEvent.press(checkboxOf(newcomer.author.fullNameWithAge));
    await waitFor(() => expect(isChecked(newcomer.author.fullNameWithAge)).toBe(false));
  });

  test('a refused acceptance leaves the box as it was and goes to the crash reporter', async () => {
    const event = await eventAsSeenBy('13', BIKES);
    const { client } = await signIn(server, '13');
    renderScreen(TodoLikesScreen, { name: 'TodoLikes', params: { id: BIKES }, client });
    await screen.findByText(event.date.label);
    const memberIds = new Set(event.members.map((member) => member.user.id));
    const newcomer = event.likes.find((like) => !memberIds.has(like.author.id))!;

    // Somebody else's session cannot accept members of this event.
    await act(async () => {
      await server.graphql(
        'mutation ($input: RemoveTodoLikeInput!) { removeTodoLike(input: $input) { todoLike { id } } }',
        { input: { id: newcomer.id } },
        { cookie: await server.signIn(fromLocal(newcomer.author.id)) },
      );
    });
    fireEvent.press(checkboxOf(newcomer.author.fullNameWithAge));
    await waitFor(() => expect(crashReporter.exceptions.length).toBeGreaterThan(0));
    expect(isChecked(newcomer.author.fullNameWithAge)).toBe(false);
  });

  test('somebody who is not the author sees the same people without check boxes', async () => {
    const event = await eventAsSeenBy('1', BIKES);
    const { client } = await signIn(server, '1');
    renderScreen(TodoLikesScreen, { name: 'TodoLikes', params: { id: BIKES }, client });
    for (const like of event.likes) {
      expect(await screen.findByText(like.author.fullNameWithAge)).toBeTruthy();
    }
    expect(screen.queryAllByRole('checkbox')).toEqual([]);
  });

  test.each([
    ['the author', '13', LECTURE, 'Здесь будет список желающих составить тебе компанию'],
    ['a visitor', '1', SKATING, 'Здесь будет список желающих составить компанию'],
  ])('without likes %s reads the empty text', async (_who, user, id, text) => {
    const { client } = await signIn(server, user);
    renderScreen(TodoLikesScreen, { name: 'TodoLikes', params: { id }, client });
    expect(await screen.findByText(text)).toBeTruthy();
  });

  test('tapping a person opens their profile', async () => {
    const event = await eventAsSeenBy('1', BIKES);
    const { client } = await signIn(server, '1');
    renderScreen(TodoLikesScreen, { name: 'TodoLikes', params: { id: BIKES }, client });
    fireEvent.press(await screen.findByText(event.likes[0].author.fullNameWithAge));
    const shown = await screen.findByTestId('route-User');
    expect(JSON.parse(shown.props.children)).toEqual({ id: event.likes[0].author.id });
  });
});

describe('TodoMembersScreen', () => {
  test('lists the members in the server order', async () => {
    const event = await eventAsSeenBy('1', BIKES);
    const { client } = await signIn(server, '1');
    renderScreen(TodoMembersScreen, { name: 'TodoMembers', params: { id: BIKES }, client });
    const names = event.members.map((member) => member.user.fullNameWithAge);
    for (const name of names) expect(await screen.findByText(name)).toBeTruthy();
    expect(shownTexts().filter((text) => names.includes(text))).toEqual(names);
    expect(screen.queryAllByRole('checkbox')).toEqual([]);
  });

  test('an event without members shows no rows and no text', async () => {
    const { client } = await signIn(server, '1');
    const view = renderScreen(TodoMembersScreen, {
      name: 'TodoMembers',
      params: {
        id: SKATING,
      },
      client: client,
    });
    await waitFor(() => expect(screen.queryByLabelText('Загрузка')).toBeNull());
    expect(within(view.UNSAFE_root).queryAllByText(/./)).toEqual([]);
  });
});

// What a broken server may send for the event: entries without a person, people
// without a name or picture, a like without its type.
describe('lists from an answer with parts missing', () => {
  const NAMED = { id: toGlobalId('9', 'User'), fullNameWithAge: 'Дарья Васильева, 40' };
  const NAMELESS = { id: toGlobalId('2', 'User') };
  const UNTYPED = { id: toGlobalId('10', 'User'), fullNameWithAge: 'Андрей Захаров, 31' };
  const answer = {
    data: {
      node: {
        __typename: 'Todo',
        id: BIKES,
        canCreateMember: true,
        date: { value: '2026-12-26', label: 'сбт 26 дек.' },
        likes: [
          { id: 'l1', type: { value: 'CURRENT_DATE', label: 'В этот день' }, author: NAMED },
          { id: 'l2', type: { value: 'NEXT_DATE', label: 'В другой день' }, author: NAMELESS },
          null,
          { id: 'l4', type: { value: 'NEXT_DATE', label: 'В другой день' }, author: null },
          { id: 'l5', author: UNTYPED },
        ],
        members: [
          null,
          { id: 'm1', user: NAMED },
          { id: 'm2', user: null },
          { id: 'm3', user: NAMELESS },
        ],
      },
    },
  };

  async function answerBroken() {
    const response = await fetch(`${server.url}/dev/faults`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ operation: 'node', body: answer, count: 100 }),
    });
    expect(response.ok).toBe(true);
    // Apollo names each field the answer lacks as it writes it.
    expectConsoleMessage('error', /^Missing field '\w+' while writing result/);
    expectConsoleMessage(
      'warn',
      /^The network result for query node was written to the cache, but reading it back returned a partial result/,
    );
  }

  test('the likers are drawn with what they have, the members ticked', async () => {
    const { client } = await signIn(server, '13');
    await answerBroken();
    renderScreen(TodoLikesScreen, { name: 'TodoLikes', params: { id: BIKES }, client });

    expect(await screen.findByText('сбт 26 дек.')).toBeTruthy();
    expect(screen.getByText('В другой день')).toBeTruthy();
    expect(isChecked(NAMED.fullNameWithAge)).toBe(true);
    expect(isChecked(UNTYPED.fullNameWithAge)).toBe(false);
    // One box per liker with a person: the nameless one's is ticked too, as a member.
    const boxes = screen.getAllByRole('checkbox');
    expect(boxes.map((box) => box.props.accessibilityState.checked)).toEqual([false, true, true]);
  });

  test('the members are drawn with what they have', async () => {
    const { client } = await signIn(server, '1');
    await answerBroken();
    const view = renderScreen(TodoMembersScreen, {
      name: 'TodoMembers',
      params: { id: BIKES },
      client,
    });

    expect(await screen.findByText(NAMED.fullNameWithAge)).toBeTruthy();
    const rows = within(view.UNSAFE_root).getAllByRole('button');
    expect(rows).toHaveLength(2);
    fireEvent.press(rows[1]);
    const shown = await screen.findByTestId('route-User');
    expect(JSON.parse(shown.props.children)).toEqual({ id: NAMELESS.id });
  });
});

function fromLocal(globalUserId: string): string {
  return Buffer.from(globalUserId, 'base64').toString().split(':')[1];
}
