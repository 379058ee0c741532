import { startTestServer } from '/work/main/server/testing';
(async () => {
  const s = await startTestServer();
  const cookie = await s.signIn('1');
  const r = await s.graphql(
    '{ me { id firstName } todosGo { edges { node { id title chat { id messagesNotSeenTotal } } } } todoCreateOptions { whoWithOptions { value label } daytimeOptions { value label } } }',
    {},
    { cookie },
  );
  console.log(JSON.stringify(r).slice(0, 1500));
  await s.close();
})().catch((e) => {
  console.error(e);
  process.exit(1);
});
